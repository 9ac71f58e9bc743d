// A student for the benches and the browser journeys: registered on the stand-in server, then
// signed in on a page by writing the app's stores directly.

/** Registers a science student; the phone is random unless given. */
export async function registerStudent(
  baseURL,
  phone = `0196${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`,
) {
  const password = 'secret12';
  const res = await fetch(`${baseURL}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      batch_id: 2,
      group: 'science',
      name: 'তানভীর হাসান',
      institution: 'ঢাকা কলেজ',
      phone,
      password,
      password_confirmation: password,
      source: 'App',
    }),
  });
  if (!res.ok) throw new Error(`register failed: ${res.status} ${await res.text()}`);
  const body = await res.json();
  return { phone, password, token: body.token, user: body.user };
}

/**
 * Opens a blank page of the app's origin and writes the sign-in (and `extra` entries, as
 * [database, key, value]) into the stores, so that the next opening of "/" is signed in.
 * `origin` is for pages without a base address (Puppeteer's).
 */
export async function storeSignIn(page, student, extra = [], origin = '') {
  await page.goto(`${origin}/api/dev/blank`);
  const writes = [
    ['corvanta-Auth', 'TOKEN', student.token],
    ['corvanta-Auth', 'user', student.user],
    ['corvanta-onboarding', 'uisViewOnboardingser', true],
    ...extra,
  ];
  await page.evaluate(async (list) => {
    const put = (db, key, value) =>
      new Promise((done, fail) => {
        const open = globalThis.indexedDB.open(db);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      });
    for (const [db, key, value] of list) await put(db, key, value);
  }, writes);
}

/**
 * One key of an app store, read straight from IndexedDB on `page` (database "corvanta-" + the
 * container); undefined when it is not there. A database that does not exist is not created.
 */
export function readStored(page, db, key) {
  return page.evaluate(
    ([name, k]) =>
      new Promise((resolve, reject) => {
        const open = globalThis.indexedDB.open(name);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const get = db.transaction('kv', 'readonly').objectStore('kv').get(k);
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error);
          } catch (e) {
            reject(e);
          } finally {
            db.close();
          }
        };
      }),
    [db, key],
  );
}

/**
 * What a signed-in start leaves in the stores for the next one (the reads that the page's early
 * script sends before the app's code has arrived): "/" is opened signed in on `page`, a throwaway
 * page, until the app has kept them. The token in them is marked, so they fit any student.
 */
export async function keptStartReads(page, student, origin = '') {
  await storeSignIn(page, student, [], origin);
  await page.goto(`${origin}/`);
  for (let i = 0; i < 200; i += 1) {
    const plan = await readStored(page, 'corvanta-Auth', 'startReads');
    if (plan) return plan;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the app kept no start reads within 20 s');
}
