// How a setting is read from the build's env values, and the API's address: a module of its own,
// so that the page's early script (which reads picture addresses) carries no other setting.
const env = import.meta.env;

type SettingName = Extract<keyof ImportMetaEnv, `VITE_${string}`>;

export function setting(name: SettingName, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** Relative addresses resolve against the page's origin. */
export function absoluteAddress(address: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  try {
    return new URL(address, base).toString();
  } catch {
    return address;
  }
}

/** The REST API root, ending in "/api/"; paths are appended unchanged. */
export const apiBaseUrl = absoluteAddress(setting('VITE_API_BASE_URL', '/api/'));
