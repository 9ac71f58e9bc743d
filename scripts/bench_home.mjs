// Cold load of the home tab of a signed-in student on a slowed mobile profile: largest contentful
// paint and total blocking time.
//
//   node scripts/bench_home.mjs [--rtt 150] [--kbps 1600] [--rate 4] [--json]
//   BENCH_DEBUG=1 node scripts/bench_home.mjs     (also lists the long tasks and the largest paints)
//
// The built app (dist/, run `npx vite build` first when running this alone) is served by the
// stand-in server. A fresh student is registered and signed in by writing the stores directly, as
// the browser journeys do; then, in a fresh browser context with the network and the CPU slowed
// through the DevTools protocol, "/" is opened. Long tasks and paints are read by observers
// installed before the page's own scripts run. Blocking time counts from navigation until the home
// tab shows its banners, shortcuts and notices; the largest paint is the last one reported once the
// page has also finished loading its pictures.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './bench_server.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const profile = {
  rttMs: Number(arg('rtt', 150)),
  downKbps: Number(arg('kbps', 1600)),
  upKbps: 750,
  cpu: Number(arg('rate', 4)),
};
const lcpBudgetMs = 2500;
const tbtBudgetMs = 200;

async function register(baseURL) {
  const phone = `0195${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const password = 'secret12';
  const res = await fetch(`${baseURL}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      batch_id: 2,
      group: 'science',
      name: 'তানভীর হাসান',
      institution: 'ঢাকা কলেজ',
      phone,
      password,
      password_confirmation: password,
      source: 'App',
    }),
  });
  if (!res.ok) throw new Error(`register failed: ${res.status} ${await res.text()}`);
  return await res.json();
}

