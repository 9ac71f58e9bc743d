// Loads the stand-in server with 100 connections on loopback asking for a page of notices, with
// its request log on (written to a file), and a bare Fastify "hello world" the same way in the
// same run; reports both 99th-percentile latencies and their ratio, the budget. The app with its
// log off is loaded too, beside them, for what the log costs, and the bare server answering the
// page's own bytes, for what sending them costs alone.
//
// A round starts all four servers, then loads them in turn for a second at a time, five seconds
// each in all, and adds up each server's latencies into one distribution; the figures are the
// median of three rounds.
//
//   node scripts/bench_server.mjs [--connections 100] [--duration 5] [--rounds 3] [--json] [--cpu-prof]
//
// Each server runs in a child process of its own (in-memory database with the seed), so the load
// generator never shares its event loop. The load comes from Debian's `wrk` (installed with apt-get
// when missing and running as root); without it a Node client stands in, and the row says that its
// figure is bounded by the client. --cpu-prof writes a CPU profile of the server to bench-results/.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Agent, request } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';

const self = fileURLToPath(import.meta.url);
const repo = resolve(dirname(self), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const path = '/api/notices?page=1&per_page=10';
const budgetRatio = 1.5;

// ---- the server, in a child process

/**
 * Starts the stand-in server on a free loopback port with an in-memory database and the seed.
 * `distDir` also serves the built app. Resolves with its address and a `stop()`.
 */
export async function startServer({ distDir, cpuProfDir, bare = false, logFile, bodyFile } = {}) {
  const nodeArgs = ['--import', 'tsx'];
  if (cpuProfDir) nodeArgs.push('--cpu-prof', '--cpu-prof-dir', cpuProfDir);
  const args = [
    ...(distDir ? ['--dist', distDir] : []),
    ...(bare ? ['--bare'] : []),
    ...(bodyFile ? ['--body', bodyFile] : []),
    ...(logFile ? ['--log', logFile] : []),
  ];
  const child = spawn(process.execPath, [...nodeArgs, self, '--serve', ...args], {
    cwd: repo,
    // The child leaves when its standard input closes, so it never outlives the bench.
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, NODE_ENV: 'development' },
  });
  const exited = new Promise((done) => child.once('exit', done));
  const baseURL = await new Promise((ok, fail) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const m = /^listening (http:\/\/\S+)$/.exec(line);
      if (m) ok(m[1]);
    });
    child.once('exit', (code) => fail(new Error(`the server exited before listening (exit ${code})`)));
  });
  return {
    baseURL,
    async stop() {
      child.stdin.end();
      await exited;
    },
  };
}

async function serve() {
  if (process.argv.includes('--bare')) return serveBare();
  const { buildApp } = await import(pathToFileURL(join(repo, 'server', 'app.ts')).href);
  const { seedAssets } = await import(pathToFileURL(join(repo, 'server', 'seed', 'assets.ts')).href);
  seedAssets();
  const dist = arg('dist', undefined);
  const app = await buildApp({
    dbPath: ':memory:',
    distDir: dist ? resolve(dist) : undefined,
    signingKey: 'bench',
    smsSender: { send: () => {} },
    // The server's own log writer, as `npm start` has it, pointed at a file.
    ...(arg('log', undefined) ? { logger: true, logFile: arg('log', undefined) } : {}),
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`listening ${address}\n`);
  const close = () =>
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.stdin.on('end', close);
  process.stdin.resume();
  process.on('SIGTERM', close);
}

// The yardstick: Fastify with its defaults and one route, in a process of its own like the app's.
// With --body it answers that file's bytes as JSON instead (the page's own bytes, ready-made).
async function serveBare() {
  const Fastify = (await import('fastify')).default;
  const { readFileSync } = await import('node:fs');
  const bodyFile = arg('body', undefined);
  const body = bodyFile ? readFileSync(bodyFile) : undefined;
  const app = Fastify();
  app.get('/', async (_req, reply) =>
    body ? reply.type('application/json; charset=utf-8').send(body) : { hello: 'world' },
  );
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`listening ${address}\n`);
  const close = () =>
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.stdin.on('end', close);
  process.stdin.resume();
  process.on('SIGTERM', close);
}

