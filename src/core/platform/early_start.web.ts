import type { EarlyFetch, EarlyStartWindow } from './early_fetches.web';

/**
 * The page's first script, run before the app's code has arrived (its own small entry, importing
 * nothing at run time). A signed-in start asks at once for the dashboard's code, which index.html
 * names in a template, and sends the reads that the last start made first, so that both travel
 * beside the app's code instead of after it. The app's HTTP client takes those answers
 * (`takeEarlyFetch`); without a stored token and plan nothing happens.
 *
 * It reads the key-value store's "Auth" container as the store keeps it: database "corvanta-Auth",
 * object store "kv", keys "TOKEN" and "startReads".
 */

/** In a stored header, where the token goes. */
const TOKEN_MARK = '{token}';

interface Stored {
  token: unknown;
  plan: unknown;
}

function readAuth(): Promise<Stored | undefined> {
  return new Promise((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open('corvanta-Auth');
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
        const token = store.get('TOKEN');
        const plan = store.get('startReads');
        tx.oncomplete = () => {
          db.close();
          resolve({ token: token.result, plan: plan.result });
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
  const stored = await readAuth();
  if (!stored || typeof stored.token !== 'string' || stored.token === '' || !Array.isArray(stored.plan)) return;
  const token = stored.token;
  const template = document.getElementById('signed-in-start');
  if (template instanceof HTMLTemplateElement) document.head.append(template.content.cloneNode(true));
  const sent: EarlyFetch[] = [];
  for (const read of stored.plan) {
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
