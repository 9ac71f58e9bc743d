/*
 * Checks how the calendar controller moves lists between its cached files, the server and the
 * screen, and that decoding through a worker agrees with decoding inline. The server replies with
 * whatever `answer` holds, and the cached files live in the in-memory `files` map; both are reset
 * before each test. The clock stands at `now` until a test moves it. Tests call `restore` or the
 * load themselves, because `onInit` is not run here.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { topNotification } from '@/core/services/top_notification';
import { UnknownException } from '@/core/exceptions';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { calendarHandOver, type CalendarHandOver } from './admission_calendar_parse';
import { AdmissionCalendarViewController, _decodeJson, _parseJson } from './admission_calendar_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { memoryDocuments } from '@/test/memory_documents';
import { mswServer } from '@/test/msw_server';

// 10 March 2025, noon in Dhaka.
const now = Date.parse('2025-03-10T12:00:00+06:00');
const hour = 3_600_000;
/**
 * Turns an offset from `now` into a UTC timestamp: at(5 * hour) is 2025-03-10T11:00:00.000Z, which
 * is 17:00 in Dhaka.
 */
const at = (ms: number) => new Date(now + ms).toISOString();

let answer: { status: number; body: unknown } = { status: 200, body: {} };
/**
 * The JSON stops in the middle of an array, so parsing it fails. Stored in `answer.body`, the
 * function itself is the marker: the handler compares it by identity and then sends this raw reply
 * instead of encoding a body.
 */
const malformed = () => new HttpResponse('{"data": {"exams": [', { headers: { 'Content-Type': 'application/json' } });
mswServer(
  http.get('*/api/admission-calendar', () =>
    answer.body === malformed
      ? malformed()
      : HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status }),
  ),
  http.get('*/api/admit-cards', malformed),
);

let files: Map<string, string | Blob>;
let documents = memoryDocuments();

/**
 * A minimal exam or unit record: unit(3, 'C') belongs to university 13, titled "University 3".
 * `extra` is spread last, so it can add fields or replace the ones above.
 */
const unit = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  university: { id: 10 + id, title: `University ${id}` },
  ...extra,
});
// Closes at 23:59 tonight.
const tonight = '2025-03-10T23:59:00+06:00';
/**
 * Window 2 stands before window 1, so a list sorted by id would come out as 1, 2 and fail the
 * order check. Exam D has no date, which must be accepted as well.
 */
const calendar = {
  data: {
    form_fillups: [
      {
        id: 2,
        start_date: at(-6 * 24 * hour),
        end_date: tonight,
        unit: unit(2, 'B'),
        university: { id: 12, title: 'University 2' },
      },
      { id: 1, start_date: at(5 * hour), end_date: at(48 * hour), unit: unit(1, 'A') },
    ],
    exams: [unit(3, 'C', { exam_date: at(30 * hour) }), unit(4, 'D')],
  },
};

/**
 * Reads a cache file in either form: the tests put strings there, while a load saves Blobs. A file
 * that does not exist gives an empty list.
 */
async function fileList(name: string): Promise<unknown[]> {
  const content = files.get(`${name}.json`);
  if (content === undefined) return [];
  return JSON.parse(typeof content === 'string' ? content : await content.text()) as unknown[];
}

/**
 * Awaits `restore` directly, since `onInit` drops its promise and a test could not tell when the
 * lists are in place.
 */
