/*
 * Checks the two decisions behind a reload after a screen's code failed to load: whether the
 * server's page still names the running scripts, and whether a reload already happened within the
 * last five minutes. Storage, clock, reload, document and request are all passed in, so the tests
 * neither reload a page nor use the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { newerAppServed, reloadOnce } from './app_shell.web';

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
    // Must be at least 300,000: an empty storage counts as a last reload at 0, so a smaller start
    // time would be refused.
    const t0 = 1_000_000;
    expect(reloadOnce(storage, t0, reload)).toBe(true);
    // Only 2,000 ms have passed. The refusal returns before it stores a time, so the next call is
    // measured from t0: 360,000 ms, over the limit of 300,000.
    expect(reloadOnce(storage, t0 + 2_000, reload)).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    // A later deployment, much later, gets its own reload.
    expect(reloadOnce(storage, t0 + 6 * 60_000, reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('telling a deployment from a failed fetch', () => {
  const page = (...scripts: string[]) => {
    const doc = document.implementation.createHTMLDocument('app');
    for (const src of scripts) {
      const script = doc.createElement('script');
      script.type = 'module';
      script.src = src;
      doc.head.append(script);
    }
    return doc;
  };
  const served =
    (html: string, status = 200) =>
    () =>
      Promise.resolve(new Response(html, { status }));
  // One missing script is enough for a yes: index-b2.js is absent from the second page below,
  // although early-a1.js is still there.
  const running = page('/assets/early-a1.js', '/assets/index-b2.js');

  it.each([
    [
      'the page names the same code',
      served('<script src="/assets/early-a1.js"></script><script src="/assets/index-b2.js">'),
      false,
    ],
    [
      'a new build names other code',
      served('<script src="/assets/early-a1.js"></script><script src="/assets/index-c3.js">'),
      true,
    ],
    ['the ask fails on the way', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the server answers with an error', served('<p>Bad gateway</p>', 502), false],
  ])('%s', async (_, ask, newer) => {
    expect(await newerAppServed(running, ask)).toBe(newer);
  });

  it('asks for the page as a plain request that the worker does not answer from its copy', async () => {
    const asked: string[] = [];
    await newerAppServed(running, (url) => {
      asked.push(url);
      return Promise.resolve(new Response(''));
    });
    // The digits are the current time in milliseconds.
    expect(asked).toEqual([expect.stringMatching(/^\/\?app-version-check=\d+$/)]);
  });
});
