// Worker side of runInBackground; imports nothing so that worker chunks stay small.
export type WorkerAnswer<O> = { ok: true; value: O } | { ok: false; error: string };

/** Inside a worker module: answers each posted input with the function's result. */
export function exposeToBackground<I, O>(run: (input: I) => O | Promise<O>): void {
  const scope = self as unknown as {
    onmessage: ((e: MessageEvent<I>) => void) | null;
    postMessage(message: WorkerAnswer<O>): void;
  };
  scope.onmessage = (e) => {
    Promise.resolve()
      .then(() => run(e.data))
      .then(
        (value) => scope.postMessage({ ok: true, value }),
        (error: unknown) =>
          scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
      );
  };
}
