/*
 * Tests what happens when a student taps a content: the right viewer, the exam page, an outside
 * address or a message with the opening time. Each test starts from a fixed clock, a stored token,
 * blank routes and a launcher that records addresses instead of opening them. Contents are built
 * from JSON and opened through one helper, and the results are read from the navigator, the
 * recorded addresses and the snack bar queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { nav } from '@/core/platform/navigator';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { snackBarQueue } from '@/core/services/snack_bar_service';
import { blankRoutes } from '@/test/blank_routes';
import { ContentModel } from '../model/content_model';
import { ContentNavigation } from './content_navigation';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { recordingLauncher } from '@/test/recording_launcher';

// TZ=Asia/Dhaka; "now" is 5 March 2025, 12:00 local.
const past = '2025-03-04T09:00:00';
/**
 * A day after the fixed "now"; 17:08 is the 5:08 PM in the expected messages.
 */
const future = '2025-03-06T17:08:00';

let opened: string[];
let detach: () => void;

beforeEach(() => {
  // Only `Date` is faked. Real timers must go on running, or `vi.waitFor` could not poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 5, 12, 0));
  CacheService.resetForTests();
  // The exam tests expect this token at the end of the address.
  CacheService.instance.boxAuth.write(StoreKeys.token, 'tok-123');
  opened = [];
  setPlatform({ launcher: recordingLauncher(opened) });
  nav.reset();
  nav.setRoutes(blankRoutes(['/', '/videoView', '/noteView', '/pdfDetails', '/webViewScreen']));
  // Gives every test the same starting page, so "nothing opened" can be checked as still being on
  // `/`.
  void nav.to('/');
  snackBarQueue.clear();
  detach = snackBarQueue.attach();
});

afterEach(() => {
  // Queue and clock are shared, so a message or a fake date left behind would leak into the next
  // test.
  detach();
  snackBarQueue.clear();
  vi.useRealTimers();
});

/**
 * The defaults come first, so a row can override them. The content is returned because the viewer
 * tests compare its nested records with the route argument.
 */
function open(json: Record<string, unknown>) {
  const content = ContentModel.fromJson({ id: 9, slug: 'physics-mcq-1', title: 'ভৌতবিজ্ঞান পরীক্ষা', ...json });
  ContentNavigation.open(content);
  return content;
}

const message = () => snackBarQueue.current?.text;

describe('opening an available content', () => {
  it.each([
    [
      'video',
      { type: 'video', video: { id: 1, link: 'https://youtu.be/dQw4w9WgXcQ' } },
      '/videoView',
      (c: ContentModel) => c.video,
    ],
    ['note', { type: 'note', note: { id: 2, body: '<p>x</p>' } }, '/noteView', (c: ContentModel) => c.note],
    [
      'pdf',
      { type: 'pdf', pdf: { id: 3, link: '/files/a.pdf' }, available_from: past },
      '/pdfDetails',
      (c: ContentModel) => c.pdf,
    ],
  ])('%s opens its viewer with its record', async (_name, json, route, part) => {
    const content = open(json);
    await vi.waitFor(() => expect(nav.current?.name).toBe(route));
    // `toBe` asks for the very same object: the viewer receives the record itself, not a copy or
    // its JSON.
    expect(nav.current?.argument).toBe(part(content));
    expect(message()).toBeUndefined();
  });

  // The second row has a start time in the future and still opens, because a practice exam goes by
  // `available_from`.
  it.each([
    ['exam', { type: 'exam', exam: { mode: 'exam', start_time: past } }],
    [
      'practice exam with a future start',
      { type: 'exam', exam: { mode: 'practice', start_time: future }, available_from: past },
    ],
    ['cq', { type: 'cq', cq: { mode: 'exam', start_time: past } }],
  ])('%s opens the exam page with the token', async (_name, json) => {
    open(json);
    await vi.waitFor(() => expect(nav.current?.name).toBe('/webViewScreen'));
    // The page takes a list: the address first, then the title for its bar.
    expect(nav.current?.argument).toEqual([
      `${config.webAppUrl}/content/physics-mcq-1?access_token=tok-123`,
      'ভৌতবিজ্ঞান পরীক্ষা',
    ]);
  });

  it.each([
    ['link', { type: 'link', link: { link: 'https://example.org/notes' } }, 'https://example.org/notes'],
    [
      'live',
      { type: 'live', live: { link: 'https://meet.example.org/abc', start_time: past } },
      'https://meet.example.org/abc',
    ],
  ])('%s opens outside the app', async (_name, json, address) => {
    open(json);
    await vi.waitFor(() => expect(opened).toEqual([address]));
    // The app stays where it was; only the launcher was used.
    expect(nav.current?.name).toBe('/');
  });

  it('ignores a link without address and a content of unknown type', async () => {
    expectLoggedErrors('Not an address: ');
    // Without a link record the launcher gets an empty address, which is logged but not shown to
    // the student. The `quiz` type matches no case, so nothing is attempted.
    open({ type: 'link' });
    open({ type: 'quiz' });
    // Gives pending promise callbacks a turn before checking that nothing happened.
    await Promise.resolve();
    expect(opened).toEqual([]);
    expect(nav.current?.name).toBe('/');
    expect(message()).toBeUndefined();
  });
});

describe('a content not yet available says when it opens and opens nothing', () => {
  // Rows that carry two times set them to different days, so a message built from the wrong one
  // would fail. The live row, for example, must say March 6 and not March 9.
  it.each([
    ['video', { type: 'video', available_from: future }, 'Video will be available at : Mar 6, 2025, 5:08 PM'],
    ['note', { type: 'note', available_from: future }, 'Note will be available at : Mar 6, 2025, 5:08 PM'],
    ['pdf', { type: 'pdf', available_from: future }, 'PDF will be available at : Mar 6, 2025, 5:08 PM'],
    [
      'link',
      { type: 'link', link: { link: 'https://x.org' }, available_from: future },
      'Link will be available at : Mar 6, 2025, 5:08 PM',
    ],
    [
      'live uses its start time, not available_from',
      { type: 'live', live: { start_time: future }, available_from: '2025-03-09T10:00:00' },
      'Live will be start at : Mar 6, 2025, 5:08 PM',
    ],
    [
      'timed exam uses its start time',
      { type: 'exam', exam: { mode: 'exam', start_time: future }, available_from: past },
      'Exam will be start at : Mar 6, 2025, 5:08 PM',
    ],
    [
      'practice exam uses available_from',
      { type: 'exam', exam: { mode: 'practice', start_time: past }, available_from: future },
      'Exam will be start at : Mar 6, 2025, 5:08 PM',
    ],
    [
      'timed cq uses its start time',
      { type: 'cq', cq: { mode: 'exam', start_time: future } },
      'Exam will be start at : Mar 6, 2025, 5:08 PM',
    ],
    [
      'practice cq uses available_from',
      { type: 'cq', cq: { mode: 'practice' }, available_from: future },
      'Exam will be start at : Mar 6, 2025, 5:08 PM',
    ],
    // 11:08 UTC is 5:08 PM in Dhaka: the student reads the time on the own clock.
    [
      'live sent in UTC',
      { type: 'live', live: { start_time: '2025-03-06T11:08:00Z' } },
      'Live will be start at : Mar 6, 2025, 5:08 PM',
    ],
  ])('%s', async (_name, json, text) => {
    open(json);
    // Read without waiting, since the message is queued within the call itself.
    expect(message()).toBe(text);
    await Promise.resolve();
    expect(nav.current?.name).toBe('/');
    expect(opened).toEqual([]);
  });
});
