/*
 * Tests when a reload into a new version may be offered, how the bar follows the route stack and
 * unsaved input, and in which order start-up calls the worker. The shell is replaced by fakes,
 * some of which record their calls, while the navigator, shellUpdate, dataSaver and unsavedInput
 * are the shared instances, so state left by one test reaches the next unless it is reset.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigator';
import { setPlatform } from '../platform/platform';
import { CacheService } from './cache_service';
import { dataSaver } from './data_saver';
import { EXAM_ATTEMPT_ROUTE, shellUpdate, startAppShell, updateMayInterrupt } from './shell_update';
import { unsavedInput, useUnsavedInput } from './unsaved_input';
import { blankRoutes } from '@/test/blank_routes';

const routes = blankRoutes(['/dashboard', '/milestoneSection', EXAM_ATTEMPT_ROUTE, '/feedback']);

describe('when a new version may reload the app', () => {
  it.each([
    { stack: ['/dashboard'], unsaved: false, may: true },
    { stack: ['/dashboard', '/milestoneSection'], unsaved: false, may: true },
    { stack: ['/dashboard', EXAM_ATTEMPT_ROUTE], unsaved: false, may: false },
    // An attempt below another screen is still in progress.
    { stack: ['/dashboard', EXAM_ATTEMPT_ROUTE, '/feedback'], unsaved: false, may: false },
    { stack: ['/dashboard', '/feedback'], unsaved: true, may: false },
    { stack: [], unsaved: false, may: true },
  ])('$stack, unsaved input $unsaved: $may', ({ stack, unsaved, may }) => {
    expect(updateMayInterrupt(stack, unsaved)).toBe(may);
  });
});

describe('the new-version bar', () => {
  const applyUpdate = vi.fn();

  beforeEach(async () => {
    setPlatform({
      shell: {
        start: () => Promise.resolve(undefined),
        onUpdateWaiting: () => () => {},
        applyUpdate,
        watchChunkFailures: () => {},
        warmUp: () => {},
        servesThisPage: () => false,
      },
    });
    nav.reset();
    nav.setRoutes(routes);
    // A route's promise settles when it leaves; the stack itself is ready once settled.
    void nav.to('/dashboard');
    await nav.settled();
    // markWaiting has no counterpart that clears the flag, so the shared instance is set back by
    // hand.
    shellUpdate.waiting = false;
  });

  afterEach(() => {
    nav.reset();
    applyUpdate.mockReset();
  });

  it('shows only once a version waits, and its reload activates that version', () => {
    expect(shellUpdate.barShown).toBe(false);
    shellUpdate.reload();
    expect(applyUpdate).not.toHaveBeenCalled();
    shellUpdate.markWaiting();
    expect(shellUpdate.barShown).toBe(true);
    shellUpdate.reload();
    expect(applyUpdate).toHaveBeenCalledOnce();
  });

  it('waits while an exam attempt is open and comes back when the student leaves it', async () => {
    shellUpdate.markWaiting();
    void nav.to(EXAM_ATTEMPT_ROUTE);
    await nav.settled();
    expect(shellUpdate.barShown).toBe(false);
    shellUpdate.reload();
    expect(applyUpdate).not.toHaveBeenCalled();
    // waiting stayed true throughout; leaving the route is enough to bring the bar back, without
    // another markWaiting.
    nav.back();
    await nav.settled();
    expect(shellUpdate.barShown).toBe(true);
  });

  it('waits while a form holds unsaved input, until it is saved or the form goes', () => {
    shellUpdate.markWaiting();
    const form = renderHook(({ dirty }) => useUnsavedInput(dirty), { initialProps: { dirty: true } });
    // A second holder beside the form: the bar has to wait until both have let go.
    const other = unsavedInput.hold();
    expect(shellUpdate.barShown).toBe(false);
    form.rerender({ dirty: false });
    expect(shellUpdate.barShown).toBe(false);
    other();
    // Releasing twice must count once: a plain counter would drop to -1, and the form's next hold
    // would only bring it back to 0.
    other();
    expect(shellUpdate.barShown).toBe(true);
    form.rerender({ dirty: true });
    expect(shellUpdate.barShown).toBe(false);
    form.unmount();
    expect(shellUpdate.barShown).toBe(true);
  });
});

describe('starting the worker', () => {
  const calls: string[] = [];
  let content: () => void;
  let stop: (() => void) | undefined;

  beforeEach(() => {
    calls.length = 0;
    setPlatform({
      shell: {
        start: () => (calls.push('start'), Promise.resolve(undefined)),
        onUpdateWaiting: () => () => {},
        applyUpdate: () => {},
        watchChunkFailures: () => {},
        warmUp: () => void calls.push('warm up'),
        servesThisPage: () => false,
      },
    });
  });
  afterEach(() => {
    // Ends the data saver reaction first, so that the resets below cannot set it off.
    stop?.();
    CacheService.instance.onboarding.erase();
    dataSaver.reset();
  });

  const started = async () => {
    // The promise's executor runs at once, so content is assigned before it is called below; the
    // worker must not start until then.
    const done = startAppShell(new Promise<void>((resolve) => (content = resolve)));
    await Promise.resolve();
    expect(calls).toEqual([]);
    content();
    // Resolves to the reaction's disposer, after its immediate first run, so calls is complete
    // here.
    stop = await done;
  };

  it('waits for the first screen, then has the other screens fetched', async () => {
    dataSaver.setEnabled(false);
    await started();
    expect(calls).toEqual(['start', 'warm up']);
  });

  it('with data saver on fetches nothing more, until the student turns it off', async () => {
    dataSaver.setEnabled(true);
    await started();
    expect(calls).toEqual(['start']);
    // With data saver on, the reaction's immediate first run did nothing; the change runs it
    // again, within this call, so the next line need not wait.
    dataSaver.setEnabled(false);
    expect(calls).toEqual(['start', 'warm up']);
  });
});
