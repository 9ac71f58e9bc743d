import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildApp } from './app';
import { seedAssets } from './seed/assets';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = resolve(process.env.DATA_DIR ?? 'data');
const demo = { phone: process.env.DEMO_PHONE ?? '01700000000', password: process.env.DEMO_PASSWORD ?? '123456' };

// The app was built with the same settings: an API or listing on plain http elsewhere goes into its
// pages' policy (https is allowed there anyway).
const connect = ['VITE_API_BASE_URL', 'VITE_APP_LISTING_URL'].flatMap((name) => {
  const value = process.env[name] ?? '';
  return /^http:\/\//.test(value) ? [new URL(value).origin] : [];
});

mkdirSync(dataDir, { recursive: true });
// Paint the seed pictures before the first request asks for them.
seedAssets();
const app = await buildApp({
  dbPath: join(dataDir, 'corvanta.sqlite'),
  distDir: resolve('dist'),
  production: process.env.NODE_ENV === 'production',
  signingKey: process.env.SIGNING_KEY || undefined,
  demo,
  connect,
  logger: true,
  pictureDir: join(dataDir, 'pictures'),
});

let closing = false;
const shutdown = (signal: string) => {
  if (closing) return;
  closing = true;
  app.serverLog.info(`${signal}: closing`);
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));

await app.listen({ port, host });
const address = `http://${host}:${port}`;
process.stdout.write(
  `\nCorvanta is running at ${address}/\n` +
    `  API:        ${address}/api/\n` +
    `  Exam pages: ${address}/exam/\n` +
    `  Demo student: phone ${demo.phone}, password ${process.env.DEMO_PASSWORD ? '(from DEMO_PASSWORD)' : demo.password}\n\n`,
);
