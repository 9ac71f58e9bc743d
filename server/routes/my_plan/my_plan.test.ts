/*
 * Tests a student's admission plan from three sides: syncing changes between phones, exporting it
 * as a calendar, and sending reminders. Most tests go through HTTP requests against an app whose
 * clock they control; the calendar text, the reminder times and the scheduler's runs are also
 * called directly. The first two groups start a new server for each test. The scheduler test keeps
 * its database in a file instead, so that the app can be closed and opened again on the same data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { reminderTime } from './plan_events';
import { planCalendar } from './plan_ics';
import { auth, registerStudent, testServer, type TestServer } from '../../test/helpers';

const on = { three_days: true, one_day: true, same_day: true };
/**
 * `updated_at` is in milliseconds, like the clock. `extra` is spread last and replaces whole
 * fields, so a partial `reminders` must be completed by the caller, as with `{ ...on, same_day:
 * false }`.
 */
const item = (unit_id: number, updated_at: number, extra: Record<string, unknown> = {}) => ({
  unit_id,
  in_plan: true,
  updated_at,
  reminders: on,
  snapshot: { title: `unit ${unit_id}` },
  ...extra,
});

describe('plan sync', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await testServer({ reminderIntervalMs: 0 });
  });
  afterEach(async () => {
    await s.app.close();
  });

  // Sends changes as one phone would; the answer holds the plan as it stands after the merge.
  const sync = (token: string, items: unknown[]) =>
    s.app.inject({ method: 'POST', url: '/api/my-plan/sync', headers: auth(token), payload: { items } });

  it('keeps each student its own plan, and a new phone signed in to the account gets it', async () => {
    const a = await registerStudent(s.app);
    const b = await registerStudent(s.app);
    // The server's own clock, not the real one, because changes dated too far ahead of it are
    // refused.
    const t = s.clock.now;
    expect((await sync(a.token, [item(3, t), item(11, t)])).statusCode).toBe(200);
    await sync(b.token, [item(5, t)]);

    const signIn = await s.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { phone: a.phone, password: a.password },
    });
    // The second sign-in stands for a new phone: it has sent no items, so what it reads can only
    // come from the account.
    const phone2 = (signIn.json() as { token: string }).token;
    const plan = (await s.app.inject({ url: '/api/my-plan', headers: auth(phone2) })).json() as {
      data: { unit_id: number; in_calendar: boolean; requirements: { min_hsc_gpa: number } | null }[];
    };
    expect(plan.data.map((i) => i.unit_id)).toEqual([3, 11]);
    // `in_calendar` and `requirements` were not in the synced item; the server adds them from the
    // unit.
    expect(plan.data[0]).toMatchObject({ in_calendar: true, requirements: { min_hsc_gpa: 4 } });

    const other = (await s.app.inject({ url: '/api/my-plan', headers: auth(b.token) })).json() as {
      data: { unit_id: number }[];
    };
    expect(other.data.map((i) => i.unit_id)).toEqual([5]);
    // Without a token there is no student whose plan could be read.
    expect((await s.app.inject({ url: '/api/my-plan' })).statusCode).toBe(401);
  });

  it('lets the newer change win, whichever arrives last, and keeps a removal', async () => {
    const a = await registerStudent(s.app);
    const t = s.clock.now;
    // The removal is dated 2000 ms ahead and arrives first. It has to be kept as an item with
    // `in_plan: false`, for without its date the older add at 1000 ms could not be told to be
    // stale.
    await sync(a.token, [item(3, t + 2000, { in_plan: false })]);
    // An older add from an offline phone arrives later and loses.
    const after = (await sync(a.token, [item(3, t + 1000), item(8, t + 1000)])).json() as {
      data: { unit_id: number; in_plan: boolean; updated_at: number }[];
    };
    // The merge goes item by item: in the same request unit 3 loses to the stored removal while
    // unit 8, which is new, is taken.
    expect(after.data).toMatchObject([
      { unit_id: 3, in_plan: false, updated_at: t + 2000 },
      { unit_id: 8, in_plan: true },
    ]);
    // At 3000 ms this change is later than the removal at 2000 ms, so it brings the unit back with
    // its own reminder settings.
    const newer = (await sync(a.token, [item(3, t + 3000, { reminders: { ...on, same_day: false } })])).json() as {
      data: { unit_id: number; in_plan: boolean; reminders: typeof on }[];
    };
    expect(newer.data[0]).toMatchObject({ in_plan: true, reminders: { same_day: false } });
  });

  it('refuses changes it cannot trust and keeps an item whose unit left the calendar', async () => {
    const a = await registerStudent(s.app);
    const t = s.clock.now;
    // Three days ahead is refused because such a change would win over honest ones until the clock
    // caught up.
    const cases: [string, unknown[]][] = [
      ['a time far ahead', [item(3, t + 3 * 86_400_000)]],
      ['no unit', [item(0, t)]],
      ['no reminders', [{ unit_id: 3, in_plan: true, updated_at: t }]],
    ];
    for (const [name, items] of cases) {
      const res = await sync(a.token, items);
      expect(res.statusCode, name).toBe(422);
      // The error text must be the first key of the answer, not merely present.
      expect(Object.keys(res.json() as object)[0], name).toBe('message');
    }
    // The refused requests must have left nothing behind.
    expect(((await s.app.inject({ url: '/api/my-plan', headers: auth(a.token) })).json() as { data: [] }).data).toEqual(
      [],
    );

    await sync(a.token, [item(4, t)]);
    // Takes the unit out of the calendar while it is still in the student's plan.
    await s.app.inject({ method: 'PUT', url: '/api/dev/calendar/units/4', payload: { remove: true } });
    const plan = (await s.app.inject({ url: '/api/my-plan', headers: auth(a.token) })).json() as {
      data: { unit_id: number; in_calendar: boolean; snapshot: unknown }[];
    };
    // With the unit gone, the snapshot sent by the phone is what remains to show, and there are no
    // requirements to give.
    expect(plan.data).toEqual([
      expect.objectContaining({ unit_id: 4, in_calendar: false, snapshot: { title: 'unit 4' }, requirements: null }),
    ]);
  });
});

