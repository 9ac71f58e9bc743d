// The largest-paint and blocking-time rows measured again by the pinned Lighthouse (12.2.3), with
// its own mobile profile (simulated throttling: 150 ms RTT, 1.6 Mbps, CPU 4x), median of three:
// the empty React + MobX app (the baseline, same run), the first-run page and the signed-in home
// tab. Where Lighthouse is not installed, the DevTools-protocol rows of bench_home.mjs stand alone.
//
//   node scripts/bench_lighthouse.mjs [--runs 3]     (build the app first: npx vite build)
//
// Lighthouse drives a Chromium of our own launching; for the home tab the student is signed in on
// a blank page of the same origin first and Lighthouse is told to keep storage (the HTTP cache of
// that fresh profile is still empty, so the load is cold).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { buildBaseline } from './bench_home.mjs';
import { startServer } from './bench_server.mjs';
import { keptStartReads, registerStudent, storeSignIn } from './signed_in_student.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const runs = Number(arg('runs', 3));
const lcpBudgetMs = 2500;
const tbtBudgetMs = 200;

async function load() {
  try {
    return {
      lighthouse: (await import('lighthouse')).default,
      puppeteer: (await import('puppeteer-core')).default,
    };
  } catch {
    return undefined;
  }
}

const launch = (tools, profile) =>
  tools.puppeteer.launch({
    executablePath: ensureChromium(),
    headless: true,
    userDataDir: profile,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu'],
    defaultViewport: null,
  });

// What a signed-in student's earlier start kept for the next one, from a throwaway browser.
async function startReadsOf(tools, baseURL) {
  const profile = mkdtempSync(join(tmpdir(), 'corvanta-lh-'));
  const browser = await launch(tools, profile);
  try {
    return await keptStartReads(await browser.newPage(), await registerStudent(baseURL), baseURL);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// One Lighthouse run of `baseURL`/ in a fresh browser; `student` signs in first, as one who has
// opened the app before (`startReads`), with nothing else of that start kept.
async function audit(tools, baseURL, student, startReads) {
  const profile = mkdtempSync(join(tmpdir(), 'corvanta-lh-'));
  const browser = await launch(tools, profile);
  try {
    const page = await browser.newPage();
    if (student) await storeSignIn(page, student, [['corvanta-Auth', 'startReads', startReads]], baseURL);
    const result = await tools.lighthouse(
      `${baseURL}/`,
      { onlyCategories: ['performance'], disableStorageReset: Boolean(student), logLevel: 'error', output: 'json' },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(lhr?.runtimeError?.message ?? 'Lighthouse gave no result');
    // The element audit fails on some Chromium versions (its trace reader): then it is left out.
    const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      lcpMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
      tbtMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
      lcpElement: lcp?.selector ?? lcp?.nodeLabel,
      // Lighthouse's own reading of how fast this machine is while it runs: its 4x is meant for a
      // desktop of about 1000 or more, and on a slower one every page (the baseline too) takes longer.
      benchmarkIndex: Math.round(lhr.environment?.benchmarkIndex ?? Number.NaN),
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (list, key) => [...list].map((r) => r[key]).sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure(tools) {
  if (!existsSync(join(repo, 'dist', 'index.html')))
    throw new Error('dist/index.html is missing: build the app first (npx vite build).');
  const baselineDist = await buildBaseline();
  const server = await startServer({ distDir: join(repo, 'dist') });
  const baselineServer = await startServer({ distDir: baselineDist });
  try {
    const results = { baseline: [], firstRun: [], home: [] };
    const startReads = await startReadsOf(tools, server.baseURL);
    for (let i = 0; i < runs; i += 1) {
      results.baseline.push(await audit(tools, baselineServer.baseURL));
      results.firstRun.push(await audit(tools, server.baseURL));
      results.home.push(await audit(tools, server.baseURL, await registerStudent(server.baseURL), startReads));
    }
    return Object.fromEntries(
      Object.entries(results).map(([k, list]) => [
        k,
        {
          lcpMs: median(list, 'lcpMs'),
          tbtMs: median(list, 'tbtMs'),
          lcpElement: list.at(-1)?.lcpElement,
          benchmarkIndex: median(list, 'benchmarkIndex'),
        },
      ]),
    );
  } finally {
    await server.stop();
    await baselineServer.stop();
  }
}

const what = `Lighthouse 12.2.3, mobile profile, simulated throttling (150 ms RTT, 1.6 Mbps, CPU 4x), median of ${runs}`;

function tableRows(r) {
  const base = `baseline ${r.baseline.lcpMs} ms / ${r.baseline.tbtMs} ms`;
  return [
    {
      what: `${what}: empty React + MobX app, largest paint / blocking (this machine's speed as Lighthouse read it during the runs, its benchmark index: ${r.baseline.benchmarkIndex})`,
      measured: `${r.baseline.lcpMs} ms / ${r.baseline.tbtMs} ms`,
      budget: '-',
      ok: true,
    },
    ...[
      ['cold first-run page', r.firstRun],
      ['cold home tab, signed in', r.home],
    ].flatMap(([page, m]) => [
      {
        what: `${what}: ${page}, largest contentful paint (${m.lcpElement ? `${m.lcpElement}; ` : ''}${base})`,
        measured: `${m.lcpMs} ms`,
        budget: `< ${lcpBudgetMs} ms`,
        ok: m.lcpMs < lcpBudgetMs,
      },
      {
        what: `${what}: ${page}, total blocking time`,
        measured: `${m.tbtMs} ms`,
        budget: `< ${tbtBudgetMs} ms`,
        ok: m.tbtMs < tbtBudgetMs,
      },
    ]),
  ];
}

/** Rows for `npm run bench`. */
export async function rows() {
  const tools = await load();
  if (!tools)
    return [
      {
        what: 'Lighthouse 12.2.3 is not installed here: the DevTools-protocol rows above are the measurement',
        measured: '-',
        budget: '-',
        ok: true,
      },
    ];
  return tableRows(await measure(tools));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
  for (const row of await rows())
    console.log(`| ${row.what} | ${row.measured} | ${row.budget} | ${row.ok ? 'yes' : 'NO'} |`);
}
