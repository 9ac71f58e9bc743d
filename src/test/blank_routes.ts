import type { AppRoute } from '@/core/platform/route';

const blank = () => Promise.resolve(() => null);

/** Route rows for the given names, each with an empty screen: for tests that only watch the stack. */
export function blankRoutes(names: string[], durationMs = 0): AppRoute[] {
  return names.map((name) => ({ name, page: blank, curve: 'easeInSine', durationMs }));
}