// Runs in the page before its scripts: long tasks, largest paints, and the moment the home tab
// first shows its content.
function observe() {
  const w = window;
  w.benchLongTasks = [];
  w.benchPaints = [];
  w.benchShownAt = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const what = el
        ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}`
        : e.url || '?';
      w.benchPaints.push({ at: e.startTime, size: e.size, what, url: e.url });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = () =>
    document.querySelector('section.banner [role="group"]') &&
    document.querySelector('nav.home-options') &&
    document.querySelector('.notice-card');
  const watch = new MutationObserver(() => {
    if (!w.benchShownAt && shown()) {
      w.benchShownAt = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function measure() {
  if (!existsSync(join(repo, 'dist', 'index.html')))
    throw new Error('dist/index.html is missing: build the app first (npx vite build).');
  const server = await startServer({ distDir: join(repo, 'dist') });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const student = await register(server.baseURL);
    const context = await browser.newContext({
      baseURL: server.baseURL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'bn-BD',
    });
    const page = await context.newPage();
    // A blank page of the same origin, so that the stores are written before the app reads them.
    await page.goto('/api/dev/blank');
    await page.evaluate(
      async (writes) => {
        const put = (db, key, value) =>
          new Promise((done, fail) => {
            const open = indexedDB.open(db);
            open.onupgradeneeded = () => open.result.createObjectStore('kv');
            open.onerror = () => fail(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction('kv', 'readwrite');
              tx.objectStore('kv').put(value, key);
              tx.oncomplete = () => {
                open.result.close();
                done();
              };
              tx.onerror = () => fail(tx.error);
            };
          });
        for (const [db, key, value] of writes) await put(db, key, value);
      },
      [
        ['corvanta-Auth', 'TOKEN', student.token],
        ['corvanta-Auth', 'user', student.user],
        ['corvanta-onboarding', 'uisViewOnboardingser', true],
      ],
    );
    await page.addInitScript(observe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.rttMs,
      downloadThroughput: (profile.downKbps * 1000) / 8,
      uploadThroughput: (profile.upKbps * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    const bytes = { total: 0, byType: {} };
    cdp.on('Network.loadingFinished', (e) => {
      bytes.total += e.encodedDataLength;
    });
    const types = new Map();
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, sent: e.timestamp }));
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
    cdp.on('Network.loadingFinished', (e) =>
      Object.assign(requests.get(e.requestId) ?? {}, { done: e.timestamp, bytes: e.encodedDataLength }),
    );
    cdp.on('Network.loadingFinished', (e) => {
      const t = types.get(e.requestId) ?? 'Other';
      bytes.byType[t] = (bytes.byType[t] ?? 0) + e.encodedDataLength;
    });

    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchShownAt > 0, undefined, { timeout: 60_000, polling: 200 });
    // The largest paint may be a picture that arrives after the content: let the load finish.
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => ({
      tasks: window.benchLongTasks,
      paints: window.benchPaints,
      shownAt: window.benchShownAt,
      nav: performance.getEntriesByType('navigation')[0]?.toJSON(),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    const blockingTasks = seen.tasks.filter((t) => t.start < seen.shownAt);
    const tbt = blockingTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    const lcp = seen.paints.at(-1);
    if (process.env.BENCH_DEBUG) {
      for (const t of seen.tasks)
        console.log(
          `long task at ${Math.round(t.start)} ms: ${Math.round(t.duration)} ms${t.start < seen.shownAt ? '' : ' (after the content)'}`,
        );
      for (const p of seen.paints)
        console.log(`largest paint at ${Math.round(p.at)} ms: ${p.what} ${p.size} px² ${p.url ?? ''}`);
      const t0 = Math.min(
        ...[...requests.values()].filter((r) => !r.url.includes('/api/dev/blank')).map((r) => r.sent),
      );
      for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
        if (r.url.includes('/api/dev/blank')) continue;
        const at = (t) => (t === undefined ? '-' : Math.round((t - t0) * 1000));
        console.log(
          `request ${at(r.sent)}..${at(r.done)} ms ${((r.bytes ?? 0) / 1024).toFixed(1)} KB ${r.url.replace(/^https?:\/\/[^/]+/, '')}`,
        );
      }
      console.log('bytes by type', bytes.byType);
    }
    return {
      profile,
      lcpMs: Math.round(lcp?.at ?? NaN),
      lcpElement: lcp?.what ?? '-',
      tbtMs: Math.round(tbt),
      longTasks: blockingTasks.length,
      longestTaskMs: Math.round(blockingTasks.reduce((m, t) => Math.max(m, t.duration), 0)),
      fcpMs: Math.round(seen.fcp),
      shownMs: Math.round(seen.shownAt),
      transferredKB: Math.round(bytes.total / 1024),
      transferredByType: Object.fromEntries(Object.entries(bytes.byType).map(([k, v]) => [k, Math.round(v / 1024)])),
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}

const profileText = () => `${profile.rttMs} ms RTT, ${profile.downKbps / 1000} Mbps, CPU ${profile.cpu}x`;

/** Rows for `npm run bench`. */
export async function rows() {
  const r = await measure();
  return [
    {
      what: `cold home tab, signed in (${profileText()}): largest contentful paint (${r.lcpElement})`,
      measured: `${r.lcpMs} ms`,
      budget: `< ${lcpBudgetMs} ms`,
      ok: r.lcpMs < lcpBudgetMs,
    },
    {
      what: `cold home tab: total blocking time until the content shows (${r.longTasks} long tasks, longest ${r.longestTaskMs} ms)`,
      measured: `${r.tbtMs} ms`,
      budget: `< ${tbtBudgetMs} ms`,
      ok: r.tbtMs < tbtBudgetMs,
    },
    {
      what: `cold home tab: first paint / content shown / transferred`,
      measured: `${r.fcpMs} ms / ${r.shownMs} ms / ${r.transferredKB} KB`,
      budget: '-',
      ok: true,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await measure();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(r));
  } else {
    console.log(`\nCold home tab, ${profileText()}`);
    console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
    console.log(
      `| largest contentful paint (${r.lcpElement}) | ${r.lcpMs} ms | < ${lcpBudgetMs} ms | ${r.lcpMs < lcpBudgetMs ? 'yes' : 'NO'} |`,
    );
    console.log(
      `| total blocking time until the content shows (${r.longTasks} long tasks, longest ${r.longestTaskMs} ms) | ${r.tbtMs} ms | < ${tbtBudgetMs} ms | ${r.tbtMs < tbtBudgetMs ? 'yes' : 'NO'} |`,
    );
    console.log(`| first contentful paint | ${r.fcpMs} ms | - | - |`);
    console.log(`| home content shown | ${r.shownMs} ms | - | - |`);
    console.log(`| transferred | ${r.transferredKB} KB ${JSON.stringify(r.transferredByType)} | - | - |`);
  }
}