describe('calendar export and subscription', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await testServer({ reminderIntervalMs: 0 });
  });
  afterEach(async () => {
    await s.app.close();
  });

  // As a calendar app reads it: the file's own time-zone block decides what its times mean.
  const eventsOf = (text: string) => {
    // The zones are registered before the events are read, since the parser looks them up when it
    // turns local times into instants.
    const calendar = new ICAL.Component(ICAL.parse(text));
    for (const tz of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(tz);
    return calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  };

  it('writes the plan as a file a calendar reads back with the right times, folds and alarms', async () => {
    const a = await registerStudent(s.app);
    const t = s.clock.now;
    // The two units differ in their reminders so that the alarms can be counted: three for unit 8,
    // one for unit 11.
    await s.app.inject({
      method: 'POST',
      url: '/api/my-plan/sync',
      headers: auth(a.token),
      payload: {
        items: [item(8, t), item(11, t, { reminders: { three_days: false, one_day: true, same_day: false } })],
      },
    });
    const res = await s.app.inject({ url: '/api/my-plan/calendar.ics', headers: auth(a.token) });
    expect(res.headers['content-type']).toContain('text/calendar');
    const text = res.body;
    // CRLF only, and no line longer than 75 octets.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit counts bytes, not letters. A Bengali letter takes three in UTF-8, so 25 of them
    // fill a line and a 26th would make 78.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // A line break followed by a space marks a folded line, which shows that the text was long
    // enough to need folding.
    expect(text).toContain('\r\n ');

    const events = eventsOf(text);
    // The uid is built from the unit and the kind of event, so the same event can be found again
    // in a later export.
    const exam8 = events.find((e) => e.uid === 'unit-8-exam@corvanta.app')!;
    const unit8 = s.app.repos.catalogue.units().find((u) => u.id === 8)!;
    // The seed sends bare days: the exam is an all-day event of that day, not a midnight one.
    expect(exam8.startDate.isDate).toBe(true);
    expect(exam8.startDate.toString()).toBe(unit8.exam_date);
    expect(exam8.duration.toSeconds()).toBe(86_400);
    // The day begins at midnight at +06:00, which is 18:00 UTC on the day before; the alarms are
    // counted back from there.
    const exam8At = Date.parse(`${unit8.exam_date!}T00:00:00+06:00`);
    expect(exam8.summary).toBe('ভর্তি পরীক্ষা: ঢাকা বিশ্ববিদ্যালয়, ক ইউনিট (বিজ্ঞান)');
    const alarms8 = exam8.component.getAllSubcomponents('valarm').map((v) => v.getFirstPropertyValue('trigger'));
    expect(alarms8).toHaveLength(3);
    // The trigger is a fixed point in time rather than an offset from the start, and the first of
    // the three is the one three days ahead.
    expect((alarms8[0] as ICAL.Time).toJSDate().getTime()).toBe(exam8At - 3 * 86_400_000);

    const apply11 = events.find((e) => e.uid === 'unit-11-apply-1@corvanta.app')!;
    expect(apply11.component.getAllSubcomponents('valarm')).toHaveLength(1);
    expect(apply11.component.getFirstPropertyValue('url')).toBe('https://admission.example.edu.bd/11/apply');
    // The link is repeated in the description, besides the event's own `url` property.
    expect(apply11.description).toContain('https://admission.example.edu.bd/11/apply');

    // Exporting again later gives the same events the same UIDs, with a higher sequence.
    s.clock.advance(3_600_000);
    const again = eventsOf((await s.app.inject({ url: '/api/my-plan/calendar.ics', headers: auth(a.token) })).body);
    // Equal UIDs in the same order let a calendar update its events instead of adding them a
    // second time.
    expect(again.map((e) => e.uid)).toEqual(events.map((e) => e.uid));
    expect(again[0]!.sequence).toBeGreaterThan(events[0]!.sequence);
  });

  it('escapes what the text format reserves', () => {
    const title = 'পরীক্ষা; কেন্দ্র: ঢাকা, রাজশাহী \\ সিলেট\nদ্বিতীয় লাইন';
    // Called directly, as the title has to hold a semicolon, commas, a backslash and a line break
    // together. Reading the text back must give exactly the same title.
    const text = planCalendar(
      [
        {
          key: 'k1',
          kind: 'exam',
          unitId: 1,
          at: new Date('2026-04-01T04:00:00Z'),
          title,
          link: 'https://x.test/a?b=1,2',
        },
      ],
      () => on,
      new Date('2026-03-01T00:00:00Z'),
    );
    const [event] = eventsOf(text);
    expect(event!.summary).toBe(title);
    // 04:00 UTC is 10:00 at +06:00, and the event is written in that local time.
    expect(event!.startDate.toString()).toBe('2026-04-01T10:00:00');
  });

  it('serves the subscription only while its secret is the current one', async () => {
    const a = await registerStudent(s.app);
    const feed = (op: string) =>
      s.app.inject({ method: 'POST', url: '/api/my-plan/feed', headers: auth(a.token), payload: { operation: op } });
    const first = (await feed('create')).json() as { url: string };
    // `inject` needs just the path. The feed is read without a token, so the secret in the path is
    // what grants access.
    const path = new URL(first.url).pathname;
    expect(path).toMatch(/^\/api\/calendar-feed\/[A-Za-z0-9_-]+\.ics$/);
    expect((await s.app.inject({ url: path })).body).toContain('BEGIN:VCALENDAR');

    const second = (await feed('create')).json() as { url: string };
    // Creating a feed again replaces the secret, so the first address stops working at once and
    // only the second one answers.
    expect((await s.app.inject({ url: path })).statusCode).toBe(404);
    const path2 = new URL(second.url).pathname;
    expect((await s.app.inject({ url: path2 })).statusCode).toBe(200);
    await feed('revoke');
    expect((await s.app.inject({ url: path2 })).statusCode).toBe(404);
    // After a revoke the student sees no address, the same as when none is active.
    expect((await s.app.inject({ url: '/api/my-plan/feed', headers: auth(a.token) })).json()).toEqual({
      active: false,
      url: null,
    });
  });
});

