// Browser journeys: builds the app, then runs Playwright against Debian's Chromium.
import { existsSync, readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

const journeys =
  existsSync('e2e') && readdirSync('e2e', { recursive: true }).some((f) => String(f).endsWith('.e2e.ts'));
if (!journeys) {
  console.log('No browser journeys yet.');
  process.exit(0);
}
const chromium = ensureChromium();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
