// Installs the npm packages when a fresh clone has none, so `npm start` and `npm test` work alone.
// Only a missing install triggers it: reinstalling over a working tree would pull the packages
// away from everything that is running from it.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url);
const marker = new URL('node_modules/.package-lock.json', root);

if (!existsSync(marker)) {
  console.log('Installing npm packages (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', cwd: root });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
