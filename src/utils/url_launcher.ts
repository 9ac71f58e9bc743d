import { Log } from '../core/logger/log';
import { platform } from '../core/platform/platform';

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * Opens an outside address (browser, mail or dialler). Only http, https, tel and mailto open;
 * any other scheme (javascript: above all) and any text that is not an address is refused and logged.
 * Resolves to whether it was handed on.
 */
export async function urlLauncher(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    Log.error(`Not an address: ${address}`);
    return false;
  }
  if (!ALLOWED.has(url.protocol)) {
    Log.error(`Refused to open an address with the scheme "${url.protocol}"`);
    return false;
  }
  try {
    return await platform.launcher.open(url);
  } catch (e) {
    Log.error(`Could not open ${url.href}: ${String(e)}`);
    return false;
  }
}
