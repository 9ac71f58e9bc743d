// The offline shell's budgets, measured in Chromium against the built app and the stand-in server:
//  - the service worker's share of the first load's JavaScript (first load with and without it),
//  - what its precache downloads beyond what the first screen itself loads,
//  - a repeat visit of the unchanged, signed-in home tab over the network,
//  - everything the worker keeps on the device (Cache Storage), after the first visit and once a
//    PDF was opened (its renderer is kept then),
//  - on the slowed mobile profile, that the worker fetches the other screens only once the home tab
//    shows its content (banners with a picture and notices), not in the middle of its load.
//
//   node scripts/bench_offline.mjs [--json]      (build first: npx vite build)
//
// Sizes are bytes over the network (headers and compressed bodies), from Playwright's request
// sizes; answers the worker gives from its caches are not network.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './bench_server.mjs';
import { registerStudent, storeSignIn } from './signed_in_student.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const KB = 1024;

/** Network bytes of every finished request from now on, by whether it was code. */
function meter(context) {
  const m = { total: 0, js: 0, count: 0, started: true, list: [] };
  context.on('requestfinished', async (request) => {
    if (!m.started) return;
    const response = await request.response();
    // Answered by the worker from its caches: no network.
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes().catch(() => undefined);
    if (!sizes) return;
    const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
    m.total += bytes;
    m.count += 1;
    if (process.env.BENCH_DEBUG) m.list.push({ url: request.url().replace(/^https?:\/\/[^/]+/, ''), bytes });
    if (request.resourceType() === 'script' && !request.serviceWorker()) m.js += bytes;
  });
  return m;
}

const homeShown = (page) =>
  page.waitForFunction(
    () => document.querySelector('section.banner [role="group"]') && document.querySelector('.notice-card'),
    undefined,
    { timeout: 60_000, polling: 200 },
  );

/** The files the worker fetches when the page asks for its warm-up (its "screens" group). */
function warmUpFiles() {
  const worker = readFileSync(join(repo, 'dist', 'service_worker.js'), 'utf8');
  const entries = [...worker.matchAll(/\{"group":"screens","revision":[^,]*,"url":"([^"]+)"\}/g)];
  if (entries.length === 0) throw new Error("no warm-up files found in the worker's precache list");
  return entries.map((m) => `/${m[1]}`);
}

const quiet = (page) => page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});

async function firstLoad(browser, baseURL, worker, signedIn = true) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  // Without the worker: a browser without service workers, so the app loads nothing for one.
  if (!worker) await context.addInitScript(() => delete Navigator.prototype.serviceWorker);
  const page = await context.newPage();
  if (signedIn) await storeSignIn(page, await registerStudent(baseURL));
  const m = meter(context);
  await page.goto('/');
  if (signedIn) await homeShown(page);
  else await page.getByRole('button', { name: 'লগইন /সাইন আপ' }).waitFor({ timeout: 60_000 });
  if (worker) {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    // The whole warm-up belongs to this visit: every other screen's file is kept.
    await page.waitForFunction(
      async (urls) => (await Promise.all(urls.map((u) => caches.match(u)))).every(Boolean),
      warmUpFiles(),
      { timeout: 120_000, polling: 250 },
    );
  }
  await quiet(page);
  await page.waitForTimeout(1000);
  await quiet(page);
  return { context, page, m };
}

/** Bytes stored in every cache the worker keeps (what the device holds, packed or not). */
const keptBytes = (page) =>
  page.evaluate(async () => {
    let bytes = 0;
    let entries = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) bytes += (await response.blob()).size;
        entries += 1;
      }
    }
    return { bytes, entries };
  });

/** Opens the seed's guide PDF from the milestones tab and waits for its first page. */
async function openPdf(page) {
  const close = page.getByRole('button', { name: 'বন্ধ করুন' });
  if (await close.isVisible()) await close.click();
  const button = (name) => page.getByRole('button', { name }).filter({ visible: true }).first();
  await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
  await button('HSC Physics Crash Course').click();
  await button('ভেক্টর').click();
  await button(/ভর্তি গাইড \(PDF\)/).click();
  await page
    .locator('.pdf-bar')
    .getByText(/^1\/\d+$/)
    .waitFor({ timeout: 60_000 });
}

/**
 * A cold, signed-in home tab on the slowed mobile profile: when its content showed, and when the
 * worker first fetched another screen's file on its own (not for the page), both from navigation.
 */
async function warmUpOrder(browser, baseURL) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    await storeSignIn(page, await registerStudent(baseURL));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1600 * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The onboarding's pictures and other screens' pages: never asked for by this home tab.
    const forPage = new Set();
    const other = (url) => !forPage.has(url) && /\/assets\/(images\/onboarding|.*_page-)/.test(url);
    let start = 0;
    let seen;
    const firstOther = new Promise((resolve) => (seen = resolve));
    context.on('request', (r) => {
      if (!r.serviceWorker()) forPage.add(r.url());
      else if (other(r.url())) seen(Date.now() - start);
    });
    start = Date.now();
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        document.querySelector('.notice-card') &&
        [...document.querySelectorAll('section.banner img')].some((i) => i.complete && i.naturalWidth > 0),
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const shownMs = Date.now() - start;
    const timeout = new Promise((resolve) => setTimeout(() => resolve(undefined), 60_000).unref());
    return { shownMs, firstOtherMs: await Promise.race([firstOther, timeout]) };
  } finally {
    await context.close();
  }
}

