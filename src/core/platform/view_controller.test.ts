/*
 * Checks how `ViewController.load` moves a page state and a list through loading, success and
 * error, using a small controller whose `run` opens up the protected method. A MobX reaction
 * writes the state and the list as one text into `seen`, so that tests can compare the exact
 * frames. Deferred promises let a test settle its requests in an order of its choice. The hooks
 * build a new controller before each test and afterwards require that nothing reached
 * `console.warn`.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../page_state';
import type { LoadSteps } from './load_into';
import { ViewController } from './view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';

/** A request the test answers or fails by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are set before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class ListController extends ViewController {
  pageState = PageState.initial;
  otherState = PageState.initial;
  items: string[] = [];

  constructor() {
    super();
    // `items` is observed by reference: a new array makes a frame, a push into the old one would
    // not.
    makeObservable(this, { pageState: observable, otherState: observable, items: observableRef });
  }

  run<T>(request: () => Promise<T>, steps: LoadSteps<T> & { state?: 'pageState' | 'otherState' | null } = {}) {
    return this.load(request, steps);
  }
}

let c: ListController;
let seen: string[];
let stopWatching: () => void;
let warnings: unknown[][];

beforeEach(() => {
  c = new ListController();
  seen = [];
  // Every frame a screen could draw: the state and the list together.
  stopWatching = reaction(
    () => `${PageState[c.pageState]}:${c.items.join(',')}`,
    (frame) => seen.push(frame),
  );
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => warnings.push(args));
});
afterEach(() => {
  stopWatching();
  // Taking the spy away leaves the `warnings` array as it is, so the check below still sees what
  // the test collected.
  vi.restoreAllMocks();
  // State changed outside an action makes MobX warn; the helper must not.
  expect(warnings).toEqual([]);
});

describe('ViewController.load', () => {
  it('shows loading at once, then the answer together with success, then runs what follows', async () => {
    const answer = deferred<string[]>();
    // The expectation runs at the moment `then` is called. If it threw, the load would count as
    // failed and `done` would give false.
    const then = vi.fn(() => expect(c.pageState).toBe(PageState.success));
    const done = c.run(() => answer.promise, { show: (list) => (c.items = list), then });
    // Nothing has been awaited yet, so the call itself must have set loading.
    expect(c.pageState).toBe(PageState.loading);
    answer.resolve(['a', 'b']);
    expect(await done).toBe(true);
    // List and state must change in one action: changed one after the other, they would add a
    // frame such as 'loading:a,b'. The starting 'initial:' is absent because a reaction reports
    // changes only.
    expect(seen).toEqual(['loading:', 'success:a,b']);
    expect(then).toHaveBeenCalledWith(['a', 'b']);
  });

  it('on a failure keeps what is shown, sets error and logs the error, then its stack', async () => {
    const errors = expectLoggedErrors('offline');
    runInAction(() => (c.items = ['kept']));
    // Filling the list made a frame of its own, so the record starts again here. The reaction
    // reads the variable `seen` at each push and therefore writes to the new array.
    seen = [];
    const failure = new Error('offline');
    expect(await c.run(() => Promise.reject(failure), { show: (list: string[]) => (c.items = list) })).toBe(false);
    expect(seen).toEqual(['loading:kept', 'error:kept']);
    expect(errors).toEqual([`[error] ${String(failure)}`, `[error] ${failure.stack}`]);
  });

  it('refreshes in place without a loading frame when asked', async () => {
    await c.run(() => Promise.resolve(['a']), { show: (list) => (c.items = list) });
    seen = [];
    await c.run(() => Promise.resolve(['a', 'b']), { showLoading: false, show: (list) => (c.items = list) });
    expect(seen).toEqual(['success:a,b']);
  });

  it('hands a failure to the given handler instead of the log, after the error state is set', async () => {
    const onError = vi.fn(() => expect(c.pageState).toBe(PageState.error));
    const failure = new TypeError('bad answer');
    await c.run(() => Promise.reject(failure), { onError });
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('counts a failure in the steps after success as a failed load', async () => {
    const errors = expectLoggedErrors('follow-up failed');
    const ok = await c.run(() => Promise.resolve(['a']), {
      show: (list) => (c.items = list),
      then: async () => {
        // The await makes the failure arrive after `then` has handed back its promise, so the load
        // has to wait for that promise to notice it.
        await Promise.resolve();
        throw new Error('follow-up failed');
      },
    });
    expect(ok).toBe(false);
    // The answer was already on show when the follow-up failed, so the list stays and only the
    // state turns to error.
    expect(seen).toEqual(['loading:', 'success:a', 'error:a']);
    expect(errors[0]).toBe('[error] Error: follow-up failed');
  });

  it('drops a stale answer and leaves the newer load its state, but still logs a stale failure', async () => {
    const errors = expectLoggedErrors('late failure');
    let latest = 0;
    const load = (request: () => Promise<string[]>) => {
      // A load is current while no later one has taken a number. The first holds 1 and the second
      // 2, so the first answer finds 1 against 2 and must not replace 'new'.
      const ticket = ++latest;
      return c.run(request, { isCurrent: () => ticket === latest, show: (list) => (c.items = list) });
    };
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const firstDone = load(() => first.promise);
    const secondDone = load(() => second.promise);
    second.resolve(['new']);
    expect(await secondDone).toBe(true);
    first.resolve(['old']);
    expect(await firstDone).toBe(false);
    expect(c.items).toEqual(['new']);
    expect(c.pageState).toBe(PageState.success);

    const third = deferred<string[]>();
    const thirdDone = load(() => third.promise);
    const fourthDone = load(() => Promise.resolve(['newest']));
    await fourthDone;
    // The third load fails with ticket 3 while `latest` is 4: the success of the fourth stays, yet
    // the failure must appear in the log.
    third.reject(new Error('late failure'));
    expect(await thirdDone).toBe(false);
    expect(c.pageState).toBe(PageState.success);
    expect(c.items).toEqual(['newest']);
    expect(errors[0]).toBe('[error] Error: late failure');
  });

  it.each([
    ['otherState' as const, PageState.initial, PageState.error],
    [null, PageState.initial, PageState.initial],
  ])('with state %s moves only that field', async (state, pageStateAfter, otherStateAfter) => {
    const answer = deferred<string[]>();
    // The request is made to fail, and the empty handler takes the failure so that no error is
    // logged. With null the load still runs, but both fields stay at initial.
    const done = c.run(() => answer.promise, { state, onError: () => undefined });
    expect(c.otherState).toBe(state === null ? PageState.initial : PageState.loading);
    answer.reject(new Error('no'));
    await done;
    expect(c.pageState).toBe(pageStateAfter);
    expect(c.otherState).toBe(otherStateAfter);
  });
});
