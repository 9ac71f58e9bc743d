import { action, makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Log } from '../logger/log';
import { registry } from './registry';
import type { AppRoute, ArgumentParameter, RouteArguments, TransitionCurve } from './route';

export type EntryStatus = 'loading' | 'ready' | 'notFound' | 'failed';

let nextKey = 1;

/** One entry of the navigation stack: a route, or a dialog shown over the routes. */
export class RouteEntry {
  readonly key = nextKey++;
  status: EntryStatus = 'loading';
  component: ComponentType | undefined = undefined;
  error: unknown = undefined;
  /** The fade-in has finished; routes below are hidden from then on. */
  entered = false;
  /** Leaving: the fade-out runs, then the entry is unmounted. */
  fading = false;
  /** Leaving under another leaving route: stays hidden while that one fades. */
  covered = false;
  /**
   * Browser history entries that a page embedded in this screen added above the screen's own
   * (an exam page that navigated); leaving the screen steps back over them too.
   */
  embeddedSteps = 0;
  /** Where focus was when another entry came in front. */
  lastFocus: HTMLElement | undefined = undefined;
  readonly vetoes = new Set<() => boolean>();
  ready: Promise<void> = Promise.resolve();
  resolveResult: (value: unknown) => void = () => {};

  constructor(
    readonly kind: 'route' | 'dialog',
    readonly name: string,
    readonly argument: unknown,
    readonly curve: TransitionCurve,
    readonly durationMs: number,
    readonly render?: () => ReactNode,
    readonly dismissible = true,
    readonly label?: string,
  ) {
    makeObservable(this, {
      status: observable,
      component: observableRef,
      error: observableRef,
      entered: observable,
      fading: observable,
    });
  }
}

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier or the system back closes it (default true). */
  dismissible?: boolean;
  /** The dialog's accessible name when its content has no heading. */
  label?: string;
}

const DIALOG_MS = 150;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** How `to` opens a route. */
export interface OpenOptions {
  /** Whether opening the route already on top is refused (default true). */
  preventDuplicates?: boolean;
}

/**
 * The route stack. Every entry stays mounted until it leaves; entering a route loads its screen
 * and binding, runs the binding, then fades the screen in. A leaving entry's registrations are
 * removed once it has faded out and the entry that replaced it has run its binding.
 * `M` maps each route name to its argument; the app's is the route table's.
 */
export class Navigator<M extends object = RouteArguments> {
  stack: RouteEntry[] = [];
  leaving: RouteEntry[] = [];
  private routes = new Map<string, AppRoute>();
  private readonly pending = new Set<Promise<unknown>>();

