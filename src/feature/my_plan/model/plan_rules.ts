/*
 * Works out what the plan screen says about its units from plain arguments: the current time is
 * passed in and no state is kept between calls. timelineOf flattens the units into sorted events,
 * and nextDeadline depends on that order. planMarks compares test days across the whole list and
 * asks unmetReason and dateChanges about single units. Tests and moved dates are compared by local
 * calendar day through dayNumber, while urgency and countdowns use exact milliseconds.
 */
import type { DateTime } from '@/core/models/date_time';
import { convertNumberToBengali } from '@/utils/convert_number_to_bengali';
import type { ExamInfoModel, FormFillup } from '@/feature/home/admission_calendar';
import type { EligibilityCheck } from './eligibility_check';
import type { PlanItem, PlanRequirements } from './plan_item';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
export const URGENT_MS = 48 * HOUR_MS;

/** A planned unit with the data it is shown from: the calendar's, or what the plan last saw. */
export interface PlannedUnit {
  item: PlanItem;
  unit: ExamInfoModel;
  windows: readonly FormFillup[];
  /** False when the unit is no longer in the calendar. */
  inCalendar: boolean;
}

export type PlanEventKind =
  'apply_open' | 'apply_close' | 'admit_open' | 'admit_close' | 'exam' | 'seat_plan' | 'result';

export interface TimelineEvent {
  /**
   * Unit id, kind and window id, such as 5-apply_close-50, so two windows of one unit stay apart;
   * without a window the last part is empty.
   */
  key: string;
  kind: PlanEventKind;
  at: DateTime;
  planned: PlannedUnit;
  window?: FormFillup;
}

export const eventLabels: Record<PlanEventKind, string> = {
  apply_open: 'আবেদন শুরু',
  apply_close: 'আবেদনের শেষ সময়',
  admit_open: 'এডমিট কার্ড পাওয়া যাবে',
  admit_close: 'এডমিট কার্ড সংগ্রহের শেষ সময়',
  exam: 'ভর্তি পরীক্ষা',
  seat_plan: 'সিট প্ল্যান প্রকাশ',
  result: 'রেজাল্ট প্রকাশ',
};

const deadlineKinds: ReadonlySet<PlanEventKind> = new Set(['apply_close', 'admit_close', 'exam']);

/** Every dated event of the planned units, earliest first. */
export function timelineOf(units: readonly PlannedUnit[]): TimelineEvent[] {
  const events: TimelineEvent[] = [];
  for (const planned of units) {
    const { unit } = planned;
    const id = unit.id;
    const add = (kind: PlanEventKind, at: DateTime | undefined, window?: FormFillup) => {
      if (at) events.push({ key: `${id}-${kind}-${window?.id ?? ''}`, kind, at, planned, window });
    };
    // Taken from planned and not from unit.formFillups, which can be empty while the calendar's
    // own window list has entries for the unit.
    for (const w of planned.windows) {
      add('apply_open', w.startDate, w);
      add('apply_close', w.endDate, w);
    }
    add('admit_open', unit.admitAvailableDate);
    add('admit_close', unit.admitDeadlineDate);
    add('exam', unit.examDate);
    add('seat_plan', unit.seatPlanAvailableDate);
    add('result', unit.resultPublishDate);
  }
  return events.sort((a, b) => a.at.millisecondsSinceEpoch - b.at.millisecondsSinceEpoch);
}

/** The first deadline or test still ahead. */
export function nextDeadline(events: readonly TimelineEvent[], now: DateTime): TimelineEvent | undefined {
  // Takes the first match, so events must be sorted by time; one that falls exactly at now is
  // already skipped.
  return events.find((e) => deadlineKinds.has(e.kind) && e.at.isAfter(now));
}

/** The application fees of every window of the planned units. */
export function totalFees(units: readonly PlannedUnit[]): number {
  return units.reduce((sum, u) => sum + u.windows.reduce((s, w) => s + w.applicationFee, 0), 0);
}

/** "২ দিন ৫ ঘণ্টা বাকি", "৩ ঘণ্টা ১০ মিনিট বাকি"; "সময় শেষ" once passed. */
export function countdownText(until: DateTime, now: DateTime): string {
  const ms = until.difference(now);
  if (ms <= 0) return 'সময় শেষ';
  // 47 hours are 169,200,000 ms: 1 day, and the remaining 82,800,000 ms give 23 hours. Minutes are
  // left out of the text once a full day remains.
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((ms % HOUR_MS) / 60_000);
  const n = convertNumberToBengali;
  if (days > 0) return `${n(days)} দিন ${n(hours)} ঘণ্টা বাকি`;
  if (hours > 0) return `${n(hours)} ঘণ্টা ${n(minutes)} মিনিট বাকি`;
  // The last minute reads as 1, not 0, while time is still left.
  return `${n(Math.max(1, minutes))} মিনিট বাকি`;
}

export interface DateChange {
  label: string;
  /**
   * Undefined when the plan had seen no such date; after is undefined when the date is no longer
   * given.
   */
  before: DateTime | undefined;
  after: DateTime | undefined;
}

export interface PlanMarks {
  /** Units whose test falls on the same day. */
  clashWith: number[];
  /** Units whose test falls on the day before or after. */
  consecutiveWith: number[];
  /** Windows that close within 48 hours. */
  urgentWindows: FormFillup[];
  unmetReason: string | undefined;
  changes: DateChange[];
  missing: boolean;
}

