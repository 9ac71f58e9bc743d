/*
 * Plays a deployment under an open app, with a real service worker and a server of its own. The
 * built files are copied to a temporary folder and served from there, so rewriting them leaves the
 * real build alone. Once a worker controls the page, the copy is changed and an update is
 * requested; the bar must then appear, and its button must load the new page.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { buildApp } from '../server/app';
import { expect, test } from './fixtures';

// The shared configuration blocks service workers; without this override none would register and
// no update could be seen.
test.use({ serviceWorkers: 'allow' });

/** Puts out "a new build" in place: another index.html, and a worker whose precache names it. */
function deployNewBuild(dir: string): void {
  const indexFile = join(dir, 'index.html');
  const oldIndex = readFileSync(indexFile, 'utf8');
  const newIndex = oldIndex.replace(
    '<title>Corvanta</title>',
    '<title>Corvanta</title><meta name="build" content="2" />',
  );
  writeFileSync(indexFile, newIndex);
  const revision = (text: string) => createHash('md5').update(text).digest('hex');
  const workerFile = join(dir, 'service_worker.js');
  const worker = readFileSync(workerFile, 'utf8');
  const entry = /"revision":"([0-9a-f]+)","url":"index\.html"/.exec(worker);
  if (!entry) throw new Error('index.html is not in the precache list');
  // The new hash does two jobs: it marks the page's changed content in the precache list, and it
  // changes the worker's bytes, which is how the browser notices a new worker.
  writeFileSync(workerFile, worker.replace(entry[1]!, revision(newIndex)));
  // The server prefers the build's compressed copies; they belong to the old files.
  for (const name of ['index.html', 'service_worker.js'])
    for (const ext of ['.br', '.gz']) rmSync(join(dir, name + ext), { force: true });
}

test('a new build served to an open app shows the update bar, and its reload brings the new version', async ({
  page,
}) => {
  const dist = mkdtempSync(join(tmpdir(), 'corvanta-dist-'));
  cpSync(resolve('dist'), dist, { recursive: true });
  const app = await buildApp({ dbPath: ':memory:', distDir: dist, signingKey: 'e2e-update' });
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    await page.goto(base);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const bar = page.getByRole('status').filter({ hasText: 'নতুন ভার্সন এসেছে' });
    await expect(bar).toHaveCount(0);

    deployNewBuild(dist);
    // An open app asks now and then; the journey asks at once.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(bar).toBeVisible();
    // The new build is out, but the open page has to stay on the old one until the user asks.
    expect(await page.locator('meta[name="build"]').count()).toBe(0);

    await bar.getByRole('button', { name: 'রিলোড' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
    await expect(bar).toHaveCount(0);
  } finally {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  }
});
