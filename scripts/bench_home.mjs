// Cold loads on a slowed mobile profile, each the median of three runs: the empty React + MobX app
// (the baseline, built here in the same run), the first-run page, and the home tab of a signed-in
// student; then the repeat visit of that unchanged home tab, in bytes over the network.
//
//   node scripts/bench_home.mjs [--rtt 150] [--kbps 1600] [--rate 4] [--runs 3] [--json]
//   BENCH_DEBUG=1 node scripts/bench_home.mjs     (also lists the long tasks, paints and requests)
//   node scripts/bench_home.mjs --pages home --runs 1 --json   (one page alone, for a quick look)
//   node scripts/bench_home.mjs --pages home --runs 1 --trace /tmp/home.json   (a Performance trace
//     of the first cold visit of each page, written beside and summarised: its tasks of 50 ms or more)
//
// Throttling is the DevTools protocol's (network conditions and CPU rate), with Lighthouse's
// mobile profile (the pinned Lighthouse measures the same pages in bench_lighthouse.mjs). The
// built app (dist/, run `npx vite build` first when running this alone) is served by the stand-in server, the baseline by a second one. A fresh
// student is signed in by writing the stores directly, as the browser journeys do; each run is a
// fresh browser context, so its cache starts empty. Long tasks and paints are read by observers
// installed before the page's own scripts run. Blocking time counts from navigation until the page
// shows its content; the largest paint is the last one reported once the page has also finished
// loading its pictures.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './bench_server.mjs';
import { keptStartReads, registerStudent, storeSignIn } from './signed_in_student.mjs';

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
const runs = Number(arg('runs', 3));
const repeatBudgetKB = 20;
const lcpBudgetMs = 2500;
const tbtBudgetMs = 200;

