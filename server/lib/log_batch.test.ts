/*
 * Checks the order and timing with which batched log lines reach their destination. Two tests use
 * in-memory destinations that record each write, and wait for the event loop to move on before
 * looking. The last runs a real child process, because exit handling can only be observed in a
 * process that ends, and reads its log file from a temporary directory afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { LogBatch } from './log_batch';

const dir = mkdtempSync(join(tmpdir(), 'corvanta-batch-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Immediates run in the order they were queued, so this one, queued after the batch's own,
 * resolves once the batch has drained.
 */
const turn = () => new Promise((done) => setImmediate(done));

describe('log lines batched per turn of the event loop', () => {
  it('hands the lines of one turn over as one write, in order, once the turn is done', async () => {
    const writes: string[] = [];
    const batch = new LogBatch({ write: (text) => writes.push(text) });
    batch.write('a\n');
    batch.write('b\n');
    batch.write('c\n');
    expect(writes).toEqual([]);
    await turn();
    expect(writes).toEqual(['a\nb\nc\n']);
    batch.write('d\n');
    await turn();
    expect(writes).toEqual(['a\nb\nc\n', 'd\n']);
    await batch.close();
  });

  it('flushes what is waiting at once and calls back when the destination has written it', async () => {
    const writes: string[] = [];
    let flushed = 0;
    const batch = new LogBatch({
      write: (text) => writes.push(text),
      // Calls back a turn late, so a close that did not wait for the flush would leave the count
      // at 0 below.
      flush: (done) => setImmediate(() => (flushed++, done())),
    });
    batch.write('a\n');
    const closed = batch.close();
    // Checked before any await: close must drain synchronously.
    expect(writes).toEqual(['a\n']);
    await closed;
    expect(flushed).toBe(1);
    // The immediate queued by the write is not cancelled by close; it must find the batch empty
    // and write nothing more.
    await turn();
    expect(writes).toEqual(['a\n']);
  });

  it('writes every line before the process exits, even one written just before the exit', () => {
    const file = join(dir, 'exit.log');
    // A process of its own, which really exits; run from the repository so that it finds pino.
    const script = `import pino from 'pino';
import { LogBatch } from './server/lib/log_batch.ts';
const out = pino.destination({ dest: ${JSON.stringify(file)}, sync: false, minLength: 1 });
const batch = new LogBatch(out);
// Lines still in the batch when the process exits: the turn that would write them never comes.
out.once('ready', () => setImmediate(() => {
  batch.write('first\\n');
  for (let i = 0; i < 1000; i++) batch.write('line ' + i + '\\n');
  batch.write('last\\n');
  process.exit(0);
}));
`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: resolve(import.meta.dirname, '../..'),
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    const lines = readFileSync(file, 'utf8').trim().split('\n');
    // 'first', the 1000 numbered lines and 'last' make 1002.
    expect(lines).toHaveLength(1002);
    expect(lines[0]).toBe('first');
    expect(lines.at(-1)).toBe('last');
  });
});
