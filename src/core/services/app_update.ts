import { StoreKeys } from '../caching/store_keys';
import { Log } from '../logger/log';
import { platform } from '../platform/platform';
import { StoreContainer } from './cache_service';
import { urlLauncher } from '@/utils/url_launcher';

/** What the version check found; every text may be absent. */
export interface AppUpdateReport {
  storeVersion?: string;
  installedVersion?: string;
  releaseNotes?: string;
  minimumVersion?: string;
  storeUrl?: string;
}

export interface AppUpdateDecision extends AppUpdateReport {
  /** Show the dialog now. */
  prompt: boolean;
  /** The installed version is below the listing's minimum: only the update button, never closed. */
  mandatory: boolean;
}

/** The prompt does not come back within this time of the last one. */
export const updatePromptIntervalMs = 10_800_000;

/** Compares dotted version texts numerically ("1.10.0" > "1.9.3"); build suffixes are ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .replace(/^v/i, '')
      .split(/[+-]/)[0]!
      .split('.')
      .map((p) => Number.parseInt(p, 10))
      .map((n) => (Number.isFinite(n) ? n : 0));
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * The last prompt time lives in a container of its own, so that signing out (which empties the
 * default and Auth containers) does not bring the prompt back early.
 */
let container: Promise<StoreContainer<'appUpdate'>> | undefined;
function promptStore(): Promise<StoreContainer<'appUpdate'>> {
  container ??= StoreContainer.opened('appUpdate');
  return container;
}

async function readLastPrompt(): Promise<number | undefined> {
  const value = (await promptStore()).read<unknown>(StoreKeys.lastPromptAt);
  return typeof value === 'number' ? value : undefined;
}

export const AppUpdateService = {
  /**
   * Reads the installed version and the store listing, reports them, and decides whether to
   * prompt. A listing that cannot be read gives no prompt.
   */
  async check(onReport?: (report: AppUpdateReport) => void, now: number = Date.now()): Promise<AppUpdateDecision> {
    const installedVersion = platform.appInfo.version;
    let listing;
    try {
      listing = await platform.storeListing.fetch();
    } catch (error) {
      Log.error(`App listing not read: ${String(error)}`);
      return { installedVersion, prompt: false, mandatory: false };
    }
    const report: AppUpdateReport = {
      storeVersion: listing.version,
      installedVersion,
      releaseNotes: listing.releaseNotes,
      minimumVersion: listing.minimumVersion,
      storeUrl: listing.storeUrl,
    };
    onReport?.(report);
    const newer = compareVersions(listing.version, installedVersion) > 0;
    const mandatory =
      listing.minimumVersion !== undefined && compareVersions(listing.minimumVersion, installedVersion) > 0;
    if (mandatory) return { ...report, prompt: true, mandatory };
    if (!newer) return { ...report, prompt: false, mandatory };
    let last: number | undefined;
    try {
      last = await readLastPrompt();
    } catch (error) {
      Log.error(`Last update prompt not read: ${String(error)}`);
    }
    const prompt = last === undefined || now - last >= updatePromptIntervalMs || now < last;
    return { ...report, prompt, mandatory };
  },

  /** Remembers that the dialog was shown now. */
  async markPrompted(now: number = Date.now()): Promise<void> {
    try {
      const store = await promptStore();
      store.write(StoreKeys.lastPromptAt, now);
      await store.flush();
    } catch (error) {
      Log.error(`Update prompt time not stored: ${String(error)}`);
    }
  },

  /** Opens the app's store listing. */
  async openStore(storeUrl: string | undefined): Promise<void> {
    if (!storeUrl) return;
    await urlLauncher(storeUrl);
  },

  /** Forgets the opened container (tests swap the key-value store). */
  resetForTests(): void {
    container = undefined;
  },
};
