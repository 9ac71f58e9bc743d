// Decodes a generated admission calendar of 20,000 records in Chromium with the CPU slowed 4x,
// and reports the longest main-thread task during the load and the time until the list is shown.
//
//   node scripts/bench_calendar.mjs [--records 20000] [--rate 4] [--full] [--json]
//   (--full: the two full calendar screens' lists instead of the home previews, with the heap)
//   BENCH_DEBUG=1 node scripts/bench_calendar.mjs     (also lists each long task and long frame)
//
// It builds a small page around the real calendar controller and its home previews (production
// build, worker included), serves it on a free loopback port and answers the calendar request
// from the generated body. As in the app, the previews already show a small cached calendar when
// the load starts. Long tasks are read by a PerformanceObserver installed before the page's own
// scripts run; the load counts from the request until a frame shows the new records.
import { mkdirSync, rmSync, writeFileSync, readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Gives the word after `--name`, or the fallback when the option is absent or is the last word.
 * Words come back as strings, so the numeric options are wrapped in Number: `--records 500` gives
 * '500', then 500.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const totalRecords = Number(arg('records', 20000));
const rate = Number(arg('rate', 4));
const asJson = process.argv.includes('--json');
const budgetMs = 50;
/**
 * Checked for the full screens alone; with the home previews the heap is reported but does not
 * affect `ok`.
 */
const heapBudgetMB = 40;

// ---- the generated calendar: half application windows, half test dates, dates around now
function calendarBody(count) {
  const day = 86_400_000;
  const now = Date.now();
  // Offsets are in days from one `now` taken per body, so all dates of a calendar share the same
  // base. Negative offsets lie in the past.
  const iso = (days) => new Date(now + days * day).toISOString();
  const names = [
    'ঢাকা বিশ্ববিদ্যালয়',
    'রাজশাহী বিশ্ববিদ্যালয়',
    'চট্টগ্রাম বিশ্ববিদ্যালয়',
    'জাহাঙ্গীরনগর বিশ্ববিদ্যালয়',
    'খুলনা বিশ্ববিদ্যালয়',
  ];
  // Both callers pass `i % 120`, so the records share 120 universities whose ids repeat.
  // Favourites fall on the ids 0, 7, 14 and so on.
  const university = (i) => ({
    id: i,
    title: `${names[i % names.length]} ${i}`,
    slug: `university-${i}`,
    description: 'একটি সরকারি বিশ্ববিদ্যালয়, কয়েকটি অনুষদ সহ।',
    video: '',
    website: `https://u${i}.ac.bd`,
    is_favourite: i % 7 === 0,
    image: { id: i, link: `/files/universities/${i}.png` },
  });
  // The dates cycle with different periods (9, 11, 30 and 40), so neighbouring units differ in
  // which dates have passed. For i = 20 the title is "C unit", admit cards run from day -2 to day
  // +4, the seat plan is on day +4, the exam on day +10 and the result on day +21.
  const unit = (i) => ({
    id: i,
    title: `${String.fromCharCode(65 + (i % 6))} unit`,
    description: 'বিজ্ঞান, মানবিক ও ব্যবসায় শিক্ষা',
    admit_available_date: iso((i % 9) - 4),
    admit_deadline_date: iso((i % 9) + 2),
    admit_link: 'https://admission.example.bd/admit',
    seat_plan_available_date: iso((i % 11) - 5),
    seat_plan_link: 'https://admission.example.bd/seat-plan',
    exam_date: iso((i % 30) - 10),
    result_publish_date: iso((i % 40) + 1),
    result_link: '',
    university: university(i % 120),
    form_fillups: [],
  });
  // Rounding up gives an odd record to the windows: 5 records become 3 windows and 2 exams. The
  // two parts add up to `count`, which the record check in measure() depends on.
  const windows = Math.ceil(count / 2);
  // Each window lasts 11 days. With i % 10 from 0 to 7 it opened in the past, with 8 it opens now
  // and with 9 it opens tomorrow, so the list holds both open and coming windows.
  const form_fillups = Array.from({ length: windows }, (_, i) => ({
    id: i,
    start_date: iso((i % 10) - 8),
    end_date: iso((i % 10) + 3),
    application_link: 'https://admission.example.bd/apply',
    cv_link: '',
    application_fee: 1200,
    cv_charge: 50,
    total_charge: 1250,
    unit: unit(i),
    university: university(i % 120),
  }));
  // Unit ids go on where the windows stopped, so no exam shares an id with a unit nested in a
  // window: with 20,000 records the windows use 0 to 9999 and the exams 10000 to 19999.
  const exams = Array.from({ length: count - windows }, (_, i) => unit(windows + i));
  return JSON.stringify({ data: { form_fillups, exams } });
}

// ---- the page: the calendar controller and the two home previews, nothing else
const work = join(repo, 'node_modules', '.tmp', 'bench_calendar');
const feature = join(repo, 'src', 'feature', 'home', 'admission_calendar');
/**
 * Starts from an empty folder each time, so nothing of an earlier build is left. The folder lies
 * inside the repository, which lets bare imports such as `react` resolve to its node_modules.
 */
function writeHarness() {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(
    join(work, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  // JSON.stringify returns the absolute path already quoted and with backslashes escaped, so it
  // can stand directly after `from` in the generated source.
  const src = (p) => JSON.stringify(join(repo, 'src', p));
  const feat = (p) => JSON.stringify(join(feature, p));
  // Order matters in this module: the token and the cached lists are written before the controller
  // is constructed, and the window hooks are set last. In benchLoad, `decoded` stays 0 if the exam
  // list never changes, which fails the run. It waits for two frames because a
  // requestAnimationFrame callback runs before its own frame is painted; the second callback comes
  // after the first frame.
  writeFileSync(
    join(work, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
import { reaction } from 'mobx';
import ${src('core/theme/app_theme.css')};
import { registry } from ${src('core/platform/registry')};
import { platform } from ${src('core/platform/platform')};
import { CacheService } from ${src('core/services/cache_service')};
import { StoreKeys } from ${src('core/caching/store_keys')};
import { AdmissionCalendarViewController } from ${feat('controller/admission_calendar_view_controller')};
import { FormFillUpTimeTable } from ${feat('widget/form_fill_up_time_table')};
import { ExamTimeTable } from ${feat('widget/exam_time_table')};
import { FormFillUpListBuilder } from ${feat('widget/form_fill_up_list_builder')};
import { ExamTimeTableListBuilder } from ${feat('widget/exam_time_table_list_builder')};

CacheService.instance.boxAuth.write(StoreKeys.token, 'bench');
// As in the app, the previews already show the cached calendar when the load starts.
const cached = (await (await fetch('/bench-cache')).json()).data;
await platform.documents.write('formfillup.json', JSON.stringify(cached.form_fillups));
await platform.documents.write('exam.json', JSON.stringify(cached.exams));
const controller = registry.put(new AdmissionCalendarViewController());
// Bangla is on screen before the load, as in the app, so the font's first use is not counted.
// "?full": the two full calendar screens' lists, each in a phone-high scrolling page, instead.
const full = location.search.includes('full');
const page = (child: unknown) => <div style={{ height: 844, overflowY: 'auto' }}>{child as never}</div>;
createRoot(document.getElementById('root')!).render(
  full ? <>{page(<FormFillUpListBuilder isHomePreview={false} />)}{page(<ExamTimeTableListBuilder isHomePreview={false} />)}</> : <><FormFillUpTimeTable /><ExamTimeTable /></>,
);
(window as unknown as { benchReady: () => boolean }).benchReady = () => document.querySelectorAll('article').length > 0;

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
(window as unknown as { benchLoad: () => Promise<unknown> }).benchLoad = async () => {
  // Decoded: the records are in the controller's lists (drawing them comes after).
  let decoded = 0;
  const stop = reaction(() => controller.exams, () => {
    decoded = performance.now();
  });
  const start = performance.now();
  await controller.getAdmissionCalendarData();
  stop();
  // Shown: a frame has been painted with the new records' cards.
  await frame();
  await frame();
  const end = performance.now();
  return { start, decoded, end, state: controller.pageState, windows: controller.formFillups.length, exams: controller.exams.length, cards: document.querySelectorAll('article').length };
};
`,
  );
}

/**
 * With `configFile: false` the app's own Vite config is not read, so whatever the sources need
 * from it is repeated here: the React plugin, the version constant and the worker format. The
 * es2022 target keeps the top-level await of main.tsx valid.
 */
async function buildHarness() {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: work,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('bench') },
    worker: { format: 'es' },
    build: { outDir: join(work, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Browsers refuse module scripts without a JavaScript content type, so '.js' has to be listed.
 * Extensions not in this table are sent as octet-stream.
 */
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};
/**
 * The two JSON paths are answered before any file lookup, from strings made beforehand, so
 * generating records costs no time during a request. Resolves once the server is listening; the
 * caller reads the port from it and must close it.
 */
function serve(dir, body, cache) {
  const server = createServer((req, res) => {
    // The base only makes the relative request URL parseable. Taking just the pathname drops the
    // query, so `/?full` still gets index.html.
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path === '/bench-cache') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(cache);
      return;
    }
    if (path === '/api/admission-calendar') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
      return;
    }
    const file = join(dir, path === '/' ? 'index.html' : path);
    // existsSync comes first because statSync throws on a missing path; the isFile test keeps
    // readFileSync from being called on a folder.
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 makes the system pick a free port.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Shared by all calls of measure(): rows() calls it twice, and without the flag the second call
 * would delete the folder and build again.
 */
let built = false;
async function measure({ full = false } = {}) {
  // One build serves both pages.
  if (!built) {
    writeHarness();
    await buildHarness();
    built = true;
  }
  const body = calendarBody(totalRecords);
  // The cached calendar has 10 records, 5 windows and 5 exams. The page needs them before the
  // load, since benchReady waits for the first card.
  const server = await serve(join(work, 'dist'), body, calendarBody(10));
  const { chromium } = await import('playwright-core');
  // Chromium does not start as root with its sandbox on, hence the extra argument. getuid is
  // missing on Windows, so the call is optional.
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  let result;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      const tasks = [];
      window.benchLongTasks = tasks;
      // The browser reports tasks of more than 50 ms here and no shorter ones. An empty list gives
      // a longest task of 0, so meeting the 50 ms budget in effect means that no entry overlaps
      // the load.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const frames = [];
      window.benchFrames = frames;
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            // `render` is the part of the frame from the start of rendering to its end: start 100,
            // duration 80 and renderStart 150 give 30 ms. It is 0 when the frame did not render.
            frames.push({
              start: e.startTime,
              duration: e.duration,
              blocking: e.blockingDuration,
              render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
              scripts: e.scripts.map(
                (x) =>
                  `${x.invoker} ${x.sourceFunctionName}@${x.sourceURL.split('/').pop()}:${x.sourceCharPosition} ${Math.round(x.duration)}ms`,
              ),
            });
          }
        }).observe({ type: 'long-animation-frame', buffered: true });
      } catch {
        // older Chromium: no frame attribution
      }
    });
    const cdp = await page.context().newCDPSession(page);
    // Set before navigation, so start-up, the cached list and the load all run at the reduced
    // speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${server.address().port}/${full ? '?full' : ''}`);
    // The hook is set after the module's awaits, so it may not exist yet when this first polls;
    // the typeof test covers that time.
    await page.waitForFunction(() => typeof window.benchReady === 'function' && window.benchReady());
    await page.evaluate(() => document.fonts.ready);
    // Let start-up settle so that its own tasks are not counted.
    await page.waitForTimeout(500);
    const run = await page.evaluate(() => window.benchLoad());
    // Observer entries are delivered after the task they describe. Without this pause the last
    // long task of the load could be missing from the list.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(() => window.benchLongTasks);
    // What the page keeps once the load is over: the heap after a collection, and the DOM.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    // A task that only partly falls within the load counts with its full duration. For a load from
    // 1000 to 1800, a task at 980 lasting 60 ms counts as 60, while one at 940 lasting 60 ms ends
    // at 1000 and is left out.
    const overlapping = (from, to) => tasks.filter((t) => t.start + t.duration > from && t.start < to);
    const longestOf = (list) => list.reduce((m, t) => Math.max(m, t.duration), 0);
    const during = overlapping(run.start, run.end);
    const longest = longestOf(overlapping(run.start, run.end));
    if (process.env.BENCH_DEBUG) {
      console.log(`decoded at +${Math.round(run.decoded - run.start)} ms`);
      for (const t of overlapping(run.start, run.end))
        console.log(`long task at +${Math.round(t.start - run.start)} ms: ${Math.round(t.duration)} ms`);
      const frames = await page.evaluate(() => window.benchFrames);
      for (const f of frames.filter((f) => f.start + f.duration > run.start)) {
        console.log(
          `frame +${Math.round(f.start - run.start)} ${Math.round(f.duration)}ms render ${Math.round(f.render)}ms: ${f.scripts.join(' | ')}`,
        );
      }
    }
    // `ok` compares unrounded values, so a heap just above the limit can print as 40 MB and still
    // fail. The body is measured in UTF-8 bytes because a Bangla letter takes three of them, which
    // the string length would not show.
    result = {
      records: totalRecords,
      bodyBytes: Buffer.byteLength(body),
      cpuSlowdown: rate,
      state: run.state,
      windows: run.windows,
      exams: run.exams,
      longestTaskMs: Math.round(longest),
      longTasks: during.length,
      decodedAfterMs: Math.round(run.decoded - run.start),
      shownAfterMs: Math.round(run.end - run.start),
      heapMB: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
      nodes,
      ok:
        run.decoded > 0 &&
        longest < budgetMs &&
        run.windows + run.exams === totalRecords &&
        (!full || heap.usedSize < heapBudgetMB * 1024 * 1024),
    };
  } finally {
    // Runs after a failure too; an open browser or a listening server would keep the Node process
    // alive.
    await browser.close();
    server.close();
  }
  return result;
}

/** Rows for `npm run bench`. */
export async function rows() {
  // The two measurements run one after the other, as two throttled browsers at once would compete
  // for the CPU and distort both.
  const result = await measure();
  const screen = await measure({ full: true });
  return [
    {
      what: `longest main-thread task while decoding a ${result.records}-record calendar (CPU ${rate}x)`,
      measured: `${result.longestTaskMs} ms (${result.longTasks} long tasks)`,
      budget: `< ${budgetMs} ms`,
      ok: result.ok,
    },
    { what: 'calendar list shown after', measured: `${result.shownAfterMs} ms`, budget: '-', ok: true },
    {
      what: `full calendar screens, ${screen.records} records (CPU ${rate}x): longest task / heap after the load (${screen.nodes} DOM nodes, shown after ${screen.shownAfterMs} ms)`,
      measured: `${screen.longestTaskMs} ms / ${screen.heapMB} MB`,
      budget: `< ${budgetMs} ms / < ${heapBudgetMB} MB`,
      ok: screen.ok,
    },
  ];
}

// True when the script is started directly. An importing script gets rows() without a run being
// triggered.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = await measure({ full: process.argv.includes('--full') });
  if (asJson) {
    console.log(JSON.stringify(result));
  } else {
    const mb = (result.bodyBytes / 1024 / 1024).toFixed(1);
    console.log(`\nAdmission calendar: ${result.records} records (${mb} MB), CPU ${rate}x slower`);
    console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
    // This cell carries the combined verdict, so it can say NO with a short longest task, for
    // example when the record count is wrong or, with --full, the heap is too large.
    console.log(
      `| longest main-thread task while loading and decoding the calendar | ${result.longestTaskMs} ms (${result.longTasks} long tasks) | < ${budgetMs} ms | ${result.ok ? 'yes' : 'NO'} |`,
    );
    console.log(`| records in the lists after | ${result.decodedAfterMs} ms | - | - |`);
    console.log(`| calendar list shown after | ${result.shownAfterMs} ms | - | - |`);
    console.log(`| heap after the load / DOM nodes | ${result.heapMB} MB / ${result.nodes} | - | - |`);
  }
}
