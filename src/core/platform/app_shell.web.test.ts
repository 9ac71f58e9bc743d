import { describe, expect, it, vi } from 'vitest';
import { reloadOnce } from './app_shell.web';

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

describe('a screen whose code is gone after a deployment', () => {
  it('reloads the page once, and not again right after, so a real fault cannot loop', () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    const t0 = 1_000_000;
    expect(reloadOnce(storage, t0, reload)).toBe(true);
    expect(reloadOnce(storage, t0 + 2_000, reload)).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    // A later deployment, much later, gets its own reload.
    expect(reloadOnce(storage, t0 + 6 * 60_000, reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