describe('reminder scheduler', () => {
  it('reminds of a test known only by its day on that morning, and of a timed one before it starts', () => {
    const day = new Date('2026-04-01T00:00:00+06:00');
    const early = new Date('2026-04-01T07:30:00+06:00');
    // For a bare day the reminder comes at 07:00 local time, which is 01:00 UTC.
    expect(reminderTime(day, 'same_day').toISOString()).toBe('2026-04-01T01:00:00.000Z');
    // A start at 07:30 is reminded of one hour ahead, at 06:30 local time or 00:30 UTC.
    expect(reminderTime(early, 'same_day').toISOString()).toBe('2026-04-01T00:30:00.000Z');
    // One day ahead is counted from the start itself: local midnight on 1 April is 18:00 UTC on 31
    // March, and a day earlier is 30 March.
    expect(reminderTime(day, 'one_day').toISOString()).toBe('2026-03-30T18:00:00.000Z');
  });

  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvanta-plan-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends each due reminder once, also after a restart, and keeps one without a device until it has one', async () => {
    // `now` reads this object at each call, so setting `clock.now` moves a running app as well.
    const clock = { now: Date.parse('2026-03-10T06:00:00.000Z') };
    // Both openings use the same database file. It is seeded the first time only; the second has
    // to work with what the first left behind.
    const open = (seed: boolean) =>
      buildApp({
        dbPath: join(dir, 'plan.sqlite'),
        now: () => new Date(clock.now),
        signingKey: 'k',
        reminderIntervalMs: 0,
        seed,
      });
    let app = await open(true);
    const a = await registerStudent(app);
    const b = await registerStudent(app);
    // Reminders switched off, and a unit taken out of the plan: neither sends anything.
    const c = await registerStudent(app);
    // Student b gets no device yet, so a reminder for b has nowhere to go and must wait. Student c
    // has one, so silence there can only come from the plan's settings.
    app.repos.accounts.setFcmToken(a.user.id, 'device-a');
    app.repos.accounts.setFcmToken(c.user.id, 'device-c');
    for (const s of [a, b])
      await app.inject({
        method: 'POST',
        url: '/api/my-plan/sync',
        headers: auth(s.token),
        payload: { items: [item(3, clock.now)] },
      });
    await app.inject({
      method: 'POST',
      url: '/api/my-plan/sync',
      headers: auth(c.token),
      payload: {
        items: [
          item(3, clock.now, { reminders: { three_days: false, one_day: false, same_day: false } }),
          item(11, clock.now, { in_plan: false }),
        ],
      },
    });
    // A bare day is parsed as midnight UTC, six hours after the day begins at +06:00, so reminders
    // counted from local midnight are already due at the times set below.
    const exam = Date.parse(app.repos.catalogue.units().find((u) => u.id === 3)!.exam_date!);

    // On 10 March nothing is due yet, and a reminder that is not due does not count as waiting.
    expect(app.reminders.run()).toEqual({ sent: 0, waiting: 0 });
    clock.now = exam - 3 * 86_400_000 + 60_000;
    // Student a is sent one, b's waits for a device, and c appears in neither count.
    expect(app.reminders.run()).toEqual({ sent: 1, waiting: 1 });
    // The clock has not moved: what was sent is not sent again, while b's reminder is still
    // counted.
    expect(app.reminders.run()).toEqual({ sent: 0, waiting: 1 });
    expect(app.push.sent.map((m) => [m.device_token, m.notification.body])).toEqual([
      ['device-a', expect.stringMatching(/^ভর্তি পরীক্ষা: .+, Combined Engineering$/)],
    ]);
    await app.close();

    app = await open(false);
    // The reminder sent to a before the restart is remembered in the database file, so just b's is
    // open.
    expect(app.reminders.run()).toEqual({ sent: 0, waiting: 1 });
    app.repos.accounts.setFcmToken(b.user.id, 'device-b');
    expect(app.reminders.run()).toEqual({ sent: 1, waiting: 0 });
    expect(app.reminders.run()).toEqual({ sent: 0, waiting: 0 });
    // The list of sent messages starts empty with the new app, so it shows what this one sent: a
    // single message, to b.
    expect(app.push.sent.map((m) => m.device_token)).toEqual(['device-b']);

    // The one-day reminder is a new one; then the list holds both, as the student's own.
    clock.now = exam - 86_400_000 + 60_000;
    // Both students have a device by now and both left the one-day reminder on, hence two.
    expect(app.reminders.run()).toEqual({ sent: 2, waiting: 0 });
    const list = (await app.inject({ url: '/api/push-notifications', headers: auth(a.token) })).json() as {
      data: { title: string; data: { type: string } }[];
    };
    const mine = list.data.filter((n) => n.data.type === 'my_plan').map((n) => n.title);
    // The first title was sent before the restart, so the list is read from the database; the
    // older notification comes first.
    expect(mine).toEqual(['মনে রেখো: ৩ দিন বাকি', 'মনে রেখো: আগামীকাল']);
    await app.close();
  });
});