function dayNumber(date: DateTime): number {
  const local = date.toLocal();
  // Date.UTC on the local year, month and day gives whole days with no clock shifts in them, so 28
  // February and 1 March 2026 differ by exactly 1. Its months start at 0, hence the minus one.
  return Math.round(Date.UTC(local.year, local.month - 1, local.day) / DAY_MS);
}

function sameDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return dayNumber(a) === dayNumber(b);
}

/**
 * Digits are swapped one by one after toFixed, which keeps the point and the closing zero: 4.5
 * becomes ৪.৫০.
 */
const gpa = (value: number) => value.toFixed(2).replace(/[0-9]/g, (d) => convertNumberToBengali(Number(d)));

const groupNames: Record<string, string> = { science: 'বিজ্ঞান', commerce: 'ব্যবসায় শিক্ষা', arts: 'মানবিক' };

/** Why the student's last check does not reach this unit, as far as its requirements tell. */
export function unmetReason(unitId: number, requirements: PlanRequirements | undefined, check: EligibilityCheck) {
  // The check's own result outranks the requirements, which just help to explain a unit it did not
  // find.
  if (check.eligibleUnitIds.includes(unitId)) return undefined;
  const reasons: string[] = [];
  if (requirements) {
    const group = check.hscGroup.toLowerCase();
    if (!requirements.allowedGroups.includes(group))
      reasons.push(`${groupNames[group] ?? group} বিভাগ থেকে আবেদন করা যায় না`);
    if (check.sscGpa < requirements.minSscGpa)
      reasons.push(`এসএসসি জিপিএ কমপক্ষে ${gpa(requirements.minSscGpa)} লাগবে, তোমার ${gpa(check.sscGpa)}`);
    if (check.hscGpa < requirements.minHscGpa)
      reasons.push(`এইচএসসি জিপিএ কমপক্ষে ${gpa(requirements.minHscGpa)} লাগবে, তোমার ${gpa(check.hscGpa)}`);
    if (check.sscGpa + check.hscGpa < requirements.minTotalGpa)
      reasons.push(
        `মোট জিপিএ কমপক্ষে ${gpa(requirements.minTotalGpa)} লাগবে, তোমার ${gpa(check.sscGpa + check.hscGpa)}`,
      );
    if (check.sscYear < requirements.minSscYear)
      reasons.push(`এসএসসি পাসের সাল ${convertNumberToBengali(requirements.minSscYear)} বা পরে হতে হবে`);
  }
  // A unit outside the check's result gets a text even when no requirement explains it.
  return reasons.length > 0 ? reasons.join('; ') : 'তোমার যোগ্যতা যাচাইয়ের ফলাফলে এই ইউনিট নেই';
}

/** The dates of the unit that moved since the plan last saw it. */
export function dateChanges(planned: PlannedUnit): DateChange[] {
  const seen = planned.item.snapshot;
  // No snapshot means no earlier dates to compare with, and a unit outside the calendar has no
  // current ones.
  if (!seen || !planned.inCalendar) return [];
  const changes: DateChange[] = [];
  const compare = (label: string, before: DateTime | undefined, after: DateTime | undefined) => {
    if (!sameDay(before, after)) changes.push({ label, before, after });
  };
  compare('পরীক্ষার তারিখ', seen.examDate, planned.unit.examDate);
  compare('এডমিট কার্ড সংগ্রহের শেষ সময়', seen.admitDeadlineDate, planned.unit.admitDeadlineDate);
  const seenWindows = new Map(seen.windows.map((w) => [w.id, w]));
  for (const w of planned.windows) {
    // A window the snapshot lacks has no before, so the dates it has are reported as new.
    const before = seenWindows.get(w.id);
    compare('আবেদন শুরু', before?.startDate, w.startDate);
    compare('আবেদনের শেষ সময়', before?.endDate, w.endDate);
  }
  return changes;
}

/** Clashes, consecutive tests, urgent windows, unmet requirements and moved dates, per unit. */
export function planMarks(
  units: readonly PlannedUnit[],
  now: DateTime,
  check: EligibilityCheck | undefined,
): Map<number, PlanMarks> {
  // Whole days count: a test earlier today stays in, one from yesterday is out.
  const today = dayNumber(now);
  const tests = units
    .filter((u) => u.unit.examDate !== undefined && dayNumber(u.unit.examDate) >= today)
    .map((u) => ({ id: u.unit.id, day: dayNumber(u.unit.examDate!) }));
  const marks = new Map<number, PlanMarks>();
  for (const planned of units) {
    const id = planned.unit.id;
    const mine = tests.find((t) => t.id === id);
    // A unit without a test from today on gets empty lists. consecutiveWith needs no check for the
    // unit's own id, since its own day differs by 0.
    marks.set(id, {
      clashWith: mine ? tests.filter((t) => t.id !== id && t.day === mine.day).map((t) => t.id) : [],
      consecutiveWith: mine ? tests.filter((t) => Math.abs(t.day - mine.day) === 1).map((t) => t.id) : [],
      urgentWindows: planned.windows.filter((w) => {
        if (w.endDate === undefined) return false;
        const left = w.endDate.difference(now);
        // Exactly 48 hours still counts; a window already closed does not.
        return left > 0 && left <= URGENT_MS;
      }),
      unmetReason: check ? unmetReason(id, planned.item.requirements, check) : undefined,
      changes: dateChanges(planned),
      missing: !planned.inCalendar,
    });
  }
  return marks;
}