// Runs in the page before its scripts: long tasks, largest paints, and the moment every one of
// `selectors` is on the page.
function observe(selectors) {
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
  const shown = () => selectors.every((s) => document.querySelector(s));
  const watch = new MutationObserver(() => {
    if (!w.benchShownAt && shown()) {
      w.benchShownAt = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

const pages = {
  baseline: { path: '/', shown: ['main h1'] },
  firstRun: { path: '/', shown: ['.onboarding__text'] },
  home: { path: '/', shown: ['section.banner [role="group"]', 'nav.home-options', '.notice-card'] },
};

// ---- the empty React + MobX app, built the same way as the app
const baselineDir = join(repo, 'node_modules', '.tmp', 'bench_baseline');
export async function buildBaseline() {
  rmSync(baselineDir, { recursive: true, force: true });
  mkdirSync(baselineDir, { recursive: true });
  writeFileSync(
    join(baselineDir, 'index.html'),
    '<!doctype html><html lang="bn"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<title>Baseline</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(baselineDir, 'main.tsx'),
    `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

class Counter {
  taps = 0;
  constructor() { makeAutoObservable(this); }
  tap() { this.taps += 1; }
}
const counter = new Counter();
const App = observer(function App() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Corvanta</h1>
      <p>An empty React and MobX app: the same build, served the same way, on the same profile.</p>
      <button type="button" onClick={() => counter.tap()}>{counter.taps}</button>
    </main>
  );
});
createRoot(document.getElementById('root')!).render(<StrictMode><App /></StrictMode>);
`,
  );
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: baselineDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(baselineDir, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  return join(baselineDir, 'dist');
}

// One visit of `path` in `page`, slowed through `cdp`: paints, long tasks, and the bytes it moved.
async function visit(page, cdp, which, log) {
  const bytes = { total: 0, byType: {} };
  const types = new Map();
  const requests = new Map();
  const onSent = (e) => requests.set(e.requestId, { url: e.request.url, sent: e.timestamp });
  const onResponse = (e) => types.set(e.requestId, e.type);
  const onDone = (e) => {
    bytes.total += e.encodedDataLength;
    const t = types.get(e.requestId) ?? 'Other';
    bytes.byType[t] = (bytes.byType[t] ?? 0) + e.encodedDataLength;
    Object.assign(requests.get(e.requestId) ?? {}, { done: e.timestamp, bytes: e.encodedDataLength });
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onDone);
  try {
    await page.goto(pages[which].path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchShownAt > 0, undefined, { timeout: 60_000, polling: 200 });
    // The largest paint may be a picture that arrives after the content: let the load finish.
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => ({
      tasks: window.benchLongTasks,
      paints: window.benchPaints,
      shownAt: window.benchShownAt,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    const blockingTasks = seen.tasks.filter((t) => t.start < seen.shownAt);
    const tbt = blockingTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    const lcp = seen.paints.at(-1);
    if (log) {
      console.log(`\n-- ${which}`);
      for (const t of seen.tasks)
        console.log(
          `long task at ${Math.round(t.start)} ms: ${Math.round(t.duration)} ms${t.start < seen.shownAt ? '' : ' (after the content)'}`,
        );
      for (const p of seen.paints)
        console.log(`largest paint at ${Math.round(p.at)} ms: ${p.what} ${p.size} px² ${p.url ?? ''}`);
      const t0 = Math.min(...[...requests.values()].map((r) => r.sent));
      for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
        const at = (t) => (t === undefined ? '-' : Math.round((t - t0) * 1000));
        console.log(
          `request ${at(r.sent)}..${at(r.done)} ms ${((r.bytes ?? 0) / 1024).toFixed(1)} KB ${r.url.replace(/^https?:\/\/[^/]+/, '')}`,
        );
      }
      console.log('bytes by type', bytes.byType);
    }
    return {
      lcpMs: Math.round(lcp?.at ?? NaN),
      lcpElement: lcp?.what ?? '-',
      tbtMs: Math.round(tbt),
      longTasks: blockingTasks.length,
      longestTaskMs: Math.round(blockingTasks.reduce((m, t) => Math.max(m, t.duration), 0)),
      fcpMs: Math.round(seen.fcp),
      shownMs: Math.round(seen.shownAt),
      transferredKB: Math.round((bytes.total / 1024) * 10) / 10,
    };
  } finally {
    cdp.off('Network.requestWillBeSent', onSent);
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onDone);
  }
}

// ---- a Performance trace of the first cold visit of each page (--trace out.json), summarised as
// its tasks of 50 ms or more: what each spent its time on, forced layouts with the script that
// asked for them, and the functions that ran longest by themselves.
const traceFile = arg('trace', '');
const traced = new Set();
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  'blink.user_timing',
].join(',');

async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: traceCategories.split(','), recordMode: 'recordAsMuchAsPossible' },
  });
}

async function stopTrace(cdp) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolveDone) => cdp.once('Tracing.tracingComplete', resolveDone));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

