import type { EarlyFetch, EarlyStartWindow } from './early_fetches.web';

/**
 * The page's first script, run before the app's code has arrived (its own small entry, importing
 * nothing at run time). It asks at once for the code of the screen after the splash, which
 * index.html names in a template per kind of start: onboarding on a first run, the dashboard for
 * a signed-in student, whose first reads (the ones the last start kept) it sends too. So both
 * travel beside the app's code instead of after it; the app's HTTP client takes those answers
 * (`takeEarlyFetch`). It decides as the splash does: onboarding not seen, else a stored token.
 *
 * It reads the key-value store's containers as the store keeps them: databases "corvanta-" + the
 * container's name, object store "kv"; keys "uisViewOnboardingser" of "onboarding", "TOKEN" and
 * "startReads" of "Auth".
 */

// In a kept header, where the token goes.
const TOKEN_MARK = '{token}';

/** The values of `keys` in one container; undefined when it cannot be read or does not exist. */
function readContainer(name: string, keys: readonly string[]): Promise<unknown[] | undefined> {
  return new Promise((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open(`corvanta-${name}`);
    } catch {
      resolve(undefined);
      return;
    }
    // No such database yet (a first start): leave it for the app's store to create.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onblocked = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const tx = db.transaction('kv', 'readonly');
        const store = tx.objectStore('kv');
        const reads = keys.map((k) => store.get(k));
        tx.oncomplete = () => {
          db.close();
          resolve(reads.map((r) => r.result as unknown));
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          resolve(undefined);
        };
      } catch {
        db.close();
        resolve(undefined);
      }
    };
  });
}

function hint(templateId: string): void {
  const template = document.getElementById(templateId);
  if (template instanceof HTMLTemplateElement) document.head.append(template.content.cloneNode(true));
}

interface PlannedRead {
  url: string;
  headers: Record<string, string>;
}

function isPlannedRead(v: unknown): v is PlannedRead {
  if (typeof v !== 'object' || v === null) return false;
  const { url, headers } = v as Record<string, unknown>;
  return (
    typeof url === 'string' &&
    typeof headers === 'object' &&
    headers !== null &&
    Object.values(headers).every((h) => typeof h === 'string')
  );
}

// Only addresses of this page's own origin: the store is ours, but the token goes nowhere else.
function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

export async function earlyStart(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  const [seen] = (await readContainer('onboarding', ['uisViewOnboardingser'])) ?? [];
  if (seen !== true) {
    hint('first-run-start');
    return;
  }
  const [token, plan] = (await readContainer('Auth', ['TOKEN', 'startReads'])) ?? [];
  if (typeof token !== 'string' || token === '' || !Array.isArray(plan)) return;
  hint('signed-in-start');
  const sent: EarlyFetch[] = [];
  for (const read of plan) {
    if (!isPlannedRead(read) || !sameOrigin(read.url)) continue;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(read.headers)) headers[k] = v.split(TOKEN_MARK).join(token);
    const controller = new AbortController();
    const answer = fetch(read.url, { headers, signal: controller.signal });
    // Taken by the app's request, which reports its own failure; untaken, it fails quietly.
    answer.catch(() => undefined);
    sent.push({ url: read.url, headers, at: performance.now(), answer, abort: () => controller.abort() });
  }
  (window as EarlyStartWindow).corvantaEarlyFetches = sent;
}

void earlyStart();
