/*
 * Pins down when a content opens, what its card says about that, and how records survive reading
 * and writing. The clock is frozen at noon for each test, so "past", "later today" and "tomorrow"
 * keep their meaning whenever the suite runs. Most cases go through content(), which fills in the
 * fields that do not matter to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentModel } from './content_model';

// Tests run with TZ=Asia/Dhaka (UTC+6): "now" is 5 March 2025, 12:00 local.
const now = new Date(2025, 2, 5, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

// Gives the real clock back, so a frozen time cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * These times carry no zone and are read as local: 17:08 is expected back as "5:08 PM", with no
 * six-hour shift.
 */
const past = '2025-03-04T09:00:00';
const laterToday = '2025-03-05T17:08:00';
const tomorrow = '2025-03-06T09:30:00';

/**
 * The given fields are spread last, so a case can also override the default id, slug or title.
 */
function content(json: Record<string, unknown>): ContentModel {
  return ContentModel.fromJson({ id: 1, slug: 'c', title: 'T', ...json });
}

describe('availability and access time', () => {
  // Each row holds a name, the JSON, the expected isAvailable and the expected accessTime. The
  // rows set available_from against start_time to show which one decides: a practice CQ starting
  // tomorrow but available since yesterday is open, while a group exam with the same past
  // available_from waits for its start at 17:08.
  it.each([
    ['timed cq, started', { type: 'cq', cq: { mode: 'exam', start_time: past } }, true, undefined],
    [
      'timed cq, later today',
      { type: 'cq', cq: { mode: 'exam', start_time: laterToday } },
      false,
      'Start at:\n5:08 PM',
    ],
    ['timed cq, no start time', { type: 'cq', cq: { mode: 'exam' }, available_from: tomorrow }, true, undefined],
    [
      'practice cq follows available_from, not its start',
      { type: 'cq', cq: { mode: 'practice', start_time: tomorrow }, available_from: past },
      true,
      undefined,
    ],
    [
      'practice cq, opens tomorrow',
      { type: 'cq', cq: { mode: 'practice' }, available_from: tomorrow },
      false,
      'Start at:\nMar 6, 2025',
    ],
    [
      'exam, starts another day',
      { type: 'exam', exam: { mode: 'exam', start_time: '2025-03-07T08:00:00' } },
      false,
      'Start at:\nMar 7, 2025',
    ],
    [
      'group exam uses its start time',
      { type: 'exam', exam: { mode: 'group', start_time: laterToday }, available_from: past },
      false,
      'Start at:\n5:08 PM',
    ],
    ['exam without exam record', { type: 'exam', available_from: tomorrow }, true, undefined],
    [
      'practice exam past available_from, future start',
      { type: 'exam', exam: { mode: 'practice', start_time: tomorrow }, available_from: past },
      true,
      undefined,
    ],
    [
      'practice exam, opens later today',
      { type: 'exam', exam: { mode: 'practice' }, available_from: laterToday },
      false,
      'Start at:\n5:08 PM',
    ],
    [
      'live, starts tomorrow',
      { type: 'live', live: { start_time: tomorrow }, available_from: past },
      false,
      'Start at:\nMar 6, 2025',
    ],
    ['live, starts later today', { type: 'live', live: { start_time: laterToday } }, false, 'Start at:\n5:08 PM'],
    ['live without live record', { type: 'live', available_from: tomorrow }, true, undefined],
    ['video, opens later today', { type: 'video', available_from: laterToday }, false, 'Start at:\n5:08 PM'],
    ['note without available_from', { type: 'note' }, true, undefined],
    [
      'unknown type follows available_from',
      { type: 'quiz', available_from: tomorrow },
      false,
      'Start at:\nMar 6, 2025',
    ],
    // 20:00 UTC on the 5th is 02:00 on the 6th in Dhaka: the card names the student's day.
    [
      'UTC start time on the next local day',
      { type: 'live', live: { start_time: '2025-03-05T20:00:00Z' } },
      false,
      'Start at:\nMar 6, 2025',
    ],
    [
      'UTC start time later today',
      { type: 'live', live: { start_time: '2025-03-05T11:08:00Z' } },
      false,
      'Start at:\n5:08 PM',
    ],
  ])('%s', (_name, json, available, accessTime) => {
    const c = content(json);
    expect(c.isAvailable).toBe(available);
    // Rows for open contents leave the text undefined, and it is then not checked.
    if (accessTime !== undefined) expect(c.accessTime).toBe(accessTime);
  });

  // Guards against storing the answer at construction: the same object is closed at 12:00 and open
  // at 17:09, one minute after its moment.
  it('follows the clock: a content opens once its moment has passed', () => {
    const c = content({ type: 'video', available_from: laterToday });
    expect(c.isAvailable).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 5, 17, 9));
    expect(c.isAvailable).toBe(true);
  });
});

describe('records', () => {
  it('reads every part and converts available_from to local time', () => {
    const c = ContentModel.fromJson({
      id: 7,
      slug: 'algebra-1',
      title: 'বীজগণিত',
      description: { any: 'thing' },
      type: 'video',
      active: true,
      available_from: '2025-03-05T06:00:00Z',
      video: { id: 3, title: 'V', source: 'youtube', link: 'https://youtu.be/dQw4w9WgXcQ', embedded: null },
      pdf: { id: 4, title: 'P', link: '/files/a.pdf' },
      exam: { id: 5, title: 'E', slug: 'e', start_time: '2025-03-05T06:00:00Z', mode: 'exam' },
    });
    // 06:00 UTC becomes 12:00 in Dhaka for available_from, but the exam's start time stays in UTC.
    // Code that compares calendar days must therefore convert start times first.
    expect(c.availableFrom?.isUtc).toBe(false);
    expect(c.availableFrom?.hour).toBe(12);
    expect(c.exam?.startTime?.isUtc).toBe(true);
    expect(c.video?.link).toBe('https://youtu.be/dQw4w9WgXcQ');
    expect(c.pdf?.link).toBe('/files/a.pdf');
    expect(c.description).toEqual({ any: 'thing' });
  });

  // Missing plain fields are written as 0, empty text or false, whereas a missing date or part is
  // written as null.
  it('writes back defaults for missing keys and reads its own output again', () => {
    const json = ContentModel.fromJson({}).toJson();
    expect(json).toEqual({
      id: 0,
      slug: '',
      title: '',
      description: '',
      type: '',
      active: false,
      available_from: null,
      video: null,
      note: null,
      pdf: null,
      link: null,
      live: null,
      exam: null,
      cq: null,
    });
    const full = content({
      type: 'live',
      available_from: laterToday,
      live: { id: 2, link: 'https://meet.example/x', start_time: tomorrow },
    });
    // Passing through JSON text proves that the output holds nothing JSON would lose. The content
    // is live, so its text comes from the class's start on 6 March, not from available_from on the
    // 5th.
    const again = ContentModel.fromJson(JSON.parse(JSON.stringify(full.toJson())));
    expect(again.toJson()).toEqual(full.toJson());
    expect(again.accessTime).toBe(full.accessTime);
  });

  // Wrong types fail loudly instead of being converted: the text "1" is no id. Missing keys, by
  // contrast, are accepted, as the empty object above shows.
  it('refuses values of the wrong type', () => {
    expect(() => ContentModel.fromJson({ id: '1' })).toThrow(TypeError);
    expect(() => ContentModel.fromJson({ video: 'x' })).toThrow(TypeError);
    expect(() => ContentModel.fromJson({ available_from: 'tomorrow' })).toThrow(TypeError);
    expect(() => ContentModel.fromJson([])).toThrow(TypeError);
  });
});
