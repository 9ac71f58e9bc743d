import { storeContainerName, type StoreContainerId, type StoreKey } from '../caching/store_keys';
import { Log } from '../logger/log';
import type { PersistentContainer } from '../platform/key_value_store';
import { platform } from '../platform/platform';
import { withTimeout } from '../platform/with_timeout';
import { reportStorageFull } from './storage_full';

// A database held open by another tab can block opening forever; the app must still start.
const OPEN_TIMEOUT_MS = 5000;

/**
 * One named container: reads come from memory; writes update memory at once and persist behind.
 * It takes only its own keys from `StoreKeys`.
 */
export class StoreContainer<C extends StoreContainerId = StoreContainerId> {
  private readonly values = new Map<string, unknown>();
  private persistent: PersistentContainer | undefined;
  private chain: Promise<void> = Promise.resolve();
  readonly name: string | undefined;

  constructor(readonly id: C) {
    this.name = storeContainerName(id);
  }

  /** A container opened apart from the three of start-up, when it is first needed. */
  static async opened<C extends StoreContainerId>(id: C): Promise<StoreContainer<C>> {
    const container = new StoreContainer(id);
    const persistent = await platform.keyValueStore.open(container.name);
    container.attach(persistent, await persistent.entries());
    return container;
  }

  /** Loads the stored entries; afterwards every write is also saved to the device. */
  attach(persistent: PersistentContainer, entries: Array<[string, unknown]>): void {
    for (const [k, v] of entries) if (!this.values.has(k)) this.values.set(k, v);
    this.persistent = persistent;
  }

  read<T = unknown>(key: StoreKey<C>): T | undefined {
    return this.values.get(key.name) as T | undefined;
  }

  write(key: StoreKey<C>, value: unknown): void {
    if (value === undefined || value === null) {
      this.remove(key);
      return;
    }
    const name = key.name;
    this.values.set(name, value);
    this.persist((p) => p.set(name, value));
  }

  remove(key: StoreKey<C>): void {
    const name = key.name;
    this.values.delete(name);
    this.persist((p) => p.delete(name));
  }

  erase(): void {
    this.values.clear();
    this.persist((p) => p.clear());
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves when every write started so far has been saved (tests, sign-out). */
  flush(): Promise<void> {
    return this.chain;
  }

  // Saves run one after another so that a later write never lands before an earlier one.
  private persist(op: (p: PersistentContainer) => Promise<void>): void {
    const p = this.persistent;
    if (!p) return;
    this.chain = this.chain
      .then(() => op(p))
      .catch((e: unknown) => {
        Log.error(`Saving to the store "${this.name ?? 'default'}" failed: ${String(e)}`);
        reportStorageFull(e);
      });
  }
}

/** The three key-value containers: default, "Auth" and "onboarding". */
export class CacheService {
  private static shared: CacheService | undefined;

  static get instance(): CacheService {
    CacheService.shared ??= new CacheService();
    return CacheService.shared;
  }

  readonly box = new StoreContainer('default');
  readonly boxAuth = new StoreContainer('Auth');
  readonly onboarding = new StoreContainer('onboarding');

  /** The container that holds this key. */
  containerOf<C extends 'default' | 'Auth' | 'onboarding'>(key: StoreKey<C>): StoreContainer<C> {
    const byId = { default: this.box, Auth: this.boxAuth, onboarding: this.onboarding };
    return byId[key.container] as StoreContainer<C>;
  }

  /** Opens the default container, then "Auth", then "onboarding", each before the next. */
  async initialize(): Promise<void> {
    const failures: string[] = [];
    for (const container of [this.box, this.boxAuth, this.onboarding]) {
      try {
        const persistent = await withTimeout(platform.keyValueStore.open(container.name), OPEN_TIMEOUT_MS);
        container.attach(persistent, await withTimeout(persistent.entries(), OPEN_TIMEOUT_MS));
      } catch (e) {
        failures.push(`${container.name ?? 'default'} (${String(e)})`);
      }
    }
    // The app goes on with memory alone; one line says which stores are not saved.
    if (failures.length > 0) Log.error(`Stores not available, keeping data in memory only: ${failures.join(', ')}`);
  }

  /** Sign-out: erases the default container and "Auth"; "onboarding" and cache files stay. */
  dispose(): void {
    this.box.erase();
    this.boxAuth.erase();
  }

  /** A fresh instance with empty containers (tests). */
  static resetForTests(): void {
    CacheService.shared = undefined;
  }
}
