// The exam screen with 200 questions in Chromium, CPU slowed 4x: how long a tap on an option takes
// to show as chosen, and the longest main-thread task while the question navigator opens. Each is
// the median of five, printed beside a baseline measured the same way in the same page (a bare
// React button that toggles its own pressed state). Also the gzip size of the exam screen's chunk.
//
//   node scripts/bench_exam.mjs [--questions 200] [--rate 4]
//   (npm run bench builds the app first; run alone, it builds only its own page)
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from './chromium.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
/**
 * Use a multiple of 4: examJson splits the count over four subjects. 202 would give 50 per
 * subject, 200 in all, and the cell count in measure() would then stop the run.
 */
const questionCount = Number(arg('questions', 200));
const rate = Number(arg('rate', 4));
const budgetMs = 50;
// The machine is shared: each figure is the median of this many, beside a baseline taken as often.
const runs = 5;
/**
 * In bytes, 30720. The budget text in rows() is written out separately, so change both together.
 */
const chunkBudget = 30 * 1024;

function examJson(count) {
  const subjects = ['পদার্থবিজ্ঞান', 'রসায়ন', 'জীববিজ্ঞান', 'English'].map((name, s) => ({
    id: s + 1,
    name,
    required: true,
    mcqs: Array.from({ length: count / 4 }, (_, i) => {
      // Ids are unique across subjects while each has at most 1000 questions: the third question
      // of the second subject gets 1 * 1000 + 2 + 1 = 1003.
      const id = s * 1000 + i + 1;
      return {
        id,
        question: `<p>প্রশ্ন ${id}: H<sub>2</sub>O এবং x<sup>2</sup> − 5x + 6 = 0 সম্পর্কে কোনটি সঠিক?</p>`,
        a: `বিকল্প ক ${id}`,
        b: `বিকল্প খ ${id}`,
        c: `বিকল্প গ ${id}`,
        d: `বিকল্প ঘ ${id}`,
        answer: 'a',
        answer_description: 'ব্যাখ্যা',
      };
    }),
  }));
  return {
    id: 1,
    title: 'Bench Model Test',
    strict: false,
    duration: 120,
    per_question_mark: '1',
    negative_mark: '0.25',
    pass_mark: '80',
    total_subject: 4,
    subjects,
  };
}

const work = join(repo, 'node_modules', '.tmp', 'bench_exam');
/**
 * The generated module signs in, fetches the paper and awaits begin() with every subject before it
 * renders. The baseline button sits in the same React root as the exam and changes state on each
 * click, so both kinds of tap go through React and end in a repaint. The three window hooks let
 * measure() drive the controller directly for steps that are not timed.
 */
