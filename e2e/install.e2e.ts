/*
 * Opens the built app in a Chromium profile on disk, waits for its service worker, checks the
 * manifest and then asks the browser over the DevTools protocol what still prevents installation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

// A browser profile on disk: Chromium never offers installation in a private window.
test('the built app is installable: the browser reports no installability errors', async ({ playwright, server }) => {
  // A new directory for each run, so no worker or storage from an earlier run can affect the
  // result.
  const profile = mkdtempSync(join(tmpdir(), 'corvanta-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.baseURL);
    // The controller stays null until a service worker has taken control of this page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : undefined;
    });
    expect(manifest).toMatchObject({ name: 'Corvanta', lang: 'bn', start_url: '/', scope: '/', display: 'standalone' });
    const cdp = await context.newCDPSession(page);
    // Polled because the browser's list may still hold errors at first; it must become empty.
    await expect
      .poll(async () => {
        const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
          installabilityErrors: { errorId: string }[];
        };
        return installabilityErrors.map((e) => e.errorId);
      })
      .toEqual([]);
  } finally {
    // The browser closes before its profile directory is deleted, as it may still write there.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
