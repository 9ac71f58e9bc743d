/*
 * Follows push messages from the test server to the browser's notifications, the bell and the
 * notification list. The tests set the permission state and any page scripts before sign-in, since
 * the app reads them while starting. They then take the device token from local storage and
 * address messages to it with server.push. The listener count is the link between the two sides: a
 * message is sent for live delivery once the count is 1, while the refused case expects it to stay
 * 0.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student, type TestBackend } from './fixtures';
import { closePopUp } from './pop_up';
import { pageIdle } from './settled';

/**
 * A plain copy of what a notification was created with. Values read out of the page have to be
 * serialisable, which a live Notification object is not.
 */
interface Shown {
  title: string;
  body?: string;
  data?: unknown;
}

declare global {
  interface Window {
    /** Notifications the page created, recorded by the journey (the system's own tray is out of reach). */
    __shown: Shown[];
    /**
     * Taps by order of creation: the index is the same one as in `__shown`.
     */
    __tapShown: (index: number) => void;
  }
}

/** Records every notification the page shows and lets the journey tap one, as a student would. */
async function watchNotifications(page: Page): Promise<void> {
  // Runs before the app's own scripts on every page load, so the app finds the replaced
  // constructor from the beginning. The records start empty again after a reload.
  await page.addInitScript(() => {
    const Native = window.Notification;
    const made: Notification[] = [];
    window.__shown = [];
    // Extending the real class keeps real notifications, and static members such as permission and
    // requestPermission are inherited. Both lists grow in the same constructor call, which keeps
    // their indexes aligned.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        made.push(this);
        window.__shown.push({ title, body: options?.body, data: options?.data });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
    window.__tapShown = (index) => {
      // Calls the handler assigned to `onclick`, with the notification as `this`. Listeners added
      // in another way are not run, and an unknown index or an unset handler does nothing.
      const n = made[index];
      n?.onclick?.call(n, new Event('click'));
    };
  });
}

/**
 * Reads the server from the test process, signed in only if a student is given. A failed answer
 * throws with its path and status, so broken set-up shows up here and not as a puzzling assertion
 * later.
 */
async function api<T>(server: TestBackend, path: string, student?: Student): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (student) headers.authorization = `Bearer ${student.token}`;
  const res = await fetch(`${server.baseURL}/api/${path}`, { headers });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** Signs in, closes the first visit's pop-up notice and waits until the app's device token is known. */
async function enterDashboard(
  page: Page,
  signIn: (p: Page, s: Student) => Promise<void>,
  student: Student,
): Promise<string> {
  await signIn(page, student);
  await closePopUp(page);
  let token: string | null = null;
  await expect
    .poll(async () => (token = await page.evaluate(() => localStorage.getItem('corvanta-local-push-token'))))
    .toMatch(/^local-/);
  // The poll's callback assigns `token` on each try and the poll ends on a match, so it holds the
  // matching value and cannot be null here.
  return token!;
}