// ---- the load generator

function findWrk() {
  const has = () => spawnSync('sh', ['-c', 'command -v wrk'], { stdio: 'ignore' }).status === 0;
  if (has()) return true;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (process.getuid?.() === 0 && hasApt) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['install', '-y', '-qq', 'wrk'], { stdio: 'ignore', env });
    if (!has()) {
      spawnSync('apt-get', ['update', '-qq'], { stdio: 'ignore', env });
      spawnSync('apt-get', ['install', '-y', '-qq', 'wrk'], { stdio: 'ignore', env });
    }
  }
  return has();
}

// wrk hands its whole latency histogram (microseconds and counts) to this script at the end, so
// that the short loads of one server can be added up into one distribution.
const histogramScript = `done = function(summary, latency, requests)
  local out = {}
  for i = 1, #latency do
    local v, c = latency(i)
    out[#out + 1] = v .. ":" .. c
  end
  io.write("histogram " .. table.concat(out, " ") .. "\\n")
end
`;

function runWrk(url, connections, seconds, script) {
  // One thread: it drives either server faster than they answer, and on a busy machine each more
  // thread is one more that the scheduler can leave waiting, which shows up as the servers' tail.
  const r = spawnSync(
    'wrk',
    ['-t', '1', '-c', String(connections), '-d', `${seconds}s`, '-s', script, '--latency', url],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`wrk failed: ${r.stderr || r.stdout}`);
  const out = r.stdout;
  const histogram = new Map();
  for (const pair of /^histogram (.*)$/m.exec(out)?.[1].trim().split(' ') ?? []) {
    const [us, count] = pair.split(':').map(Number);
    if (count > 0) histogram.set(us, count);
  }
  const requests = Number(/(\d+) requests in/.exec(out)?.[1]);
  const errors =
    Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(out)?.[1] ?? 0) +
    [...out.matchAll(/(?:connect|read|write|timeout) (\d+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
  return { histogram, requests, errors, seconds, raw: out.replace(/^histogram .*\n?/m, '') };
}

// Closed loop, one request at a time on each of `connections` kept-alive sockets.
async function runNodeClient(url, connections, seconds) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const histogram = new Map();
  let requests = 0;
  let errors = 0;
  const end = performance.now() + seconds * 1000;
  const once = () =>
    new Promise((done) => {
      const t0 = performance.now();
      const req = request(url, { agent }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) errors += 1;
          const us = Math.round((performance.now() - t0) * 1000);
          histogram.set(us, (histogram.get(us) ?? 0) + 1);
          requests += 1;
          done();
        });
      });
      req.on('error', () => {
        errors += 1;
        done();
      });
      req.end();
    });
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) await once();
    }),
  );
  agent.destroy();
  return { histogram, requests, errors, seconds };
}

// ---- the measurement

/** Adds up short loads of one server: one latency distribution, its requests and its errors. */
function tally(loads) {
  const histogram = new Map();
  for (const load of loads)
    for (const [us, count] of load.histogram) histogram.set(us, (histogram.get(us) ?? 0) + count);
  const values = [...histogram].sort((a, b) => a[0] - b[0]);
  const total = values.reduce((sum, [, count]) => sum + count, 0);
  const quantile = (q) => {
    let seen = 0;
    for (const [us, count] of values) {
      seen += count;
      if (seen >= q * total) return us / 1000;
    }
    return NaN;
  };
  const seconds = loads.reduce((sum, load) => sum + load.seconds, 0);
  return {
    p50: quantile(0.5),
    p90: quantile(0.9),
    p99: quantile(0.99),
    rps: loads.reduce((sum, load) => sum + load.requests, 0) / seconds,
    requests: loads.reduce((sum, load) => sum + load.requests, 0),
    errors: loads.reduce((sum, load) => sum + load.errors, 0),
    raw: loads.at(-1)?.raw,
  };
}