  constructor() {
    makeObservable<Navigator<M>, 'push' | 'pop' | 'removeAll'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      push: action,
      pop: action,
      removeAll: action,
      replace: action,
      replaceAll: action,
    });
    registry.setOwnerProvider(() => this.top?.key);
  }

  setRoutes(rows: readonly AppRoute[]): void {
    this.routes = new Map(rows.map((r) => [r.name, r]));
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top route (dialogs excluded). Its name is typed as the table's, so a misspelt comparison fails to compile. */
  get current(): { name: keyof M & string; argument: unknown } | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]!;
      if (e.kind === 'route') return { name: e.name as keyof M & string, argument: e.argument };
    }
    return undefined;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a route of that name is anywhere on the stack. */
  has(name: keyof M & string): boolean {
    return this.stack.some((e) => e.kind === 'route' && e.name === name);
  }

  /**
   * Opens the route on top. Opening the route that is already on top does nothing, so a double tap
   * never stacks the same screen twice; pass `{ preventDuplicates: false }` to allow it.
   */
  to<N extends keyof M & string, T = unknown>(
    name: N,
    ...rest: [...ArgumentParameter<M[N]>, options?: OpenOptions]
  ): Promise<T | undefined>;
  to(name: string, ...rest: unknown[]): Promise<unknown> {
    const [argument, options = {}] = rest as [unknown, OpenOptions?];
    const top = this.top;
    if ((options.preventDuplicates ?? true) && top?.kind === 'route' && top.name === name) {
      Log.info(`"${name}" is already open`);
      return Promise.resolve(undefined);
    }
    return this.push(this.routeEntry(name, argument));
  }

  replace<N extends keyof M & string, T = unknown>(name: N, ...rest: ArgumentParameter<M[N]>): Promise<T | undefined> {
    const entry = this.routeEntry(name, rest[0]);
    const old = this.top;
    if (old) this.stack.pop();
    const result = this.push(entry);
    if (old) this.leave([old], entry.ready);
    return result as Promise<T | undefined>;
  }

  /** Removes every entry (dialogs included) and opens the route alone. */
  replaceAll<N extends keyof M & string, T = unknown>(
    name: N,
    ...rest: ArgumentParameter<M[N]>
  ): Promise<T | undefined> {
    const entry = this.routeEntry(name, rest[0]);
    const old = this.removeAll();
    const result = this.push(entry);
    this.leave(old, entry.ready);
    return result as Promise<T | undefined>;
  }

  /** Closes the top dialog or route with an optional result; the last route stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'route' && this.stack.length === 1) {
      Log.info('back: already on the first route');
      return;
    }
    this.pop(result);
  }

  showDialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry(
      'dialog',
      'dialog',
      undefined,
      'easeInOut',
      DIALOG_MS,
      render,
      options.dismissible ?? true,
      options.label,
    );
    entry.status = 'ready';
    return this.push(entry) as Promise<T | undefined>;
  }

  /**
   * The system back action (browser back, Escape, Android back). The top route's vetoes may
   * refuse it. Returns false only when there is nothing left to close.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'dialog' && !top.dismissible) return true;
    for (const veto of [...top.vetoes]) {
      if (!veto()) return true;
    }
    if (top.kind === 'route' && this.stack.length === 1) return false;
    this.pop(undefined);
    return true;
  }

  /**
   * Starts fetching a route's screen and binding code without opening it, so that a later `to` or
   * `replace` finds it loaded. Nothing runs: the binding's dependencies are registered on entry.
   */
  preload(name: keyof M & string): void {
    const row = this.routes.get(name);
    if (!row?.page) return;
    // A failure shows when the route is opened; the preload itself stays silent.
    void Promise.all([row.page(), row.binding?.()]).catch(() => undefined);
  }

  /** Loads again a screen whose code could not be fetched (offline before it was kept on the phone). */
  retry(entry: RouteEntry): void {
    if (entry.status !== 'failed' || !this.stack.includes(entry)) return;
    runInAction(() => {
      entry.status = 'loading';
      entry.error = undefined;
    });
    entry.ready = this.load(entry, this.routes.get(entry.name));
    this.track(entry.ready);
  }

  /** Resolves when no screen is loading and no entry is still leaving. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** Empties the stack without transitions (tests). */
  reset(): void {
    runInAction(() => {
      for (const e of [...this.stack, ...this.leaving]) registry.removeOwner(e.key);
      this.stack = [];
      this.leaving = [];
    });
    this.pending.clear();
  }

  private track(p: Promise<unknown>): void {
    this.pending.add(p);
    void p.finally(() => this.pending.delete(p));
  }

  private routeEntry(name: string, argument: unknown): RouteEntry {
    const row = this.routes.get(name);
    const entry = new RouteEntry('route', name, argument, row?.curve ?? 'easeInSine', row?.durationMs ?? 300);
    entry.ready = this.load(entry, row);
    this.track(entry.ready);
    return entry;
  }

  private async load(entry: RouteEntry, row: AppRoute | undefined): Promise<void> {
    if (!row?.page) {
      Log.error(`No screen for the route "${entry.name}"`);
      runInAction(() => {
        entry.status = 'notFound';
      });
      this.scheduleEntered(entry);
      return;
    }
    try {
      const [component, binding] = await Promise.all([row.page(), row.binding?.()]);
      if (!this.stack.includes(entry)) return;
      if (binding) registry.runAs(entry.key, () => binding.dependencies());
      runInAction(() => {
        entry.component = component;
        entry.status = 'ready';
      });
    } catch (e) {
      Log.error(e);
      Log.error(e instanceof Error ? (e.stack ?? '') : '');
      runInAction(() => {
        entry.error = e;
        entry.status = 'failed';
      });
    }
    this.scheduleEntered(entry);
  }

  private scheduleEntered(entry: RouteEntry): void {
    const done = delay(entry.durationMs).then(() =>
      runInAction(() => {
        entry.entered = true;
      }),
    );
    this.track(done);
  }

  private push(entry: RouteEntry): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => {
      entry.resolveResult = resolve;
    });
    this.stack.push(entry);
    if (entry.kind === 'dialog') this.scheduleEntered(entry);
    return result;
  }

  private pop(result: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    top.resolveResult(result);
    this.leave([top], Promise.resolve());
  }

  private removeAll(): RouteEntry[] {
    const old = this.stack;
    this.stack = [];
    for (const e of old) e.resolveResult(undefined);
    return old;
  }

  private leave(entries: RouteEntry[], after: Promise<void>): void {
    if (entries.length === 0) return;
    for (const e of entries) e.resolveResult(undefined);
    for (const e of entries) registry.markLeaving(e.key);
    const lastRoute = entries.map((e) => e.kind).lastIndexOf('route');
    entries.forEach((e, i) => {
      e.covered = i < lastRoute;
    });
    this.leaving.push(...entries);
    const done = after
      .then(() => {
        runInAction(() => {
          for (const e of entries) e.fading = true;
        });
        return delay(Math.max(...entries.map((e) => e.durationMs)));
      })
      .then(() => {
        runInAction(() => {
          this.leaving = this.leaving.filter((e) => !entries.includes(e));
        });
        for (const e of entries) registry.removeOwner(e.key);
      });
    this.track(done);
  }
}

export const nav = new Navigator();

/** The stack entry that a screen is drawn in. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * The argument that the screen's route was opened with, typed by the route it names:
 * `useRouteArgument<'/examResult'>()`. Undefined outside a route or when opened without one.
 */
export function useRouteArgument<N extends keyof M & string = never, M extends object = RouteArguments>():
  M[N] | undefined {
  return useContext(RouteEntryContext)?.argument as M[N] | undefined;
}

/**
 * Lets the screen refuse the system back action: the handler returns true to let back proceed
 * and false to refuse (it may navigate elsewhere itself).
 */
export function useBackVeto(handler: () => boolean): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    const veto = () => latest.current();
    entry.vetoes.add(veto);
    return () => {
      entry.vetoes.delete(veto);
    };
  }, [entry]);
}

/** Whether the screen's entry is the top of the stack (false under a dialog or a later route). */
export function useIsTopRoute(): boolean {
  const entry = useContext(RouteEntryContext);
  return useSyncExternalStore(
    (onChange) => reaction(() => nav.top, onChange),
    () => entry !== undefined && nav.top === entry,
  );
}
