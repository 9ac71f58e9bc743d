/*
 * Checks the status texts and flags that exams and application windows derive from the clock. The
 * date is frozen at noon in Dhaka, and the tables give dates as offsets from it or as bare dates.
 * The getters set flags as a side effect, so each test reads the text first and the flags
 * afterwards. The last tests move the clock on to see what a repeated evaluation does to a window.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamInfoModel } from './exam_info_model';
import { FormFillup } from './form_fillup';

// Noon in Dhaka on 10 March 2025.
const now = Date.parse('2025-03-10T12:00:00+06:00');
const hour = 3_600_000;
const day = 24 * hour;
/**
 * Gives the moment `ms` after the frozen time as UTC text; a negative value lies in the past.
 */
const at = (ms: number) => new Date(now + ms).toISOString();

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('exam date line', () => {
  // The label counts a started day as a whole one: 3 days 2 hours truncates to 3 and shows 4,
  // while anything under 24 hours truncates to 0 and gets the text for tomorrow. A bare 13 March
  // is its local midnight, 2 days 12 hours ahead, so it shows 3. An exam at exactly the current
  // time already counts as over.
  it.each([
    [
      'no date',
      undefined,
      'প্রকাশিত হয়নি',
      { isExamDateNotPublished: true, isExamOver: false, examDayLabel: undefined },
    ],
    [
      '10 hours ahead',
      at(10 * hour),
      'Mar 10, 2025',
      { isExamDateNotPublished: false, isExamOver: false, examDayLabel: 'আগামীকাল থেকে শুরু' },
    ],
    ['3 days 2 hours ahead', at(3 * day + 2 * hour), 'Mar 13, 2025', { isExamOver: false, examDayLabel: '৪ দিন বাকি' }],
    ['11 days 1 hour ahead', at(11 * day + hour), 'Mar 21, 2025', { isExamOver: false, examDayLabel: '১২ দিন বাকি' }],
    ['1 hour ago', at(-hour), 'ভর্তি পরীক্ষা শেষ', { isExamOver: true, examDayLabel: undefined }],
    ['exactly now', at(0), 'ভর্তি পরীক্ষা শেষ', { isExamOver: true }],
    // Arrives in UTC, shown on the Dhaka calendar day.
    ['late evening UTC', '2025-03-12T20:00:00Z', 'Mar 13, 2025', { examDayLabel: '৩ দিন বাকি' }],
    // Bare dates, as the service sends them, are the start of that local day.
    ['bare date tomorrow', '2025-03-11', 'Mar 11, 2025', { isExamOver: false, examDayLabel: 'আগামীকাল থেকে শুরু' }],
    ['bare date in 3 days', '2025-03-13', 'Mar 13, 2025', { isExamOver: false, examDayLabel: '৩ দিন বাকি' }],
    ['bare date today', '2025-03-10', 'ভর্তি পরীক্ষা শেষ', { isExamOver: true }],
  ])('%s', (_name, examDate, text, flags) => {
    // For the row without a date, `exam_date` is undefined and is read like a missing key.
    const exam = ExamInfoModel.fromJson({ exam_date: examDate });
    expect(exam.remainingDayForExamStartDate).toBe(text);
    expect(exam).toMatchObject(flags);
  });
});

describe('admit card line', () => {
  // The available date is judged first, and the deadline matters only once that date has come.
  // Days are again truncated and raised by one: 26 hours gives 1 and shows 2, a deadline 2 days 3
  // hours away shows 3. A bare deadline of 10 March means that day's midnight, 12 hours before the
  // frozen noon, so it has passed.
  it.each([
    ['not announced', {}, 'প্রকাশিত হয় নি', false],
    ['available in 20 hours', { admit_available_date: at(20 * hour) }, 'আজকে থেকে\nসংগ্রহ করা যাবে', false],
    ['available in 26 hours', { admit_available_date: at(26 * hour) }, 'Mar 11, 2025\n ২ দিন পর সংগ্রহ করা যাবে', false],
    [
      'deadline passed',
      { admit_available_date: at(-5 * day), admit_deadline_date: at(-hour) },
      'এডমিট সংগ্রহের\nসময় শেষ',
      true,
    ],
    ['available, no deadline', { admit_available_date: at(-day) }, 'সময় বাকি আছে', false],
    [
      'deadline in 5 hours',
      { admit_available_date: at(-day), admit_deadline_date: at(5 * hour) },
      'সংগ্রহের সময়\nআজ শেষ',
      false,
    ],
    [
      'deadline in 2 days 3 hours',
      { admit_available_date: at(-day), admit_deadline_date: at(2 * day + 3 * hour) },
      '৩ দিন বাকি',
      false,
    ],
    [
      'bare dates: available tomorrow',
      { admit_available_date: '2025-03-12', admit_deadline_date: '2025-03-20' },
      'Mar 12, 2025\n ২ দিন পর সংগ্রহ করা যাবে',
      false,
    ],
    [
      'bare dates: deadline tomorrow',
      { admit_available_date: '2025-03-01', admit_deadline_date: '2025-03-11' },
      'সংগ্রহের সময়\nআজ শেষ',
      false,
    ],
    [
      'bare dates: deadline today',
      { admit_available_date: '2025-03-01', admit_deadline_date: '2025-03-10' },
      'এডমিট সংগ্রহের\nসময় শেষ',
      true,
    ],
  ])('%s', (_name, json, text, expired) => {
    const exam = ExamInfoModel.fromJson(json);
    expect(exam.remainingDayForAdmitCard).toBe(text);
    expect(exam.isAdmitExpired).toBe(expired);
  });
});