function writeHarness() {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  writeFileSync(
    join(work, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body><div id="root" style="position:relative;height:844px"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  const src = (p) => JSON.stringify(join(repo, 'src', p));
  writeFileSync(
    join(work, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import ${src('core/theme/app_theme.css')};
import ${src('core/platform/shell.css')};
import { registry } from ${src('core/platform/registry')};
import { CacheService } from ${src('core/services/cache_service')};
import { StoreKeys } from ${src('core/caching/store_keys')};
import { ExamViewController } from ${src('feature/exam/controller/exam_view_controller')};
import { ExamPage } from ${src('feature/exam/view/exam_page')};

CacheService.instance.boxAuth.write(StoreKeys.token, 'bench');
CacheService.instance.boxAuth.write(StoreKeys.user, { id: 1, name: 'Bench' });
const paper = await (await fetch('/bench-exam')).json();
const controller = registry.put(new ExamViewController());
await controller.begin({ paper, subjectIds: paper.subjects.map((s: { id: number }) => s.id) });

function Baseline() {
  const [on, setOn] = useState(false);
  return <button id="baseline" aria-pressed={on} onClick={() => setOn(!on)}>baseline</button>;
}
createRoot(document.getElementById('root')!).render(<><Baseline /><div style={{ position: 'relative', height: 800 }}><ExamPage /></div></>);
const w = window as unknown as Record<string, unknown>;
w.benchReady = () => document.querySelectorAll('[role="radio"]').length > 0;
w.benchGo = (i: number) => controller.goTo(i);
w.benchClose = () => controller.setNavigatorOpen(false);
`,
  );
}

/**
 * The app's Vite config is not read, so the '@' alias its sources import through has to be given
 * here as well as the version constant.
 */
async function buildHarness() {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: work,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(repo, 'src') } },
    define: { __APP_VERSION__: JSON.stringify('bench') },
    build: { outDir: join(work, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };
/**
 * Sends the prepared paper on its one JSON path and otherwise files of the built page, with 404
 * for whatever is not a file there. The promise resolves to a listening server, whose port the
 * caller reads and which it must close.
 */
function serve(dir, exam) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path === '/bench-exam') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(exam);
      return;
    }
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers because the default sort
 * would put 100 before 20. With five values it takes the third; with an even count it takes the
 * upper of the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The exam screen's chunk in the app's build (dist/.vite/manifest.json), gzip, and with the
 * chunks it imports that the signed-in app has not loaded already (what opening it costs).
 */
function chunkSize() {
  // Without an app build there is no manifest; the undefined result makes rows() leave the chunk
  // row out.
  const manifestFile = join(repo, 'dist', '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return undefined;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  // Collects the output files reachable through static imports; dynamic imports are not followed.
  // The set is both the result and the record of visited files, so import cycles end. Passing an
  // existing set adds to it.
  const closure = (key, into = new Set()) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const dep of chunk.imports ?? []) closure(dep, into);
    return into;
  };
  const entry = manifest['src/feature/exam/view/exam_page.tsx'];
  if (!entry) return undefined;
  // The exam opens from the signed-in app: what the first screen and the dashboard load is there already.
  const initial = closure('index.html');
  // Adds to the same `initial` set, so a file reached from both the first screen and the dashboard
  // is held once.
  for (const key of Object.keys(manifest))
    if (/dashboard/.test(key) && manifest[key].file.endsWith('.js')) closure(key, initial);
  // Files are compressed one by one, since each is a separate response; joined together they would
  // come out smaller.
  const gz = (file) => gzipSync(readFileSync(join(repo, 'dist', file))).length;
  // The closure contains the exam chunk itself, so this sum includes it unless it is already
  // loaded. An own chunk of 12 KB with 5 KB of new imports gives 17 KB.
  const withImports = [...closure('src/feature/exam/view/exam_page.tsx')]
    .filter((f) => f.endsWith('.js') && !initial.has(f))
    .reduce((sum, f) => sum + gz(f), 0);
  return { own: gz(entry.file), withImports };
}

/**
 * Times the taps first and the navigator second in one page, and returns the raw series; rows()
 * takes the medians.
 */
async function measure() {
  writeHarness();
  await buildHarness();
  const server = await serve(join(work, 'dist'), JSON.stringify(examJson(questionCount)));
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      const tasks = [];
      window.benchLongTasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      // The browser's own account of each tap: from the input to the next paint (Event Timing).
      const events = [];
      window.benchEvents = events;
      // One tap produces several entries, such as pointerdown and pointerup; keeping the click
      // alone gives one per tap. `duration` runs to the next paint and is rounded to 8 ms by the
      // browser, while `processing` covers just the event handlers. An entry whose element has
      // left the page has no target and is counted as exam.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === 'click')
            events.push({
              target: e.target?.id === 'baseline' ? 'baseline' : 'exam',
              duration: e.duration,
              processing: e.processingEnd - e.processingStart,
            });
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => typeof window.benchReady === 'function' && window.benchReady());
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);

    // Each round goes to another question (0, 7, 14, 21, 28) and taps option 0, 1, 2, 3, then 0.
    // The question has no answer yet, so a checked option can only come from this tap.
    for (let i = 0; i < runs; i++) {
      await page.evaluate((n) => window.benchGo(n * 7), i);
      await page.waitForTimeout(200);
      await page
        .locator('.xr-options > [role="radio"]')
        .nth(i % 4)
        .click();
      await page.waitForFunction(() => document.querySelectorAll('.xr-options > [aria-checked="true"]').length === 1);
      // Event entries arrive after the paint they measure; the pause lets that happen before the
      // next click.
      await page.waitForTimeout(100);
      // Taken in the same round as the option tap, so a busy spell of the machine affects both
      // series alike.
      await page.locator('#baseline').click();
      await page.waitForTimeout(100);
    }
    // Entries under 16 ms are not reported: they count as 16.
    const events = await page.evaluate(() => window.benchEvents);
    // Pads a short series up to `runs`. Entries of 40, 24 and 32 become 40, 24, 32, 16, 16, with a
    // median of 24. The events were read before the navigator loop, so its clicks on the chip do
    // not enter the tap series.
    const of = (target, key) => {
      const list = events.filter((e) => e.target === target).map((e) => e[key]);
      while (list.length < runs) list.push(16);
      return list;
    };
    const taps = of('exam', 'duration');
    const baseline = of('baseline', 'duration');
    const processing = of('exam', 'processing');

    const opens = [];
    const openTimes = [];
    for (let i = 0; i < runs; i++) {
      await page.waitForTimeout(300);
      // Taken after the pause, so that work from closing the navigator in the previous round has
      // ended and is not counted in this one.
      const from = await page.evaluate(() => performance.now());
      // The number of entries so far is the index the chip's click will get. If nothing appears
      // there, the click stayed under the reporting threshold and counts as 16.
      const before = await page.evaluate(() => window.benchEvents.length);
      await page.locator('.xr-status-bar .xr-chip').click();
      await page.waitForFunction(() => !document.querySelector('.xr-sheet.is-closed'));
      await page.waitForTimeout(100);
      openTimes.push(await page.evaluate((n) => window.benchEvents[n]?.duration ?? 16, before));
      await page.waitForTimeout(300);
      const cells = await page.locator('.xr-cell').count();
      // A navigator with missing cells would have less to draw and give too good a figure, so the
      // run stops instead.
      if (cells !== questionCount) throw new Error(`navigator shows ${cells} of ${questionCount} questions`);
      // Both values are on the page's performance clock. The result is 0 when no task after `from`
      // was long enough to be reported.
      const longest = await page.evaluate(
        (t0) =>
          window.benchLongTasks.filter((t) => t.start + t.duration > t0).reduce((m, t) => Math.max(m, t.duration), 0),
        from,
      );
      opens.push(longest);
      // The next round waits for the closed class to disappear, which would be true at once if the
      // navigator were still open.
      await page.evaluate(() => window.benchClose());
    }
    if (process.env.BENCH_DEBUG) console.log({ taps, baseline, processing, opens, openTimes });
    return { taps, baseline, processing, opens, openTimes, chunk: chunkSize() };
  } finally {
    await browser.close();
    server.close();
  }
}

/** Rows for `npm run bench`. */
export async function rows() {
  // A single measurement feeds all rows. The tap may equal the 50 ms budget, while the navigator
  // task must stay below it.
  const r = await measure();
  const tap = median(r.taps);
  const open = median(r.opens);
  const out = [
    {
      what: `exam, ${questionCount} questions, CPU ${rate}x: a tap on an option shown as chosen, input to next paint (median of ${runs}; its script ${Math.round(median(r.processing))} ms; a bare button: ${Math.round(median(r.baseline))} ms)`,
      measured: `${Math.round(tap)} ms`,
      budget: `<= ${budgetMs} ms`,
      ok: tap <= budgetMs,
    },
    {
      what: `exam, ${questionCount} questions, CPU ${rate}x: longest task while the navigator opens (median of ${runs}; shown after ${Math.round(median(r.openTimes))} ms)`,
      measured: `${Math.round(open)} ms`,
      budget: `< ${budgetMs} ms`,
      ok: open < budgetMs,
    },
  ];
  // Both the chunk alone and the chunk with its new imports must fit the budget, although the
  // measured column shows just the first.
  if (r.chunk !== undefined)
    out.push({
      what: `exam screen route chunk (gzip; with the chunks it brings that the dashboard has not: ${(r.chunk.withImports / 1024).toFixed(1)} KB)`,
      measured: `${(r.chunk.own / 1024).toFixed(1)} KB`,
      budget: '<= 30 KB',
      ok: r.chunk.own <= chunkBudget && r.chunk.withImports <= chunkBudget,
    });
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
  // rows() is evaluated once, before the first pass of the loop, so the table header is printed
  // while the measurement is still running.
  for (const row of await rows())
    console.log(`| ${row.what} | ${row.measured} | ${row.budget} | ${row.ok ? 'yes' : 'NO'} |`);
}