export function traceSummary(events) {
  const main =
    events.find(
      (e) =>
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.name === 'navigationStart'),
    ) ?? events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return ['no renderer main thread in the trace'];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const nav = onMain.find((e) => e.name === 'navigationStart')?.ts ?? Math.min(...onMain.map((e) => e.ts));
  const ms = (us) => Math.round(us / 1000);
  // The CPU profile: nodes by id and samples with their times.
  const nodes = new Map();
  const samples = [];
  // The main thread's profile: its chunks come from the profiler's own thread, under the same id.
  const mainProfile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid || e.id !== mainProfile?.id) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const n of profile?.nodes ?? []) nodes.set(n.id, n);
    let t = samples.at(-1)?.ts ?? mainProfile.args?.data?.startTime ?? 0;
    (profile?.samples ?? []).forEach((id, i) => {
      t += e.args.data.timeDeltas?.[i] ?? 0;
      samples.push({ id, ts: t });
    });
  }
  const frameName = (n) => {
    const f = n?.callFrame;
    if (!f) return '?';
    const file = (f.url || '').split('/').pop();
    return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
  };
  const stackText = (stack) =>
    (stack ?? [])
      .slice(0, 3)
      .map((f) => `${f.functionName || '(anonymous)'} ${(f.url || '').split('/').pop()}:${f.lineNumber + 1}`)
      .join(' < ');
  const out = [];
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur >= 50_000);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < end && e !== task);
    const byName = new Map();
    for (const e of inside) {
      if (
        ![
          'FunctionCall',
          'EvaluateScript',
          'v8.compile',
          'v8.compileModule',
          'v8.evaluateModule',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'PrePaint',
          'Layerize',
          'ParseHTML',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'MajorGC',
          'MinorGC',
          'V8.GC_SCAVENGER',
          'BlinkGC.AtomicPhase',
        ].includes(e.name)
      )
        continue;
      byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    out.push(
      `task at ${ms(task.ts - nav)} ms: ${ms(task.dur)} ms; ${[...byName]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([n, d]) => `${n} ${ms(d)}`)
        .join(', ')}`,
    );
    for (const e of inside) {
      if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && (e.dur ?? 0) >= 5_000) {
        const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
        if (stack?.length) out.push(`  forced ${e.name} ${ms(e.dur)} ms by ${stackText(stack)}`);
        else out.push(`  ${e.name} ${ms(e.dur)} ms`);
      }
    }
    const self = new Map();
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    for (let i = 0; i < inTask.length; i += 1) {
      const d = (inTask[i + 1]?.ts ?? end) - inTask[i].ts;
      const name = frameName(nodes.get(inTask[i].id));
      self.set(name, (self.get(name) ?? 0) + d);
    }
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TOP ?? 6));
    if (top.length) out.push(`  longest by themselves: ${top.map(([n, d]) => `${n} ${ms(d)}`).join('; ')}`);
  }
  for (const e of onMain.filter((x) => x.name === 'largestContentfulPaint::Candidate'))
    out.push(
      `largest paint candidate at ${ms(e.ts - nav)} ms: ${e.args?.data?.type ?? ''} ${e.args?.data?.size ?? ''}`,
    );
  return out;
}

