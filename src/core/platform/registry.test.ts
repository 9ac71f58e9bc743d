/*
 * Exercises `findOrPut` on a fresh `Registry` per test, with two numbers as route owners.
 * Controllers are registered inside `runAs`, `removeOwner` then plays the route leaving, and the
 * `closed` flag shows whether the registry closed the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Screen {
  static made = 0;
  readonly n = ++Screen.made;
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

const route = 1;
const otherRoute = 2;

describe('Registry.findOrPut', () => {
  it('hands out the registered controller as it is, without taking it over', () => {
    const r = new Registry();
    const existing = r.runAs(route, () => r.put(new Screen()));
    const create = vi.fn(() => new Screen());
    // Asked from another route and as permanent: the first route's registration stays its own.
    expect(r.runAs(otherRoute, () => r.findOrPut(Screen, create, { permanent: true }))).toBe(existing);
    expect(create).not.toHaveBeenCalled();
    // Had the second call added `otherRoute` as an owner or made the registration permanent,
    // removing `route` alone would leave the screen open.
    r.removeOwner(route);
    expect(existing.closed).toBe(true);
    expect(r.isRegistered(Screen)).toBe(false);
  });

  it('registers a missing controller now, owned by the asking route, permanent when asked', () => {
    const r = new Registry();
    const plain = r.runAs(route, () => r.findOrPut(Screen, () => new Screen()));
    r.removeOwner(route);
    expect(plain.closed).toBe(true);

    // The plain registration went with its route, so this call creates a new screen instead of
    // finding the first.
    const kept = r.runAs(route, () => r.findOrPut(Screen, () => new Screen(), { permanent: true }));
    r.removeOwner(route);
    expect(kept.closed).toBe(false);
    expect(r.find(Screen)).toBe(kept);
  });

  it('with fenix, renews the controller after its route has left', () => {
    const r = new Registry();
    const first = r.runAs(route, () => r.findOrPut(Screen, () => new Screen(), { fenix: true }));
    expect(r.isCreated(Screen)).toBe(true);
    r.removeOwner(route);
    expect(first.closed).toBe(true);
    // Only the instance was cleared: the kept factory still counts as a registration, and `find`
    // builds the second screen from it.
    expect(r.isRegistered(Screen)).toBe(true);
    const second = r.find(Screen);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });
});