/**
 * One round: every server of `kinds` started at once, warmed up, then loaded in turn for a
 * second at a time, `seconds` seconds each in all, the order turning on every pass. A busy spell
 * of the machine lasts seconds: loaded one after another for five seconds each, one server could
 * get the whole of it and another none. In short turns they share it, and the comparison is of
 * the servers, not of the moments they were measured in.
 */
async function round(kinds, load, connections, seconds) {
  const servers = [];
  try {
    // In order: the app's check writes the page's bytes before the server that sends them starts.
    for (const kind of kinds) {
      const server = await startServer(kind.options);
      servers.push(server);
      await kind.check?.(server);
    }
    // Warm-up: the JIT and the caches settle before anything is counted.
    for (const [i, kind] of kinds.entries()) await load(`${servers[i].baseURL}${kind.target}`, connections, 2);
    const loads = kinds.map(() => []);
    const turns = Math.max(1, Math.round(seconds));
    for (let pass = 0; pass < turns; pass += 1) {
      for (let k = 0; k < kinds.length; k += 1) {
        const i = (pass + k) % kinds.length;
        loads[i].push(await load(`${servers[i].baseURL}${kinds[i].target}`, connections, seconds / turns));
      }
    }
    return loads.map(tally);
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

const median = (list, key) => [...list].sort((a, b) => a[key] - b[key])[Math.floor(list.length / 2)][key];

export async function measure({ connections = 100, seconds = 5, rounds = 3, cpuProf = false } = {}) {
  const cpuProfDir = cpuProf ? join(repo, 'bench-results') : undefined;
  if (cpuProfDir) mkdirSync(cpuProfDir, { recursive: true });
  const logDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-log-'));
  const logFile = join(logDir, 'requests.log');
  const script = join(logDir, 'histogram.lua');
  writeFileSync(script, histogramScript);
  const wrk = findWrk();
  const client = wrk ? 'wrk, one thread' : 'Node client';
  const load = wrk ? (url, c, s) => runWrk(url, c, s, script) : runNodeClient;
  const bodyFile = join(logDir, 'page.json');
  let notices = 0;
  let bytes = 0;
  // The answer must be the real page, or the figure means nothing; its bytes are what the bare
  // server sends beside it.
  const checkPage = async (server) => {
    const res = await fetch(`${server.baseURL}${path}`);
    const body = await res.json();
    if (res.status !== 200 || !Array.isArray(body.data) || body.data.length === 0) {
      throw new Error(
        `GET ${path} answered ${res.status} with ${Array.isArray(body.data) ? body.data.length : 'no'} notices`,
      );
    }
    notices = body.data.length;
    bytes = Buffer.byteLength(JSON.stringify(body));
    writeFileSync(bodyFile, JSON.stringify(body));
  };
  const kinds = [
    { key: 'bare', options: { bare: true }, target: '/' },
    { key: 'app', options: { cpuProfDir, logFile }, target: path, check: checkPage },
    // The same app with its request log off, to show what the log costs beside the rest.
    { key: 'quiet', options: { cpuProfDir }, target: path },
    // The bare server sending the page's bytes: what the answer's size alone costs on this machine.
    { key: 'barePage', options: { bare: true, bodyFile }, target: '/' },
  ];
  const byKind = Object.fromEntries(kinds.map((kind) => [kind.key, []]));
  try {
    for (let i = 0; i < rounds; i += 1) {
      const results = await round(kinds, load, connections, seconds);
      kinds.forEach((kind, k) => byKind[kind.key].push(results[k]));
    }
    const { app, bare, quiet, barePage } = byKind;
    const logged = statSync(logFile).size;
    const result = {
      client,
      connections,
      seconds,
      rounds,
      notices,
      bytes,
      logBytes: logged,
      p50: median(app, 'p50'),
      p90: median(app, 'p90'),
      p99: median(app, 'p99'),
      rps: median(app, 'rps'),
      requests: app.reduce((n, r) => n + r.requests, 0),
      errors: app.reduce((n, r) => n + r.errors, 0),
      quietP99: median(quiet, 'p99'),
      quietRps: median(quiet, 'rps'),
      bareP99: median(bare, 'p99'),
      barePageP99: median(barePage, 'p99'),
      bareRps: median(bare, 'rps'),
      raw: app.at(-1)?.raw,
    };
    return { ...result, ratio: result.p99 / result.bareP99 };
  } finally {
    rmSync(logDir, { recursive: true, force: true });
  }
}

const fmt = (ms) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(2)} ms`);

/** Rows for `npm run bench`. */
export async function rows() {
  const r = await measure();
  const bounded = r.client.startsWith('wrk') ? '' : ', bounded by the client';
  const errors = r.errors ? `, ${r.errors} errors` : '';
  return [
    {
      what: `stand-in server, ${r.connections} connections on loopback, GET ${path}, request log on: p99 against a bare Fastify hello world's p99 (${r.client}, ${r.seconds} s each in 1 s turns, median of ${r.rounds} rounds${bounded})`,
      measured: `${r.ratio.toFixed(2)} x (${fmt(r.p99)} vs ${fmt(r.bareP99)}${errors})`,
      budget: `<= ${budgetRatio} x`,
      ok: r.ratio <= budgetRatio && r.errors === 0 && r.logBytes > 0,
    },
    {
      what: `stand-in server with its request log off, same load: p99 against the bare server's (what the log costs)`,
      measured: `${(r.quietP99 / r.bareP99).toFixed(2)} x (${fmt(r.quietP99)}, ${Math.round(r.quietRps)}/s)`,
      budget: '-',
      ok: true,
    },
    {
      what: `bare Fastify answering the page's own ${r.bytes} bytes, same load: p99 against its hello world's p99 (what sending the answer costs alone)`,
      measured: `${(r.barePageP99 / r.bareP99).toFixed(2)} x (${fmt(r.barePageP99)})`,
      budget: '-',
      ok: true,
    },
    {
      what: `stand-in server, requests per second (${r.client}${bounded}; bare Fastify ${Math.round(r.bareRps)}/s)`,
      measured: `${Math.round(r.rps)}/s`,
      budget: '-',
      ok: true,
    },
  ];
}

