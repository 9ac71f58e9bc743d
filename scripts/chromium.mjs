// Finds a Chromium for the browser journeys; installs Debian's package when running as root with apt-get.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/**
 * Order is precedence: CHROMIUM_PATH wins over the fixed paths, and the filter drops it when it is
 * unset.
 */
const candidates = [
  process.env.CHROMIUM_PATH,
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/snap/bin/chromium',
].filter(Boolean);

export function findChromium() {
  return candidates.find((p) => existsSync(p));
}

/**
 * Returns a path or ends the process with exit code 1, so callers need no check for undefined.
 */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Chromium not found: installing Debian package "chromium" with apt-get...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    // Searches the candidates again after the install, so a package that puts its executable at
    // none of those paths still ends in the error below.
    if (r.status === 0) found = findChromium();
  }
  if (!found) {
    console.error(
      'No Chromium found for the browser journeys.\n' +
        'Install one (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