async function restored(): Promise<AdmissionCalendarViewController> {
  const c = new AdmissionCalendarViewController();
  await c.restore();
  return c;
}

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so that the pauses between tasks during a load can
  // end without the test advancing them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // `files` is the map behind this same `documents` object, so the two must be replaced together
  // or a test would inspect a store that the controller does not use.
  documents = memoryDocuments();
  files = documents.files;
  setPlatform({ documents });
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  answer = { status: 200, body: calendar };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdmissionCalendarViewController', () => {
  it('shows the cached lists on creation without asking the server', async () => {
    files.set('exam.json', JSON.stringify([unit(7, 'Cached', { exam_date: '2025-03-20' })]));
    files.set('formfillup.json', JSON.stringify([{ id: 9, start_date: '2025-03-01' }]));
    const c = await restored();
    expect(c.exams.map((e) => e.title)).toEqual(['Cached']);
    // A bare calendar date from an older cache still reads, at local midnight.
    expect(c.exams[0]!.examDate!.toIso8601String()).toBe('2025-03-20T00:00:00.000');
    expect(c.formFillups.map((f) => f.id)).toEqual([9]);
    // Restoring does not count as loading: `isLoaded` stays false, so the home tabs still ask the
    // server.
    expect(c.pageState).toBe(PageState.initial);
    expect(c.isLoaded).toBe(false);
  });

  it('leaves a list empty when its cached records cannot be read', async () => {
    // One record with a non-numeric id empties the whole exam list, its readable neighbour
    // included. The other file is read separately and keeps its record.
    files.set('exam.json', JSON.stringify([unit(7, 'Fine'), { id: 'eight' }]));
    files.set('formfillup.json', JSON.stringify([{ id: 9 }]));
    const c = await restored();
    expect(c.exams).toEqual([]);
    expect(c.formFillups).toHaveLength(1);
  });

  it('loads the calendar in the server order and caches it with its times', async () => {
    const c = new AdmissionCalendarViewController();
    await c.getAdmissionCalendarData();
    expect(c.pageState).toBe(PageState.success);
    expect(c.isLoaded).toBe(true);
    expect(c.formFillups.map((f) => f.id)).toEqual([2, 1]);
    expect(c.exams.map((e) => e.title)).toEqual(['C', 'D']);
    // The load does not wait for its file writes, so they may still be pending when it resolves.
    await vi.waitFor(() => expect(files.has('exam.json')).toBe(true));

    const cached = (await fileList('formfillup')) as Array<Record<string, unknown>>;
    // The full instant is cached in UTC: 23:59 at +06:00 is 17:59Z. With the date alone, the
    // closing hour would be lost.
    expect(cached[0]!.end_date).toBe('2025-03-10T17:59:00.000Z');
    expect(cached.map((f) => f.id)).toEqual([2, 1]);

    // Offline at 20:00 the window that closes at 23:59 is still open.
    vi.setSystemTime(Date.parse('2025-03-10T20:00:00+06:00'));
    // This controller only restores, so what it shows comes from the files and not from the load
    // above.
    const offline = await restored();
    const window = offline.formFillups[0]!;
    void window.remainingDayForFormFillUp;
    expect(window.isExpired).toBe(false);
    expect(window.endDate!.millisecondsSinceEpoch).toBe(Date.parse(tonight));
    expect(offline.exams.map((e) => e.toJson())).toEqual(c.exams.map((e) => e.toJson()));
  });

  // Only the first case fails by its status. The other four arrive as 200 and are rejected while
  // decoding or by the check for `data`, and they must leave the lists and the cache just as
  // untouched.
  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a body without data', { status: 200, body: { message: 'ok' } }],
    ['a field of the wrong type', { status: 200, body: { data: { exams: [{ id: 1, title: 5 }] } } }],
    ['a date that does not parse', { status: 200, body: { data: { form_fillups: [{ start_date: 'soon' }] } } }],
    ['exams that are not a list', { status: 200, body: { data: { exams: {} } } }],
  ])('keeps the shown lists after %s', async (_name, failing) => {
    expectLoggedErrors();
    files.set('exam.json', JSON.stringify([unit(7, 'Cached')]));
    const c = await restored();
    answer = failing;
    await c.getAdmissionCalendarData();
    expect(c.pageState).toBe(PageState.error);
    expect(c.isLoaded).toBe(false);
    expect(c.exams.map((e) => e.title)).toEqual(['Cached']);
    // Files are saved only after decoding and the check for `data` have passed, so the old file
    // keeps its one record.
    expect(JSON.parse(files.get('exam.json') as string)).toHaveLength(1);

    // The next tap loads again.
    answer = { status: 200, body: calendar };
    await c.getAdmissionCalendarData();
    expect(c.isLoaded).toBe(true);
    expect(c.exams.map((e) => e.title)).toEqual(['C', 'D']);
  });

  it('fails a body that is not valid JSON as every other request does: the unknown failure and its notice', async () => {
    const logged = expectLoggedErrors('unknown => ');
    // The admit card endpoint sends the same broken body through the ordinary request path. Its
    // exception and notice are the reference for the calendar, whose body is parsed separately in
    // the background task.
    const other = await new AdmissionCalendarRepository().fetchAdmitCard().catch((e: unknown) => e);
    expect(other).toBeInstanceOf(UnknownException);
    const otherNotice = topNotification.current;
    expect(otherNotice).toMatchObject({
      title: 'Unknown Exception',
      message: 'Something went wrong. Please try again.',
    });
    // Cleared so that the notice checked further down can only come from the calendar load.
    topNotification.hide();

    files.set('exam.json', JSON.stringify([unit(7, 'Cached')]));
    const c = await restored();
    answer = { status: 200, body: malformed };
    // Marks where the calendar's own log lines begin, leaving out those of the reference request.
    const before = logged.length;
    await c.getAdmissionCalendarData();
    expect(c.pageState).toBe(PageState.error);
    expect(c.exams.map((e) => e.title)).toEqual(['Cached']);
    expect(topNotification.current).toMatchObject({ title: otherNotice!.title, message: otherNotice!.message });
    const calendarLines = logged.slice(before);
    expect(calendarLines[0]).toContain('unknown => ');
    expect(calendarLines.some((line) => line.includes(String(other)))).toBe(true);
    topNotification.hide();
  });

  it('does not put an older cache over a load that finished first', async () => {
    let release!: () => void;
    const slowRead = new Promise<void>((resolve) => {
      release = resolve;
    });
    files.set('exam.json', JSON.stringify([unit(7, 'Cached')]));
    // Each read waits for `slowRead` before it looks up the file, which keeps `restore` pending
    // until `release` is called.
    setPlatform({ documents: { ...documents, read: async (name) => (await slowRead, files.get(name)) } });
    const c = new AdmissionCalendarViewController();
    const restoring = c.restore();
    setPlatform({ documents });
    await c.getAdmissionCalendarData();
    // Released only after the load has set `replacedByLoad`, so `restore` receives the old list
    // last and must drop it.
    release();
    await restoring;
    expect(c.exams.map((e) => e.title)).toEqual(['C', 'D']);
  });
});

