import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { config } from '../config';
import { Log } from '../logger/log';
import { nav, type RouteEntry } from '../platform/navigator';

// While requests fail with connection errors, how often the network is asked whether it is back.
const PROBE_MS = 10_000;
// A phone says it is online a moment before requests get through: the first asks after that
// come sooner than the probe.
const RETURN_CHECKS_MS = [1_000, 2_000, 4_000];
// A screen that fails this soon after the connection came back tries again by itself.
const RETURN_WINDOW_MS = 10_000;

interface FrontRefresh {
  entry: RouteEntry;
  refresh: () => unknown;
  visible: () => boolean;
}

/**
 * Whether the app is cut off from the back-end: the browser says it is offline, or requests fail
 * with connection errors. When the connection returns, the screen in front loads its data once.
 */
class Connectivity {
  browserOffline = typeof navigator !== 'undefined' && navigator.onLine === false;
  failing = false;
  private readonly refreshes = new Set<FrontRefresh>();
  private probe: ReturnType<typeof setInterval> | undefined;
  private returnCheck: ReturnType<typeof setTimeout> | undefined;
  private backAt = Number.NEGATIVE_INFINITY;
  private started = false;

  constructor() {
    makeObservable(this, {
      browserOffline: observable,
      failing: observable,
      offline: computed,
      reportConnectionError: action,
      reportAnswer: action,
      setBrowserOffline: action,
    });
  }

  get offline(): boolean {
    return this.browserOffline || this.failing;
  }

  /** A request could not reach the back-end at all. */
  reportConnectionError(): void {
    this.failing = true;
    this.startProbe();
  }

  /** The back-end answered (whatever it said): the connection works. */
  reportAnswer(): void {
    this.failing = false;
    this.stopProbe();
    this.stopReturnChecks();
  }

  /** Asks the network now (a write was refused while cut off). */
  recheck(): void {
    void this.check();
  }

  setBrowserOffline(offline: boolean): void {
    this.browserOffline = offline;
    this.stopReturnChecks();
    if (!offline && this.failing) void this.checkOnReturn(0);
  }

  /** Whether the connection came back within the last few seconds (and is still there). */
  get justBack(): boolean {
    return !this.offline && Date.now() - this.backAt < RETURN_WINDOW_MS;
  }

  /** A screen's way to load its data again; only the front screen's visible ones run on return. */
  onReturnRefresh(entry: RouteEntry, refresh: () => unknown, visible: () => boolean): () => void {
    const item = { entry, refresh, visible };
    this.refreshes.add(item);
    return () => this.refreshes.delete(item);
  }

  start(): () => void {
    if (this.started || typeof window === 'undefined') return () => {};
    this.started = true;
    const online = () => this.setBrowserOffline(false);
    const offline = () => this.setBrowserOffline(true);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    this.setBrowserOffline(navigator.onLine === false);
    const stopReaction = reaction(
      () => this.offline,
      (now, before) => {
        if (before && !now) {
          this.backAt = Date.now();
          this.refreshFront();
        }
      },
    );
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
      stopReaction();
      this.stopProbe();
      this.stopReturnChecks();
      this.started = false;
    };
  }

  private refreshFront(): void {
    const front = [...nav.stack].reverse().find((e) => e.kind === 'route');
    for (const item of [...this.refreshes]) {
      if (item.entry !== front || !item.visible()) continue;
      try {
        void Promise.resolve(item.refresh()).catch((e: unknown) => Log.error(e));
      } catch (e) {
        Log.error(e);
      }
    }
  }

  private startProbe(): void {
    if (this.probe !== undefined || typeof window === 'undefined') return;
    this.probe = setInterval(() => void this.check(), PROBE_MS);
  }

  private stopProbe(): void {
    clearInterval(this.probe);
    this.probe = undefined;
  }

  private async checkOnReturn(attempt: number): Promise<void> {
    await this.check();
    const wait = RETURN_CHECKS_MS[attempt];
    if (!this.failing || this.browserOffline || wait === undefined) return;
    this.returnCheck = setTimeout(() => void this.checkOnReturn(attempt + 1), wait);
  }

  private stopReturnChecks(): void {
    clearTimeout(this.returnCheck);
    this.returnCheck = undefined;
  }

  /** Any answer from the back-end's address, even a refusal, means the network is back. */
  private async check(): Promise<void> {
    if (this.browserOffline) return;
    try {
      await fetch(config.apiBaseUrl, { method: 'HEAD', cache: 'no-store' });
      this.reportAnswer();
    } catch {
      // Still cut off: the next probe asks again.
    }
  }
}

export const connectivity = new Connectivity();

/** What an action that needs the network says when there is none, instead of waiting. */
export const NO_NETWORK_TEXT = 'ইন্টারনেট সংযোগ নেই। সংযোগ ফিরলে আবার চেষ্টা করো।';
