import { Log } from '../logger/log';

/** A class used as the registry key (abstract classes included). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are the controller's own
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
}

interface Registration {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
  fenix: boolean;
  /** Stack entries whose bindings (or screens) registered it; removed when the last one leaves. */
  owners: Set<number>;
}

/**
 * Controllers by class, one instance each, in four modes: now (`put`), now permanent
 * (`put(x, { permanent })`), on first use (`lazyPut`) and on first use renewable
 * (`lazyPut(C, f, { fenix })`). Registering a class already registered keeps the existing instance,
 * unless only routes that are leaving registered it: then the entering route gets a new one.
 */
export class Registry {
  private readonly regs = new Map<ClassKey<unknown>, Registration>();
  /** Stack entries on their way out: what only they registered is replaced by a new registration. */
  private readonly leavingOwners = new Set<number>();
  private owner: number | undefined;
  private ownerProvider: () => number | undefined = () => undefined;

  /** The navigator tells which stack entry owns registrations made outside a binding. */
  setOwnerProvider(provider: () => number | undefined): void {
    this.ownerProvider = provider;
  }

  /** Runs `fn` (a binding's `dependencies`) with its registrations owned by `owner`. */
  runAs<T>(owner: number, fn: () => T): T {
    const previous = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = previous;
    }
  }

  private currentOwner(): number | undefined {
    return this.owner ?? this.ownerProvider();
  }

  private own(reg: Registration): void {
    const owner = this.currentOwner();
    if (owner !== undefined) reg.owners.add(owner);
  }

  /** The entry is leaving the stack; its registrations go once `removeOwner` runs for it. */
  markLeaving(owner: number): void {
    this.leavingOwners.add(owner);
  }

  // Registered only by entries that are leaving: a route entering now must not inherit it
  // (after a sign-out the next student would get the previous student's controllers).
  private takeOverIfLeaving(key: ClassKey<unknown>): void {
    const reg = this.regs.get(key);
    if (!reg || reg.permanent || reg.owners.size === 0) return;
    for (const o of reg.owners) if (!this.leavingOwners.has(o)) return;
    this.regs.delete(key);
    this.close(key, reg);
  }

  private start(instance: object): void {
    (instance as Lifecycle).onInit?.();
  }

  put<T extends object>(instance: T, options: { permanent?: boolean } = {}): T {
    const key = instance.constructor as ClassKey<T>;
    this.takeOverIfLeaving(key);
    const existing = this.regs.get(key);
    if (existing) {
      existing.permanent ||= options.permanent === true;
      this.own(existing);
      if (existing.instance) return existing.instance as T;
      existing.instance = instance;
      this.start(instance);
      return instance;
    }
    const reg: Registration = { instance, permanent: options.permanent === true, fenix: false, owners: new Set() };
    this.own(reg);
    this.regs.set(key, reg);
    this.start(instance);
    return instance;
  }

  lazyPut<T extends object>(key: ClassKey<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    this.takeOverIfLeaving(key);
    const existing = this.regs.get(key);
    if (existing) {
      existing.fenix ||= options.fenix === true;
      existing.factory ??= factory;
      this.own(existing);
      return;
    }
    const reg: Registration = { factory, permanent: false, fenix: options.fenix === true, owners: new Set() };
    this.own(reg);
    this.regs.set(key, reg);
  }

  find<T>(key: ClassKey<T>): T {
    const reg = this.regs.get(key);
    if (!reg || (!reg.instance && !reg.factory)) {
      throw new Error(`"${key.name}" not found. It must be registered before it is used.`);
    }
    if (!reg.instance) {
      const instance = reg.factory!();
      reg.instance = instance;
      // A renewable controller created again after its route left belongs to the route in front now.
      if (reg.owners.size === 0) this.own(reg);
      this.start(instance);
    }
    return reg.instance as T;
  }

  /**
   * The controller registered for the class; when there is none, the one `create` makes, registered
   * now (permanent if asked) or, with `fenix`, as renewable on first use and created at once.
   * An existing registration is returned as it is: its owners and mode do not change.
   */
  findOrPut<T extends object>(
    key: ClassKey<T>,
    create: () => T,
    options: { permanent?: true; fenix?: never } | { fenix: true; permanent?: never } = {},
  ): T {
    if (this.isRegistered(key)) return this.find(key);
    if (options.fenix) {
      this.lazyPut(key, create, { fenix: true });
      return this.find(key);
    }
    return this.put(create(), { permanent: options.permanent === true });
  }

  isRegistered<T>(key: ClassKey<T>): boolean {
    const reg = this.regs.get(key);
    return reg !== undefined && (reg.instance !== undefined || reg.factory !== undefined);
  }

  /** Whether an instance exists now (not only a factory). */
  isCreated<T>(key: ClassKey<T>): boolean {
    return this.regs.get(key)?.instance !== undefined;
  }

  /** Removes the registration (running `onClose`); true when there was one. */
  delete<T>(key: ClassKey<T>): boolean {
    const reg = this.regs.get(key);
    if (!reg) return false;
    this.regs.delete(key);
    this.close(key, reg);
    return true;
  }

  /** A stack entry left: drop what it alone registered, unless permanent. */
  removeOwner(owner: number): void {
    this.leavingOwners.delete(owner);
    for (const [key, reg] of [...this.regs]) {
      if (!reg.owners.delete(owner) || reg.owners.size > 0 || reg.permanent) continue;
      if (reg.fenix && reg.factory) {
        const instance = reg.instance;
        reg.instance = undefined;
        if (instance) this.close(key, { ...reg, instance });
      } else {
        this.regs.delete(key);
        this.close(key, reg);
      }
    }
  }

  private close(key: ClassKey<unknown>, reg: Registration): void {
    if (!reg.instance) return;
    try {
      (reg.instance as Lifecycle).onClose?.();
    } catch (e) {
      Log.error(`onClose of ${key.name} failed: ${String(e)}`);
    }
  }

  /** Forgets everything without closing (tests). */
  reset(): void {
    this.regs.clear();
    this.leavingOwners.clear();
    this.owner = undefined;
  }
}

export const registry = new Registry();

/** The controller registered for the class; throws when there is none. */
export function find<T>(key: ClassKey<T>): T {
  return registry.find(key);
}