describe('decoding on the worker', () => {
  const bytes = () => new Blob([JSON.stringify(calendar)], { type: 'application/json' });

  it('gives the same records from the undecoded answer as from the decoded body', async () => {
    // A Blob, a decoded object and, below, a raw buffer must all lead to the same records.
    const fromBytes = await _decodeJson(bytes());
    expect(fromBytes.toJson()).toEqual(_parseJson(calendar).toJson());
    expect((await _decodeJson(new TextEncoder().encode(JSON.stringify(calendar)).buffer)).toJson()).toEqual(
      fromBytes.toJson(),
    );
  });

  it('gives the same records through a worker as inline', async () => {
    // A stand-in worker: what crosses is cloned, as between threads.
    class CloningWorker {
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      postMessage(input: unknown) {
        // Blobs cross by reference; everything else is copied.
        void calendarHandOver(input).then((answer) => {
          const { formFillupFile, examFile, ...plain } = answer;
          const crossed: CalendarHandOver = { ...structuredClone(plain), formFillupFile, examFile };
          // The result travels in an envelope, with `ok` marking success and `value` carrying the
          // hand-over.
          this.onmessage?.({ data: { ok: true, value: crossed } });
        });
      }
      terminate() {}
    }
    // Decoded before the stub is installed, so this result does not pass through `CloningWorker`
    // and can serve as the reference.
    const inline = await _decodeJson(bytes());
    vi.stubGlobal('Worker', CloningWorker);
    // Returning true lets the stubbed worker be used, and the spy shows that support was really
    // asked for.
    const created = vi.fn(() => true);
    setPlatform({ worker: { supported: created } });
    const viaWorker = await _decodeJson(bytes());
    vi.unstubAllGlobals();
    expect(created).toHaveBeenCalled();
    expect(viaWorker.toJson()).toEqual(inline.toJson());
    expect(viaWorker.data!.formFillups).toHaveLength(2);
  });
});
