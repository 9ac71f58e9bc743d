import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { nav } from '../platform/navigator';
import { platform } from '../platform/platform';
import type { RouteName } from '../platform/route';
import { dataSaver } from './data_saver';
import { whenFirstContentShown } from './shell_first_content';
import { unsavedInput } from './unsaved_input';

/** The companion exam attempt: a reload there would end the student's attempt. */
export const EXAM_ATTEMPT_ROUTE: RouteName = '/examPage';

/** Whether reloading into a new version may be offered now. */
export function updateMayInterrupt(routeNames: readonly string[], hasUnsavedInput: boolean): boolean {
  return !hasUnsavedInput && !routeNames.includes(EXAM_ATTEMPT_ROUTE);
}

/** A new version of the app that has installed and waits for the student's reload. */
class ShellUpdate {
  waiting = false;

  constructor() {
    makeObservable(this, { waiting: observable, barShown: computed, markWaiting: action });
  }

  /** The bar shows while a version waits, except during an exam attempt or with unsaved input. */
  get barShown(): boolean {
    const names = nav.stack.filter((e) => e.kind === 'route').map((e) => e.name);
    return this.waiting && updateMayInterrupt(names, unsavedInput.any);
  }

  markWaiting(): void {
    this.waiting = true;
  }

  reload(): void {
    if (!this.barShown) return;
    platform.shell.applyUpdate();
  }
}

export const shellUpdate = new ShellUpdate();

/**
 * Start-up: watches for failed screen code, and starts the worker once the first screen has its
 * content, since on a slow line its downloads would hold back the screen's own. With data saver on,
 * the other screens are kept as they are opened instead of all at once (until it is turned off).
 */
export async function startAppShell(firstContent = whenFirstContentShown()): Promise<() => void> {
  platform.shell.watchChunkFailures();
  platform.install.start();
  platform.shell.onUpdateWaiting(() => shellUpdate.markWaiting());
  await firstContent;
  void platform.shell.start();
  return reaction(
    () => dataSaver.enabled,
    (saving) => {
      if (!saving) platform.shell.warmUp();
    },
    { fireImmediately: true },
  );
}