if (process.argv.includes('--serve')) {
  await serve();
} else if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await measure({
    connections: Number(arg('connections', 100)),
    seconds: Number(arg('duration', 5)),
    rounds: Number(arg('rounds', 3)),
    cpuProf: process.argv.includes('--cpu-prof'),
  });
  if (process.argv.includes('--json')) {
    delete r.raw;
    console.log(JSON.stringify(r));
  } else {
    if (r.raw) console.log(r.raw);
    console.log(`\n| what | measured | budget | ok |\n|---|---|---|---|`);
    console.log(
      `| p99 / bare Fastify p99, ${r.connections} connections, ${r.client}, median of ${r.rounds} | ${r.ratio.toFixed(2)} x (${fmt(r.p99)} vs ${fmt(r.bareP99)}) | <= ${budgetRatio} x | ${r.ratio <= budgetRatio && !r.errors ? 'yes' : 'NO'} |`,
    );
    console.log(`| request log written | ${r.logBytes} bytes | - | - |`);
    console.log(`| p50 / p90 | ${fmt(r.p50)} / ${fmt(r.p90)} | - | - |`);
    console.log(
      `| request log off: p99 / bare p99 | ${(r.quietP99 / r.bareP99).toFixed(2)} x (${fmt(r.quietP99)}, ${Math.round(r.quietRps)}/s) | - | - |`,
    );
    console.log(
      `| bare Fastify with the page's bytes: p99 / bare p99 | ${(r.barePageP99 / r.bareP99).toFixed(2)} x (${fmt(r.barePageP99)}) | - | - |`,
    );
    console.log(
      `| requests per second | ${Math.round(r.rps)} (${r.requests} in ${r.seconds} s, ${r.errors} errors, ${r.bytes} bytes each) | - | - |`,
    );
  }
}
