import type { Page } from '@playwright/test';

/**
 * Opens a route that no control of the app opens, by asking the app's own navigator, found among the
 * exports of the running entry module and its app chunk (same module instances, since a module
 * address is loaded once).
 */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    async ({ route, arg }) => {
      // The entry and the app's start chunk that it loads (index.html names both).
      const files = Array.from(
        document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
          'script[type="module"][src], link[rel="modulepreload"][href]',
        ),
      )
        .map((e) => (e instanceof HTMLScriptElement ? e.src : e.href))
        .filter((src) => /\/assets\/(index|app)-/.test(src));
      if (files.length === 0) throw new Error('entry module not found');
      let nav: { to(name: string, argument?: unknown): unknown } | undefined;
      for (const file of files) {
        const mod = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
        nav ??= Object.values(mod).find(
          (v): v is { to(name: string, argument?: unknown): unknown } =>
            typeof v === 'object' &&
            v !== null &&
            typeof (v as { to?: unknown }).to === 'function' &&
            typeof (v as { setRoutes?: unknown }).setRoutes === 'function',
        );
      }
      if (!nav) throw new Error('navigator not found');
      void nav.to(route, arg);
    },
    { route: name, arg: argument },
  );
}
