import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { testServer } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'corvanta-log-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('writes every request line to the log file by the time the server has closed, secrets masked each time', async () => {
  const file = join(dir, 'logs', 'requests.log');
  const { app } = await testServer({ logger: true, logFile: file });
  const secret = 'secret-token-1234567890';
  const urls = [
    '/api/notices?page=1&per_page=1',
    '/api/notices?page=1&per_page=1',
    `/exam/flag?access_token=${secret}`,
    // Asked again: an address that had something masked is masked anew, never remembered as clean.
    `/exam/flag?access_token=${secret}`,
    '/api/favourite-universities?phone=01912345678',
  ];
  for (const url of urls) await app.inject({ url });
  await app.close();

  const text = readFileSync(file, 'utf8');
  expect(text).not.toContain(secret);
  expect(text).not.toContain('1912345678');
  const lines = text
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l) as { reqId?: string; msg: string; req?: { url: string } });
  const incoming = lines.filter((l) => l.msg === 'incoming request');
  expect(incoming.map((l) => l.req?.url)).toEqual([
    urls[0],
    urls[1],
    '/exam/flag?access_token=***',
    '/exam/flag?access_token=***',
    '/api/favourite-universities?phone=01*******78',
  ]);
  const completed = new Set(lines.filter((l) => l.msg === 'request completed').map((l) => l.reqId));
  expect(incoming.every((l) => completed.has(l.reqId))).toBe(true);
});