async function measure() {
  if (!existsSync(join(repo, 'dist', 'service_worker.js')))
    throw new Error('dist/service_worker.js is missing: build the app first (npx vite build).');
  const server = await startServer({ distDir: join(repo, 'dist') });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const plain = await firstLoad(browser, server.baseURL, false);
    const first = { ...plain.m };
    await plain.context.close();

    // A first-time visitor: the worker installs while the onboarding is on screen.
    const newPlain = await firstLoad(browser, server.baseURL, false, false);
    const newFirst = { ...newPlain.m };
    await newPlain.context.close();
    const newWorker = await firstLoad(browser, server.baseURL, true, false);
    const newInstalled = { ...newWorker.m };
    await newWorker.context.close();

    const withWorker = await firstLoad(browser, server.baseURL, true);
    const installed = { ...withWorker.m };
    if (process.env.BENCH_DEBUG) {
      // What the worker's visit fetched beyond the plain one, by address (a file fetched twice counts twice).
      const byUrl = new Map();
      for (const { url, bytes } of installed.list) byUrl.set(url, (byUrl.get(url) ?? 0) + bytes);
      for (const { url, bytes } of first.list) byUrl.set(url, (byUrl.get(url) ?? 0) - bytes);
      const extra = [...byUrl].filter(([, b]) => Math.abs(b) >= 50).sort((a, b) => b[1] - a[1]);
      for (const [url, bytes] of extra) console.log(`extra ${(bytes / KB).toFixed(1)} KB ${url}`);
    }

    // The same student comes back: the page, code and data come from the device.
    const repeat = meter(withWorker.context);
    withWorker.m.started = false;
    await withWorker.page.reload();
    await homeShown(withWorker.page);
    await quiet(withWorker.page);
    repeat.started = false;
    const again = { ...repeat };
    if (process.env.BENCH_DEBUG)
      for (const { url, bytes } of repeat.list) console.log(`repeat ${(bytes / KB).toFixed(1)} KB ${url}`);

    const kept = await keptBytes(withWorker.page);
    // A PDF opened once keeps its renderer (and the file) on the device too.
    await openPdf(withWorker.page);
    await quiet(withWorker.page);
    const keptWithPdf = await keptBytes(withWorker.page);
    await withWorker.context.close();
    const order = await warmUpOrder(browser, server.baseURL);
    return {
      order,
      firstScreen: { bytes: first.total, js: first.js },
      withWorker: { bytes: installed.total, js: installed.js },
      workerJs: installed.js - first.js,
      precache: installed.total - first.total,
      newVisitor: { without: newFirst.total, with: newInstalled.total, precache: newInstalled.total - newFirst.total },
      repeat: again.total,
      repeatRequests: again.count,
      kept,
      keptWithPdf,
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}

const kb = (b) => `${(b / KB).toFixed(1)} KB`;

/** Rows for `npm run bench`. */
export async function rows(r) {
  r ??= await measure();
  const o = r.order;
  return [
    {
      what: `the worker fetches the other screens after the home tab shows its content (slowed mobile profile: content at ${o.shownMs} ms)`,
      measured: o.firstOtherMs === undefined ? 'no fetch seen' : `first at ${o.firstOtherMs} ms`,
      budget: 'after the content',
      ok: o.firstOtherMs !== undefined && o.firstOtherMs > o.shownMs,
    },
    {
      what: `service worker's share of the first load's JavaScript (network, with ${kb(r.withWorker.js)} vs without ${kb(r.firstScreen.js)})`,
      measured: kb(r.workerJs),
      budget: '<= 5 KB',
      ok: r.workerJs <= 5 * KB,
    },
    {
      what: `precache download beyond the first screen, first visit on the onboarding (${kb(r.newVisitor.with)} with the worker, ${kb(r.newVisitor.without)} without)`,
      measured: kb(r.newVisitor.precache),
      budget: '<= 300 KB',
      ok: r.newVisitor.precache <= 300 * KB,
    },
    {
      what: `precache download beyond the first screen, signed-in home tab (${kb(r.withWorker.bytes)} with the worker, ${kb(r.firstScreen.bytes)} without)`,
      measured: kb(r.precache),
      budget: '<= 300 KB',
      ok: r.precache <= 300 * KB,
    },
    {
      what: `repeat visit of the unchanged, signed-in home tab over the network (${r.repeatRequests} requests)`,
      measured: kb(r.repeat),
      budget: '< 20 KB',
      ok: r.repeat < 20 * KB,
    },
    {
      what: `kept by the worker on the device after the first visit (${r.kept.entries} entries)`,
      measured: `${(r.kept.bytes / (KB * KB)).toFixed(2)} MB`,
      budget: '< 1.5 MB',
      ok: r.kept.bytes < 1.5 * KB * KB,
    },
    {
      what: `kept by the worker on the device once a PDF was opened, with its renderer (${r.keptWithPdf.entries} entries)`,
      measured: `${(r.keptWithPdf.bytes / (KB * KB)).toFixed(2)} MB`,
      budget: '< 1.5 MB',
      ok: r.keptWithPdf.bytes < 1.5 * KB * KB,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await measure();
  if (process.argv.includes('--json')) console.log(JSON.stringify(r, null, 2));
  else
    for (const row of await rows(r))
      console.log(`${row.ok ? 'ok ' : 'NO '} ${row.what}: ${row.measured} (${row.budget})`);
}
