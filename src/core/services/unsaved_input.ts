import { action, computed, makeObservable, observable } from 'mobx';
import { useEffect } from 'react';

/**
 * Screens with typed-in input that is not saved yet hold this guard, so that nothing app-wide
 * (such as reloading into a new version) throws the input away while they do.
 */
class UnsavedInputGuard {
  private readonly holders = observable.set<symbol>([], { deep: false });

  constructor() {
    makeObservable<UnsavedInputGuard, 'release'>(this, { hold: action, release: action, any: computed });
  }

  /** Marks input as unsaved until the returned function is called (calling it twice is harmless). */
  hold(): () => void {
    const key = Symbol('unsaved input');
    this.holders.add(key);
    return () => this.release(key);
  }

  get any(): boolean {
    return this.holders.size > 0;
  }

  private release(key: symbol): void {
    this.holders.delete(key);
  }
}

export const unsavedInput = new UnsavedInputGuard();

/** A form calls this with whether it holds unsaved input; leaving the screen releases it. */
export function useUnsavedInput(dirty: boolean): void {
  useEffect(() => (dirty ? unsavedInput.hold() : undefined), [dirty]);
}