describe('seat plan and result lines', () => {
  // One date feeds both lines, since they share the same rule. 23 hours truncates to 0 days and
  // gets the text for tomorrow; 30 hours truncates to 1 and shows 2.
  it.each([
    ['no date', undefined, 'প্রকাশিত হয় নি', false],
    ['passed', at(-hour), 'প্রকাশিত হয়েছে', true],
    ['under 24 hours ahead', at(23 * hour), 'আগামীকাল প্রকাশিত হবে', false],
    ['30 hours ahead', at(30 * hour), ' ২ দিন পর\nপ্রকাশিত হবে', false],
    ['2 days 1 hour ahead', at(2 * day + hour), ' ৩ দিন পর\nপ্রকাশিত হবে', false],
  ])('%s', (_name, date, text, published) => {
    const exam = ExamInfoModel.fromJson({ seat_plan_available_date: date, result_publish_date: date });
    expect(exam.seatPlanStatus).toBe(text);
    expect(exam.isSeatPlanPublished).toBe(published);
    expect(exam.resultStatus).toBe(text);
    expect(exam.isResultPublished).toBe(published);
  });

  it('each line writes only its own flag', () => {
    const exam = ExamInfoModel.fromJson({ seat_plan_available_date: at(-day), result_publish_date: at(day * 3) });
    // Set by hand so that a stray write from `seatPlanStatus` would show up in the next check.
    exam.isResultPublished = true;
    expect(exam.seatPlanStatus).toBe('প্রকাশিত হয়েছে');
    expect(exam.isResultPublished).toBe(true);
    expect(exam.resultStatus).toBe(' ৪ দিন পর\nপ্রকাশিত হবে');
    // The result date is 3 days ahead, so reading its line resets the flag to false: this getter
    // writes both outcomes.
    expect(exam.isResultPublished).toBe(false);
    expect(exam.isSeatPlanPublished).toBe(true);
  });
});

describe('application window state', () => {
  // The rules are tried in order, start date missing, start ahead, end passed, and only the first
  // match sets its flag. An open window matches none, so all three stay false, with or without an
  // end date.
  it.each([
    ['no start date', {}, { isNotPublished: true, isNotStarted: false, isExpired: false }],
    [
      'start ahead',
      { start_date: at(hour), end_date: at(5 * day) },
      { isNotPublished: false, isNotStarted: true, isExpired: false },
    ],
    [
      'ended',
      { start_date: at(-5 * day), end_date: at(-hour) },
      { isNotPublished: false, isNotStarted: false, isExpired: true },
    ],
    ['open, no end date', { start_date: at(-day) }, { isNotPublished: false, isNotStarted: false, isExpired: false }],
    [
      'open',
      { start_date: at(-6 * day), end_date: at(4 * day + 3 * hour) },
      { isNotPublished: false, isNotStarted: false, isExpired: false },
    ],
  ])('%s', (_name, json, flags) => {
    const window = FormFillup.fromJson(json);
    expect(window.remainingDayForFormFillUp).toBe('');
    expect(window).toMatchObject(flags);
  });

  it('keeps the flags of earlier evaluations', () => {
    const window = FormFillup.fromJson({ start_date: at(hour), end_date: at(2 * hour) });
    expect(window.remainingDayForFormFillUp).toBe('');
    // The window ran from 1 to 2 hours after the frozen time, so it is now over. The second
    // evaluation sets `isExpired` but does not clear `isNotStarted`, which leaves both true.
    vi.setSystemTime(now + 3 * hour);
    expect(window.remainingDayForFormFillUp).toBe('');
    expect(window).toMatchObject({ isNotStarted: true, isExpired: true, isNotPublished: false });
  });

  it('tells an observer when a flag changes', () => {
    const window = FormFillup.fromJson({ start_date: at(-day), end_date: at(hour) });
    const seen: boolean[] = [];
    // Runs once right away and records false; that read also creates the atom through which later
    // changes are reported.
    const stop = autorun(() => seen.push(window.isExpired));
    expect(window.remainingDayForFormFillUp).toBe('');
    vi.setSystemTime(now + 2 * hour);
    expect(window.remainingDayForFormFillUp).toBe('');
    // Writes true over true, which is not reported, so `seen` gains no third entry.
    expect(window.remainingDayForFormFillUp).toBe('');
    stop();
    expect(seen).toEqual([false, true]);
  });
});
