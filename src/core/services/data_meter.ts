import { makeAutoObservable } from 'mobx';
import { config } from '../config';
import { CacheService } from './cache_service';
import { StoreKeys } from '../caching/store_keys';

export type DataKind = 'pictures' | 'documents' | 'app' | 'data';

export interface MonthUsage {
  /** The local month, "YYYY-MM". */
  month: string;
  pictures: number;
  documents: number;
  app: number;
  data: number;
}

// Kept in the "onboarding" container: the count belongs to the device and survives sign-out.

function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

const empty = (month: string): MonthUsage => ({ month, pictures: 0, documents: 0, app: 0, data: 0 });

/** What a fetched address counts as: the app's own code and fonts, pictures, documents or data. */
export function kindOf(url: string, initiatorType = ''): DataKind {
  let path = url;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    // Counted by its text then.
  }
  if (/\.pdf$/i.test(path)) return 'documents';
  if (initiatorType === 'img' || initiatorType === 'image' || /\.(png|jpe?g|webp|gif|svg|avif|ico)$/i.test(path))
    return 'pictures';
  if (url.startsWith(config.apiBaseUrl)) return 'data';
  if (
    initiatorType === 'script' ||
    initiatorType === 'link' ||
    initiatorType === 'css' ||
    initiatorType === 'navigation' ||
    /\.(js|mjs|css|woff2?|ttf|html|webmanifest)$/i.test(path)
  )
    return 'app';
  return 'data';
}

interface ResourceEntry {
  name: string;
  initiatorType: string;
  transferSize?: number;
}

/** This month's bytes over the network, by kind; a new month starts from zero. */
class DataMeter {
  usage: MonthUsage = empty(monthOf(new Date()));
  private loaded = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  // Addresses that the kept-file downloader counts itself; their resource entries are skipped.
  private readonly countedElsewhere = new Set<string>();

  constructor() {
    makeAutoObservable<DataMeter, 'saveTimer' | 'countedElsewhere'>(this, {
      saveTimer: false,
      countedElsewhere: false,
    });
  }

  /** Reads the stored count once (after the stores are open). */
  load(): void {
    if (!this.loaded) {
      this.loaded = true;
      const stored = CacheService.instance.onboarding.read<Partial<MonthUsage>>(StoreKeys.dataMeter);
      if (stored && typeof stored.month === 'string') {
        this.usage = {
          ...empty(stored.month),
          ...Object.fromEntries(
            (['pictures', 'documents', 'app', 'data'] as const).map((k) => [k, Number(stored[k]) || 0]),
          ),
        };
      }
    }
  }

  private current(now: Date): MonthUsage {
    this.load();
    const month = monthOf(now);
    if (this.usage.month !== month) this.usage = empty(month);
    return this.usage;
  }

  /** This month's figures (a new month starts at local midnight of its 1st). */
  thisMonth(now = new Date()): MonthUsage {
    const month = monthOf(now);
    return this.usage.month === month ? { ...this.usage } : empty(month);
  }

  add(kind: DataKind, bytes: number, now = new Date()): void {
    if (!(bytes > 0)) return;
    const usage = this.current(now);
    usage[kind] += bytes;
    this.scheduleSave();
  }

  /** A resource timing entry: a transfer size of 0 came from the browser cache, the worker or the device. */
  addResource(entry: ResourceEntry, now = new Date()): void {
    if (this.countedElsewhere.delete(entry.name)) return;
    const bytes = entry.transferSize ?? 0;
    if (bytes <= 0) return;
    this.add(kindOf(entry.name, entry.initiatorType), bytes, now);
  }

  /** The kept-file downloader fetches `url` and will report its bytes itself. */
  countsItself(url: string): void {
    this.countedElsewhere.add(url);
  }

  private scheduleSave(): void {
    if (this.saveTimer !== undefined) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      CacheService.instance.onboarding.write(StoreKeys.dataMeter, { ...this.usage });
    }, 1000);
  }

  /** Tests: start from the store again. */
  reset(): void {
    this.loaded = false;
    this.usage = empty(monthOf(new Date()));
    this.countedElsewhere.clear();
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }
}

export const dataMeter = new DataMeter();

/** Counts every resource the page loads from now on, and the ones loaded before this call. */
export function startDataMeter(): void {
  dataMeter.load();
  if (typeof PerformanceObserver === 'undefined') return;
  try {
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) dataMeter.addResource(e as PerformanceResourceTiming);
    });
    observer.observe({ type: 'resource', buffered: true });
    const navigation = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) dataMeter.addResource(e as PerformanceNavigationTiming);
    });
    navigation.observe({ type: 'navigation', buffered: true });
  } catch {
    // A browser without resource timing counts only the kept-file downloads.
  }
}
