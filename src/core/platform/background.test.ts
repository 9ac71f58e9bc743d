/*
 * Covers both paths of runInBackground: inline after a zero-delay timer, and through a worker that
 * is ended once it has answered. A fake worker stands in for the real one, so no thread is
 * started.
 */
import { describe, expect, it } from 'vitest';
import { runInBackground } from './background';
import { setPlatform } from './platform';

const double = (xs: number[]) => xs.map((x) => x * 2);

describe('runInBackground', () => {
  it('runs inline where there is no Worker, without blocking the caller', async () => {
    let ran = false;
    const p = runInBackground((n: number) => {
      ran = true;
      return n + 1;
    }, 1);
    expect(ran).toBe(false);
    await expect(p).resolves.toBe(2);
    // The factory throws if it is called, so the result [2, 4] shows that the support check comes
    // first and `run` did the work. This needs worker support to be off, which the next test
    // switches on.
    const worker = (): Worker => {
      throw new Error('no worker here');
    };
    await expect(runInBackground({ worker, run: double }, [1, 2])).resolves.toEqual([2, 4]);
  });

  it('posts the input to the worker and ends it after its answer or failure', async () => {
    setPlatform({ worker: { supported: () => true } });
    const terminated: string[] = [];
    const fakeWorker = (answer: (input: unknown) => unknown) => () => {
      const w = {
        onmessage: null as ((e: { data: unknown }) => void) | null,
        onerror: null,
        postMessage(input: unknown) {
          // Answers from a later timer, as a real worker does, through the handler that
          // runInBackground set before it posted.
          setTimeout(() => w.onmessage?.({ data: answer(input) }), 0);
        },
        terminate: () => terminated.push('done'),
      };
      return w as unknown as Worker;
    };
    await expect(
      runInBackground({ worker: fakeWorker((i) => ({ ok: true, value: double(i as number[]) })), run: double }, [3]),
    ).resolves.toEqual([6]);
    // A failure inside the task comes back as an ordinary message with ok false, not through
    // onerror, and its text becomes the error's message.
    await expect(
      runInBackground({ worker: fakeWorker(() => ({ ok: false, error: 'bad shape' })), run: double }, [3]),
    ).rejects.toThrow('bad shape');
    expect(terminated).toEqual(['done', 'done']);
  });
});
