// Picture bytes of a signed-in student's first visit to the home tab, with data saver off and on,
// side by side in one run (three visits each, alternating; the median of each is compared).
//
//   node scripts/bench_data_saver.mjs [--json]
//
// Each visit is a fresh browser context (nothing cached, nothing kept on the device) at 390 x 844
// with a pixel ratio of 3. Data saver is switched on the way the app keeps the student's choice.
// Picture bytes are every answer with an image type, counted from the DevTools protocol's network
// events (bytes on the wire), until the network has been idle and the home tab shows its notices.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './bench_server.mjs';
import { registerStudent, storeSignIn } from './signed_in_student.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = 3;

async function visit(browser, baseURL, student, saver) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await storeSignIn(page, student, [['corvanta-onboarding', 'dataSaver', saver]]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const images = new Set();
    const urls = new Map();
    let pictureBytes = 0;
    let serverBytes = 0;
    let pictures = 0;
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.mimeType.startsWith('image/')) {
        images.add(e.requestId);
        urls.set(e.requestId, e.response.url);
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (!images.has(e.requestId)) return;
      pictureBytes += e.encodedDataLength;
      if (/\/files\//.test(urls.get(e.requestId) ?? '')) serverBytes += e.encodedDataLength;
      pictures += 1;
    });
    await page.goto('/');
    await page.locator('.notice-card').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
    // Pictures start after their cards are drawn: wait until no picture is still on its way.
    await page
      .waitForFunction(() => !document.querySelector('[aria-busy="true"]'), undefined, { timeout: 20_000 })
      .catch(() => {});
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
    if (process.env.BENCH_DEBUG) console.log(saver ? 'on' : 'off', [...urls.values()]);
    return { pictureBytes, serverBytes, pictures };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function measure() {
  if (!existsSync(join(repo, 'dist', 'index.html')))
    throw new Error('dist/index.html is missing: build the app first (npx vite build).');
  const server = await startServer({ distDir: join(repo, 'dist') });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const off = [];
    const on = [];
    for (let i = 0; i < runs; i++) {
      off.push(await visit(browser, server.baseURL, await registerStudent(server.baseURL), false));
      on.push(await visit(browser, server.baseURL, await registerStudent(server.baseURL), true));
    }
    return {
      offBytes: median(off.map((r) => r.pictureBytes)),
      onBytes: median(on.map((r) => r.pictureBytes)),
      offServerBytes: median(off.map((r) => r.serverBytes)),
      onServerBytes: median(on.map((r) => r.serverBytes)),
      offPictures: median(off.map((r) => r.pictures)),
      onPictures: median(on.map((r) => r.pictures)),
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}

const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

function rowsOf(r) {
  const ratio = r.offBytes > 0 ? r.onBytes / r.offBytes : NaN;
  return [
    {
      what: `home tab first visit, picture bytes with data saver on vs off (same run, median of ${runs} each; ${r.onPictures} vs ${r.offPictures} pictures)`,
      measured: `${kb(r.onBytes)} vs ${kb(r.offBytes)} (${Math.round(ratio * 100)}%)`,
      budget: '<= 50%',
      ok: ratio <= 0.5,
    },
    {
      what: 'home tab first visit, pictures of the back-end only (banners, pop-up, notices), data saver on vs off',
      measured: `${kb(r.onServerBytes)} vs ${kb(r.offServerBytes)}`,
      budget: '-',
      ok: true,
    },
  ];
}

/** Rows for `npm run bench`. */
export async function rows() {
  return rowsOf(await measure());
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await measure();
  if (process.argv.includes('--json')) console.log(JSON.stringify(r));
  else {
    console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
    for (const row of await rows())
      console.log(`| ${row.what} | ${row.measured} | ${row.budget} | ${row.ok ? 'yes' : 'NO'} |`);
  }
}