test.describe('push messages', () => {
  test('a message sent while the app is open is shown, opens its notice when tapped, and is listed behind the bell', async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    await context.grantPermissions(['notifications']);
    // Has to come before sign-in, because an init script has no effect on a page that is already
    // loaded.
    await watchNotifications(page);
    const student = await newStudent();
    const notices = await api<{ data: { title: string; slug: string }[] }>(server, 'notices?page=1&per_page=10');
    const notice = notices.data[1]!;
    const token = await enterDashboard(page, signIn, student);
    // The token can exist before the app is listening. Sending earlier could find no open stream,
    // and the delivered count would not be 1.
    await expect.poll(() => server.push.listeners(token)).toBe(1);

    const title = 'ভর্তি পরীক্ষার সময়সূচি প্রকাশিত';
    const body = 'ক ইউনিটের পরীক্ষার সময়সূচি দেখে নাও।';
    // The data goes in as an object and reaches the notification as JSON text. The comparison
    // below is between strings, so the key order, type before action_url, matters.
    const sent = await server.push.send(
      { device_token: token },
      { notification: { title, body }, data: { type: 'notice', action_url: notice.slug } },
    );
    expect(sent.delivered).toBe(1);

    await expect
      .poll(() => page.evaluate(() => window.__shown))
      .toEqual([{ title, body, data: JSON.stringify({ type: 'notice', action_url: notice.slug }) }]);
    // The payload names the target only, never the device.
    expect(JSON.stringify(await page.evaluate(() => window.__shown))).not.toContain(token);

    await page.evaluate(() => window.__tapShown(0));
    await expect(page.getByRole('heading', { name: 'নিউজ আপডেট' })).toBeVisible();
    await expect(page.getByText(notice.title).filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'ফিরে যাও' }).filter({ visible: true }).click();
    // The notice has to be gone before the list is tried, or the same heading check after tapping
    // the card could pass on the old screen.
    await expect(page.getByRole('heading', { name: 'নিউজ আপডেট' })).toHaveCount(0);

    await page.getByRole('button', { name: 'নোটিফিকেশন' }).click();
    await expect(page.getByRole('heading', { name: 'নোটিফিকেশন' })).toBeVisible();
    const cards = page.getByRole('listitem').filter({ visible: true });
    await expect(cards.first()).toContainText(title);
    await expect(cards.first()).toContainText(body);

    // Takes the second way to the same notice: the list card has to lead where the notification
    // tap led.
    await cards.first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'নিউজ আপডেট' })).toBeVisible();
    await expect(page.getByText(notice.title).filter({ visible: true }).first()).toBeVisible();
  });

  test("list cards open a milestone's sections; the newest message is at the top", async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    await context.grantPermissions(['notifications']);
    const student = await newStudent();
    const milestones = await api<{ data: { title: string; slug: string }[] }>(server, 'milestone', student);
    const milestone = milestones.data[0]!;
    const token = await enterDashboard(page, signIn, student);
    // Seen what was there: the bell has no mark until a message comes in.
    const bell = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByRole('button', { name: /^নোটিফিকেশন/ }).click();
    await expect(page.getByRole('heading', { name: 'নোটিফিকেশন' })).toBeVisible();
    await page.getByRole('button', { name: 'ফিরে যাও' }).filter({ visible: true }).click();
    // This name is matched exactly, so a bell still labelled as having something new would not
    // satisfy it. That gives a known unmarked state before the messages are sent.
    await expect(bell('নোটিফিকেশন')).toBeVisible();
    await expect.poll(() => server.push.listeners(token)).toBe(1);
    await server.push.send(
      { device_token: token },
      {
        notification: { title: 'পুরনো বার্তা', body: 'আগে পাঠানো' },
        data: { type: 'link', action_url: 'https://example.org/' },
      },
    );
    // Sent after the first call has been awaited, which fixes the order: this message must be card
    // 0 and the earlier one card 1.
    await server.push.send(
      { device_token: token },
      {
        notification: { title: 'নতুন ক্লাস যুক্ত হয়েছে', body: 'মাইলস্টোন দেখো' },
        data: { type: 'milestone', action_url: milestone.slug },
      },
    );

    // The click waits for the marked name, so it also shows that the open page noticed the
    // messages without a reload.
    await bell('নোটিফিকেশন, নতুন আছে').click();
    const cards = page.getByRole('listitem').filter({ visible: true });
    await expect(cards.nth(0)).toContainText('নতুন ক্লাস যুক্ত হয়েছে');
    await expect(cards.nth(1)).toContainText('পুরনো বার্তা');

    await cards.nth(0).getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Milestone' })).toBeVisible();
  });

  test('start-up asks nothing; the dashboard card asks, and a yes starts the messages', async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    // The browser really grants the permission, while the script below makes the page see it as
    // undecided until it asks.
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      // Not answered yet: the browser would ask when the app requests it.
      let answered = false;
      (window as unknown as { asked: number }).asked = 0;
      // A getter, so the app sees the change at once: default before the request, granted after
      // it.
      Object.defineProperty(Notification, 'permission', { get: () => (answered ? 'granted' : 'default') });
      Notification.requestPermission = () => {
        (window as unknown as { asked: number }).asked++;
        // Set before the promise resolves, so code that awaits the request and then reads the
        // permission finds the two in agreement.
        answered = true;
        return Promise.resolve('granted');
      };
    });
    const tokens: string[] = [];
    page.on('request', (r) => {
      if (/\/update-fcm-token$/.test(r.url())) tokens.push((r.postDataJSON() as { fcm_token: string }).fcm_token);
    });
    await signIn(page, await newStudent());
    await closePopUp(page);
    const card = page.getByRole('region', { name: 'নোটিফিকেশন' });
    await expect(card).toContainText('ডেডলাইন ও নোটিশের খবর সাথে সাথে পেতে নোটিফিকেশন চালু করো');
    // Read once the card is visible, when start-up has already had its chance to ask. The count
    // becomes 1 only after the tap below.
    expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(0);

    await card.getByRole('button', { name: 'চালু করো' }).click();
    await expect(card).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(1);
    const token = await page.evaluate(() => localStorage.getItem('corvanta-local-push-token'));
    expect(token).toMatch(/^local-/);
    await expect.poll(() => server.push.listeners(token!)).toBe(1);
    // Looks at the last token sent, since the app may report it more than once. It has to be the
    // one the stream is listening with.
    await expect.poll(() => tokens.at(-1)).toBe(token);
  });

  test('with notifications refused the app goes on, opens no stream and still lists what was sent', async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      // The student said no when asked.
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    const student = await newStudent();
    // A device token exists even when notifications are refused, so the missing stream is not
    // explained by a missing token.
    const token = await enterDashboard(page, signIn, student);
    // Zero listeners would hold trivially right after start-up. Letting the page settle first
    // gives a stream the time to open if the app were going to open one.
    await pageIdle(page);
    expect(server.push.listeners(token)).toBe(0);
    const sent = await server.push.send(
      { device_token: token },
      {
        notification: { title: 'ফলাফল প্রকাশিত', body: 'এখনই দেখো' },
        data: { type: 'link', action_url: 'https://example.org/' },
      },
    );
    // Nothing is delivered live, yet the message appears in the list below, so the list does not
    // depend on the stream.
    expect(sent.delivered).toBe(0);

    await page.getByRole('button', { name: 'নোটিফিকেশন' }).click();
    await expect(page.getByRole('listitem').filter({ visible: true }).first()).toContainText('ফলাফল প্রকাশিত');
  });
});
