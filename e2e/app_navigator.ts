import type { Page } from '@playwright/test';

/**
 * Opens a route that no control of the app opens, by asking the app's own navigator, found among the
 * exports of the running entry module (same module instance, since a module address is loaded once).
 */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    async ({ route, arg }) => {
      const entry = Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')).find((s) =>
        /\/assets\/index-/.test(s.src),
      );
      if (!entry) throw new Error('entry module not found');
      const mod = (await import(/* @vite-ignore */ entry.src)) as Record<string, unknown>;
      const nav = Object.values(mod).find(
        (v): v is { to(name: string, argument?: unknown): unknown } =>
          typeof v === 'object' &&
          v !== null &&
          typeof (v as { to?: unknown }).to === 'function' &&
          typeof (v as { setRoutes?: unknown }).setRoutes === 'function',
      );
      if (!nav) throw new Error('navigator not found');
      void nav.to(route, arg);
    },
    { route: name, arg: argument },
  );
}
