/*
 * Runs servers with logging on, reached over a real local port, and checks what they write about
 * completed, failed and aborted requests. The first test logs to a file and reads it only after
 * the app has closed, when the lines must all be there. The second collects lines in an array and
 * holds a handler open so that the caller can leave in the middle.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { testServer } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'corvanta-log-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Line {
  level: number;
  time: number;
  reqId?: string;
  msg: string;
  req?: { method: string; url: string };
  res?: { statusCode: number };
  responseTime?: number;
}

/**
 * Each line is a JSON object of its own. Trimming drops the final newline, which would otherwise
 * leave an empty string that `JSON.parse` rejects.
 */
const readLines = (file: string) =>
  readFileSync(file, 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l) as Line);

it('writes one line for every request to the log file by the time the server has closed, secrets masked each time', async () => {
  // Only `dir` exists so far; the `logs` folder is left for the server to create.
  const file = join(dir, 'logs', 'requests.log');
  const { app } = await testServer({ logger: true, logFile: file });
  // Fastify takes no new routes once it is listening, so this one is added first.
  app.get('/boom', async () => {
    throw new Error('the database is gone');
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const secret = 'secret-token-1234567890';
  const urls = [
    '/api/notices?page=1&per_page=1',
    '/api/notices?page=1&per_page=1',
    `/exam/flag?access_token=${secret}`,
    // Asked again: an address that had something masked is masked anew, never remembered as clean.
    `/exam/flag?access_token=${secret}`,
    '/api/favourite-universities?phone=01912345678',
    '/api/no-such-thing',
    '/boom',
  ];
  const statuses = [];
  for (const url of urls) {
    const res = await fetch(`${address}${url}`);
    // Each answer is read to its end before the next request, which keeps the log in the order of
    // `urls`.
    await res.arrayBuffer();
    statuses.push(res.status);
  }
  await app.close();

  const text = readFileSync(file, 'utf8');
  expect(text).not.toContain(secret);
  // Without its leading 0 the number would also be found behind a country code.
  expect(text).not.toContain('1912345678');
  const lines = readLines(file).filter((l) => l.req);
  expect(lines.map((l) => l.req?.url)).toEqual([
    urls[0],
    urls[1],
    '/exam/flag?access_token=***',
    '/exam/flag?access_token=***',
    '/api/favourite-universities?phone=01*******78',
    '/api/no-such-thing',
    '/boom',
  ]);
  expect(lines.map((l) => l.res?.statusCode)).toEqual(statuses);
  expect(statuses.slice(-2)).toEqual([404, 500]);
  for (const l of lines) {
    // This holds for /boom too: its completion is logged at level 30, and the error gets a
    // separate line at level 50.
    expect(l).toMatchObject({ level: 30, msg: 'request completed', req: { method: 'GET' } });
    expect(l.responseTime).toBeGreaterThanOrEqual(0);
    expect(Math.abs(l.time - Date.now())).toBeLessThan(60_000);
  }
  expect(new Set(lines.map((l) => l.reqId)).size).toBe(urls.length);
  // The failure's own line names the request that failed.
  const failed = readLines(file).find((l) => l.msg === 'request failed');
  // /boom was asked last, so the last request line carries its id.
  expect(failed).toMatchObject({ level: 50, reqId: lines.at(-1)?.reqId });
});

it('logs a request whose caller went away before the answer', async () => {
  const log: string[] = [];
  const logStream = { write: (l: string) => void log.push(l) } as unknown as NodeJS.WritableStream;
  const { app } = await testServer({ logger: true, logStream });
  let answer = () => {};
  let started = () => {};
  // `started` reports that the handler is running, and `answer` lets it finish.
  const inHandler = new Promise<void>((ok) => (started = ok));
  app.get('/slow', async () => {
    started();
    await new Promise<void>((ok) => (answer = ok));
    return { ok: true };
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const req = request(`${address}/slow?token=abc`);
  // Destroying the request emits an error, which Node would throw if nobody listened.
  req.on('error', () => {});
  req.end();
  // Leaving earlier could cut the connection before the server had seen the request.
  await inHandler;
  req.destroy();
  // The server notices the closed connection a little later, hence the polling.
  await expect.poll(() => log.some((l) => l.includes('request aborted'))).toBe(true);
  answer();
  await app.close();
  const aborted = log.map((l) => JSON.parse(l) as Line).find((l) => l.msg === 'request aborted');
  expect(aborted?.req).toEqual({ method: 'GET', url: '/slow?token=***' });
});
