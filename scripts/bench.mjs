// Prints the budgets that can be measured from the build output.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { run } from './run.mjs';

run('npx', ['vite', 'build', '--logLevel', 'warn']);

const html = readFileSync('dist/index.html', 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) initial.add(m[1]);
const gz = (file) => gzipSync(readFileSync(file)).length;
let initialBytes = 0;
for (const src of initial) initialBytes += gz(`dist${src.startsWith('/') ? src : `/${src}`}`);

const chunks = existsSync('dist/assets') ? readdirSync('dist/assets').filter((f) => f.endsWith('.js')) : [];
let largest = { name: '-', size: 0 };
for (const c of chunks) {
  const size = gz(`dist/assets/${c}`);
  if (!initial.has(`/assets/${c}`) && size > largest.size) largest = { name: c, size };
}

const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const rows = [
  ['JavaScript before the first screen (gzip)', kb(initialBytes), '<= 120 KB', initialBytes <= 120 * 1024],
  [`largest other chunk (gzip): ${largest.name}`, kb(largest.size), '<= 30 KB', largest.size <= 30 * 1024],
];
console.log('\n| what | measured | budget | ok |\n|---|---|---|---|');
for (const [what, measured, budget, ok] of rows) console.log(`| ${what} | ${measured} | ${budget} | ${ok ? 'yes' : 'NO'} |`);