// One run of one page in a fresh context; the home page is visited a second time, unchanged.
async function runOnce(browser, baseURL, which, log) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'bn-BD',
  });
  try {
    const page = await context.newPage();
    if (which === 'home')
      await storeSignIn(page, await registerStudent(baseURL), [['corvanta-Auth', 'startReads', startReads]]);
    await page.addInitScript(observe, pages[which].shown);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.rttMs,
      downloadThroughput: (profile.downKbps * 1000) / 8,
      uploadThroughput: (profile.upKbps * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    const tracing = traceFile && !traced.has(which);
    if (tracing) await startTrace(cdp);
    const cold = await visit(page, cdp, which, log);
    if (tracing) {
      traced.add(which);
      const events = await stopTrace(cdp);
      const file = traceFile.replace(/(\.json)?$/, `-${which}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
      console.log(`\n-- trace of the cold ${which} page: ${file}`);
      for (const line of traceSummary(events)) console.log(line);
    }
    if (which !== 'home') return cold;
    const repeat = await visit(page, cdp, which, log);
    return { ...cold, repeatKB: repeat.transferredKB };
  } finally {
    await context.close();
  }
}

const median = (list, key) => {
  const values = list.map((r) => r[key]).sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
};
// The run whose largest paint is the median, with every figure taken as the median on its own.
function summary(list) {
  const byLcp = [...list].sort((a, b) => a.lcpMs - b.lcpMs)[Math.floor(list.length / 2)];
  const out = { ...byLcp, runs: list.length };
  for (const key of ['lcpMs', 'tbtMs', 'fcpMs', 'shownMs', 'transferredKB', 'longestTaskMs', 'repeatKB'])
    if (list[0][key] !== undefined) out[key] = median(list, key);
  return out;
}

let startReads;

async function measure() {
  if (!existsSync(join(repo, 'dist', 'index.html')))
    throw new Error('dist/index.html is missing: build the app first (npx vite build).');
  const baselineDist = await buildBaseline();
  const server = await startServer({ distDir: join(repo, 'dist') });
  const baselineServer = await startServer({ distDir: baselineDist });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const log = Boolean(process.env.BENCH_DEBUG);
  try {
    // A signed-in student has opened the app before: the reads it keeps for its next start are in
    // the store (nothing else of that start is: the tab is measured cold).
    const warm = await browser.newContext({ baseURL: server.baseURL });
    startReads = await keptStartReads(await warm.newPage(), await registerStudent(server.baseURL));
    await warm.close();
    const results = { baseline: [], firstRun: [], home: [] };
    // Interleaved, so that a noisy moment of the machine falls on every page alike.
    const only = arg('pages', 'baseline,firstRun,home').split(',');
    for (let i = 0; i < runs; i += 1) {
      for (const which of Object.keys(results)) {
        if (!only.includes(which)) continue;
        const base = which === 'baseline' ? baselineServer.baseURL : server.baseURL;
        results[which].push(await runOnce(browser, base, which, log));
      }
    }
    return {
      profile,
      ...Object.fromEntries(Object.entries(results).map(([k, list]) => [k, list.length ? summary(list) : undefined])),
    };
  } finally {
    await browser.close();
    await server.stop();
    await baselineServer.stop();
  }
}

const profileText = () =>
  `DevTools-protocol throttling, ${profile.rttMs} ms RTT, ${profile.downKbps / 1000} Mbps, CPU ${profile.cpu}x, median of ${runs}`;

function tableRows(r) {
  const base = `baseline ${r.baseline.lcpMs} ms`;
  return [
    {
      what: `empty React + MobX app, built here (${profileText()}): largest paint / blocking / transferred`,
      measured: `${r.baseline.lcpMs} ms / ${r.baseline.tbtMs} ms / ${r.baseline.transferredKB} KB`,
      budget: '-',
      ok: true,
    },
    {
      what: `cold first-run page: largest contentful paint (${r.firstRun.lcpElement}; ${base})`,
      measured: `${r.firstRun.lcpMs} ms`,
      budget: `< ${lcpBudgetMs} ms`,
      ok: r.firstRun.lcpMs < lcpBudgetMs,
    },
    {
      what: `cold first-run page: total blocking time until it shows (longest task ${r.firstRun.longestTaskMs} ms; baseline ${r.baseline.tbtMs} ms)`,
      measured: `${r.firstRun.tbtMs} ms`,
      budget: `< ${tbtBudgetMs} ms`,
      ok: r.firstRun.tbtMs < tbtBudgetMs,
    },
    {
      what: `cold home tab, signed in: largest contentful paint (${r.home.lcpElement}; ${base})`,
      measured: `${r.home.lcpMs} ms`,
      budget: `< ${lcpBudgetMs} ms`,
      ok: r.home.lcpMs < lcpBudgetMs,
    },
    {
      what: `cold home tab: total blocking time until the content shows (longest task ${r.home.longestTaskMs} ms; baseline ${r.baseline.tbtMs} ms)`,
      measured: `${r.home.tbtMs} ms`,
      budget: `< ${tbtBudgetMs} ms`,
      ok: r.home.tbtMs < tbtBudgetMs,
    },
    {
      what: 'cold home tab: first paint / content shown / transferred',
      measured: `${r.home.fcpMs} ms / ${r.home.shownMs} ms / ${r.home.transferredKB} KB`,
      budget: '-',
      ok: true,
    },
    {
      what: 'repeat visit of the unchanged home tab: bytes over the network',
      measured: `${r.home.repeatKB} KB`,
      budget: `< ${repeatBudgetKB} KB`,
      ok: r.home.repeatKB < repeatBudgetKB,
    },
  ];
}

/** Rows for `npm run bench`. */
export async function rows() {
  return tableRows(await measure());
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await measure();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(r));
  } else {
    console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
    if (r.baseline && r.firstRun && r.home)
      for (const row of tableRows(r))
        console.log(`| ${row.what} | ${row.measured} | ${row.budget} | ${row.ok ? 'yes' : 'NO'} |`);
  }
}
