/*
 * Keeps at most one message for the top bar in an observable and clears it after three seconds.
 * Options are filled with defaults on the way in, so whoever draws the record needs no fallbacks.
 * There is no queue: a new message replaces the one on view.
 */
import { action, makeObservable, observableRef } from 'mobx';

export interface TopNotificationOptions {
  title: string;
  message: string;
  titleColor?: string;
  titleWeight?: number;
  textColor?: string;
  background?: string;
  /** CSS margin; 0 10px (left and right) unless given. */
  margin?: string;
}

export interface TopNotificationShown extends Required<Omit<TopNotificationOptions, 'margin'>> {
  id: number;
  margin: string;
}

const SHOW_MS = 3000;
let nextId = 1;

class TopNotificationState {
  current: TopNotificationShown | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // `current` is tracked by reference: replace the record whole, because a change inside it
    // would notify nobody.
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  show(options: TopNotificationOptions): void {
    // Without this, a message shown at 0 s would have its timer remove one shown at 2 s after only
    // a second.
    clearTimeout(this.timer);
    this.current = {
      id: nextId++,
      title: options.title,
      message: options.message,
      titleColor: options.titleColor ?? '#000000',
      titleWeight: options.titleWeight ?? 800,
      textColor: options.textColor ?? '#000000',
      background: options.background ?? 'rgba(158, 158, 158, 0.2)',
      margin: options.margin ?? '0 10px',
    };
    this.timer = setTimeout(() => this.hide(), SHOW_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.current = undefined;
  }
}

export const topNotification = new TopNotificationState();

/** A floating bar at the top of the screen over the current route, for 3 seconds. */
export function showTopNotification(options: TopNotificationOptions): void {
  topNotification.show(options);
}
