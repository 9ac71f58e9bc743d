// Prints the budgets of design.md that can be measured here, as one table.
// Other measurements plug in as scripts/bench_*.mjs modules exporting
// `async function rows()` → [{ what, measured, budget, ok }].
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { run } from './run.mjs';

run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest']);

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

// A chunk with everything it imports statically.
function closure(key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const dep of chunk.imports ?? []) closure(dep, into);
  return into;
}

const initial = closure('index.html');
// The first screen is the route "/": its screen chunk loads before anything is drawn.
const pages = readFileSync('src/routes/app_pages.ts', 'utf8');
const first = /name: '\/',\s*page: \(\) => import\('\.\.\/([^']+)'\)/.exec(pages)?.[1];
if (first) {
  const key = Object.keys(manifest).find(
    (k) => k.replace(/\.(tsx?|jsx?)$/, '') === `src/${first}`.replace(/\.(tsx?|jsx?)$/, ''),
  );
  if (key) closure(key, initial);
}
// What index.html hints with modulepreload loads before the first screen too, and its scripts
// (the early one). The hints for the screen after the splash wait in templates until the early
// script finds that kind of start: they load beside the first screen then, on rows of their own.
const html = readFileSync('dist/index.html', 'utf8');
const templates = Object.fromEntries(
  [...html.matchAll(/<template id="([^"]+)">([\s\S]*?)<\/template>/g)].map((m) => [m[1], m[2]]),
);
const page = html.replace(/<template[\s\S]*?<\/template>/g, '');
const hinted = (text) =>
  [...text.matchAll(/<(?:link rel="modulepreload"|script type="module")[^>]*(?:href|src)="\/([^"]+)"/g)].map(
    (m) => m[1],
  );
for (const file of hinted(page)) initial.add(file);
const jsBytes = (files) => [...files].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0);
const initialBytes = jsBytes(initial);
const startKinds = [
  ['first-run-start', 'first run (onboarding)'],
  ['signed-in-start', "signed-in start (the dashboard's code)"],
].map(([id, what]) => ({ what, extra: hinted(templates[id] ?? '').filter((f) => !initial.has(f)) }));

// Route chunks: everything else except the parts that load only when used.
const onDemand = /pdf|firebase|worker|youtube/i;
let largest = { name: '-', size: 0 };
for (const chunk of Object.values(manifest)) {
  if (
    !chunk.file.endsWith('.js') ||
    initial.has(chunk.file) ||
    onDemand.test(chunk.file) ||
    onDemand.test(chunk.src ?? '')
  )
    continue;
  const size = gz(chunk.file);
  if (size > largest.size) largest = { name: chunk.src ?? chunk.file, size };
}

const rows = [
  {
    what: `JavaScript before the first screen (gzip, ${initial.size} files${first ? '' : ', no "/" screen yet'})`,
    measured: kb(initialBytes),
    budget: '<= 120 KB',
    ok: initialBytes <= 120 * 1024,
  },
  ...startKinds.map(({ what, extra }) => ({
    what: `${what}: JavaScript loaded beside the first screen, with what the early script hints for it (gzip, ${initial.size + extra.length} files)`,
    measured: kb(initialBytes + jsBytes(extra)),
    budget: '-',
    ok: true,
  })),
  {
    what: `largest route chunk (gzip): ${largest.name}`,
    measured: kb(largest.size),
    budget: '<= 30 KB',
    ok: largest.size <= 30 * 1024,
  },
];

const extras = existsSync('scripts')
  ? readdirSync('scripts')
      .filter((f) => /^bench_.+\.mjs$/.test(f))
      .sort()
  : [];
for (const file of extras) {
  try {
    const mod = await import(pathToFileURL(`scripts/${file}`).href);
    if (typeof mod.rows === 'function') rows.push(...(await mod.rows()));
  } catch (e) {
    rows.push({
      what: file,
      measured: `failed: ${e instanceof Error ? e.message : String(e)}`,
      budget: '-',
      ok: false,
    });
  }
}

console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
for (const r of rows) console.log(`| ${r.what} | ${r.measured} | ${r.budget} | ${r.ok ? 'yes' : 'NO'} |`);
if (rows.some((r) => !r.ok)) process.exitCode = 1;
