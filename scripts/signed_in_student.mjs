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
