import type { WorkerAnswer } from './background_worker';
import { platform } from './platform';

/** Work that can run in a Web Worker, with the same function for running it inline. */
export interface BackgroundTask<I, O> {
  /** Creates the worker, e.g. `() => new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module' })`. */
  worker?: () => Worker;
  run: (input: I) => O | Promise<O>;
}

/**
 * Runs the task off the main thread when a Worker exists, else inline after yielding once, so
 * the caller never blocks synchronously.
 */
export async function runInBackground<I, O>(
  task: BackgroundTask<I, O> | ((input: I) => O | Promise<O>),
  input: I,
): Promise<O> {
  const t: BackgroundTask<I, O> = typeof task === 'function' ? { run: task } : task;
  if (t.worker && platform.worker.supported()) {
    const worker = t.worker();
    try {
      return await new Promise<O>((resolve, reject) => {
        worker.onmessage = (e: MessageEvent<WorkerAnswer<O>>) => {
          if (e.data.ok) resolve(e.data.value);
          else reject(new Error(e.data.error));
        };
        worker.onerror = (e) => {
          e.preventDefault();
          reject(new Error(e.message || 'worker failed'));
        };
        worker.postMessage(input);
      });
    } finally {
      worker.terminate();
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return t.run(input);
}
