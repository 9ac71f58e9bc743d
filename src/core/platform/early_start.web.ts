import type { EarlyFetch, EarlyStartWindow } from './early_fetches.web';
import { withTimeout } from './with_timeout';

/**
 * The page's first script, run before the app's code has arrived (built on its own into one file
 * that imports nothing at run time). It asks at once for the code of the screen after the splash,
 * which index.html names in a template per kind of start: onboarding on a first run, the dashboard
 * for a signed-in student, whose first reads (the ones the last start kept) it sends too. A kept
 * read may name what picks the pictures its answer shows first: those are asked for as soon as
 * that answer is in, unless the device keeps them already. So all of it travels beside the app's
 * code instead of after it; the app's HTTP client takes those answers (`takeEarlyFetch`). It
 * decides as the splash does: onboarding not seen, else a stored token.
 *
 * It reads the key-value store's containers as the store keeps them (databases "corvanta-" + the
 * container's name, object store "kv"; keys "uisViewOnboardingser" of "onboarding", "TOKEN" and
 * "startReads" of "Auth", the names StoreKeys gives them), and the documents folder's
 * ("corvanta-documents", object store "files", a kept file under its whole address). It imports
 * none of the app's modules that name them: each would bring its whole module along.
 */

// In a kept header, where the token goes.
const TOKEN_MARK = '{token}';

// How long the check for pictures the device keeps may hold the answer that names them.
const keptCheckMs = 500;

type Container = 'onboarding' | 'Auth';

/** A stored value that the early script read: a container's and its key's name. */
export type EarlyStored = (container: Container, key: string) => unknown;

/** The addresses of the pictures an answer shows first. */
export type EarlyPictures = (answer: unknown, stored: EarlyStored) => string[];

export interface EarlyStartOptions {
  /** The values the picture pickers read, beside the early script's own, by container. */
  keys?: Readonly<Partial<Record<Container, readonly string[]>>>;
  /** By the name a kept read gives (its `pictures`). */
  pictures?: Readonly<Record<string, EarlyPictures>>;
  /** The headers a picture is asked for with: the app's own download's, so that it takes it. */
  pictureHeaders?: Readonly<Record<string, string>>;
}

/** Runs `body` on one object store of a database that exists; undefined when it cannot. */
function withStore<T>(
  database: string,
  storeName: string,
  body: (store: IDBObjectStore) => IDBRequest[],
  read: (requests: IDBRequest[]) => T,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open(database);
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
        const tx = db.transaction(storeName, 'readonly');
        const requests = body(tx.objectStore(storeName));
        tx.oncomplete = () => {
          db.close();
          resolve(read(requests));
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

/** The values of `keys` in one container; undefined when it cannot be read or does not exist. */
function readContainer(name: string, keys: readonly string[]): Promise<unknown[] | undefined> {
  return withStore(
    `corvanta-${name}`,
    'kv',
    (store) => keys.map((k) => store.get(k)),
    (reads) => reads.map((r) => r.result as unknown),
  );
}

/** Which of `names` the documents folder keeps (none when it cannot be read). */
async function keptFiles(names: readonly string[]): Promise<boolean[]> {
  const counts = await withStore(
    'corvanta-documents',
    'files',
    (store) => names.map((n) => store.count(n)),
    (reads) => reads.map((r) => (r.result as number) > 0),
  );
  return counts ?? names.map(() => false);
}

function hint(templateId: string): void {
  const template = document.getElementById(templateId);
  if (template instanceof HTMLTemplateElement) document.head.append(template.content.cloneNode(true));
}

interface PlannedRead {
  url: string;
  headers: Record<string, string>;
  pictures?: string;
}

function isPlannedRead(v: unknown): v is PlannedRead {
  if (typeof v !== 'object' || v === null) return false;
  const { url, headers, pictures } = v as Record<string, unknown>;
  return (
    typeof url === 'string' &&
    typeof headers === 'object' &&
    headers !== null &&
    Object.values(headers).every((h) => typeof h === 'string') &&
    (pictures === undefined || typeof pictures === 'string')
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

/** Sends a GET and puts it on the list for the app's identical request to take. */
function send(
  url: string,
  headers: Record<string, string>,
  sent: EarlyFetch[],
  priority?: RequestPriority,
): EarlyFetch {
  const controller = new AbortController();
  const answer = fetch(url, { headers, signal: controller.signal, ...(priority ? { priority } : {}) });
  // Taken by the app's request, which reports its own failure; untaken, it fails quietly.
  answer.catch(() => undefined);
  const entry: EarlyFetch = { url, headers, at: performance.now(), answer, abort: () => controller.abort() };
  sent.push(entry);
  return entry;
}

/** Asks for the pictures that `pick` finds in the answer, except those the device keeps. */
async function sendPictures(
  res: Response,
  pick: EarlyPictures,
  stored: EarlyStored,
  headers: Record<string, string>,
  sent: EarlyFetch[],
): Promise<void> {
  let urls: string[];
  try {
    // Under its whole address, as the app names what it keeps.
    urls = pick(await res.clone().json(), stored).flatMap((u) => {
      try {
        const url = new URL(u, location.href);
        return url.protocol === 'https:' || url.protocol === 'http:' ? [url.toString()] : [];
      } catch {
        return [];
      }
    });
  } catch {
    // Not an answer the picker knows: the app reads it and reports it itself.
    return;
  }
  // The app's read waits for this: a storage that does not answer soon means no early pictures
  // (the app asks for them itself), rather than a held answer.
  const kept = await withTimeout(keptFiles(urls), keptCheckMs).catch(() => undefined);
  if (!kept) return;
  urls.forEach((url, i) => {
    if (!kept[i]) send(url, headers, sent, 'high');
  });
}

export async function earlyStart(options: EarlyStartOptions = {}): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  const values = new Map<string, unknown>();
  const readAll = async (container: Container, own: readonly string[]) => {
    const keys = [...own, ...(options.keys?.[container] ?? [])];
    const read = await readContainer(container, keys);
    keys.forEach((k, i) => values.set(`${container}/${k}`, read?.[i]));
  };
  await readAll('onboarding', ['uisViewOnboardingser']);
  if (values.get('onboarding/uisViewOnboardingser') !== true) {
    hint('first-run-start');
    return;
  }
  await readAll('Auth', ['TOKEN', 'startReads']);
  const token = values.get('Auth/TOKEN');
  const plan = values.get('Auth/startReads');
  if (typeof token !== 'string' || token === '' || !Array.isArray(plan)) return;
  hint('signed-in-start');
  const stored: EarlyStored = (container, key) => values.get(`${container}/${key}`);
  const sent: EarlyFetch[] = [];
  (window as EarlyStartWindow).corvantaEarlyFetches = sent;
  for (const read of plan) {
    if (!isPlannedRead(read) || !sameOrigin(read.url)) continue;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(read.headers)) headers[k] = v.split(TOKEN_MARK).join(token);
    const pick = read.pictures === undefined ? undefined : options.pictures?.[read.pictures];
    const entry = send(read.url, headers, sent);
    if (!pick) continue;
    // The app's request takes this answer only once its pictures are asked for: so it never asks
    // for one of them itself before the early request for it is on the list.
    entry.answer = entry.answer.then(async (res) => {
      if (res.ok) await sendPictures(res, pick, stored, { ...options.pictureHeaders }, sent).catch(() => undefined);
      return res;
    });
    entry.answer.catch(() => undefined);
  }
}
