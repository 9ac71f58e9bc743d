/*
 * Checks the plan rules against one shared list of twelve units, with the clock held at NOW so
 * that open windows and past tests come out the same on each run. planned builds a unit, its
 * windows and the snapshot the plan last saw; planMarks then runs over the whole list, and each
 * table row looks at one unit's marks. The units affect one another through their test days, so a
 * new or moved exam date can change the clash or consecutive lists of other rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { ExamInfoModel, FormFillup } from '@/feature/home/admission_calendar';
import { EligibilityCheck } from './eligibility_check';
import { PlanItem, type PlanRequirements } from './plan_item';
import { countdownText, nextDeadline, planMarks, timelineOf, totalFees, type PlannedUnit } from './plan_rules';
import { PlanSnapshot } from './plan_snapshot';

// 12:00 in Dhaka.
const NOW = Date.parse('2026-03-10T06:00:00.000Z');
const H = 3_600_000;
const D = 24 * H;
const at = (ms: number) => DateTime.fromMillis(NOW + ms);
const dhaka = (iso: string) => DateTime.parse(`${iso}+06:00`);

interface Spec {
  id: number;
  exam?: DateTime;
  /**
   * Start, end and application fee of each window, in that order.
   */
  windows?: [DateTime | undefined, DateTime | undefined, number][];
  requirements?: PlanRequirements;
  seenExam?: DateTime;
  inCalendar?: boolean;
}

function planned(spec: Spec): PlannedUnit {
  const unit = new ExamInfoModel({ id: spec.id, title: `U${spec.id}`, examDate: spec.exam });
  // Unit 5's windows get the ids 50, 51 and so on, which stay distinct with up to ten windows per
  // unit.
  const windows = (spec.windows ?? []).map(
    ([startDate, endDate, applicationFee], i) =>
      new FormFillup({ id: spec.id * 10 + i, startDate, endDate, applicationFee, unit }),
  );
  // Tested with "in", so a seenExam given as undefined still replaces the date; without the key
  // the snapshot holds the current dates and no change shows.
  const snapshot =
    'seenExam' in spec
      ? new PlanSnapshot({ ...PlanSnapshot.of(unit, windows), examDate: spec.seenExam })
      : PlanSnapshot.of(unit, windows);
  return {
    item: new PlanItem({ unitId: spec.id, snapshot, requirements: spec.requirements }),
    unit,
    windows,
    inCalendar: spec.inCalendar ?? true,
  };
}

/**
 * Against the check below, with GPAs 5 and 4.5 and year 2022, just the HSC minimum fails: 4.5 is
 * under 5, while 5 meets 4, the sum 9.5 meets 9 and 2022 meets 2021.
 */
const science: PlanRequirements = {
  allowedGroups: ['science'],
  minSscGpa: 4,
  minHscGpa: 5,
  minTotalGpa: 9,
  minSscYear: 2021,
};
const plan = [
  planned({ id: 1, exam: dhaka('2026-03-15T10:00:00') }),
  planned({ id: 2, exam: dhaka('2026-03-15T15:00:00') }),
  planned({ id: 3, exam: dhaka('2026-03-16T23:30:00') }),
  planned({ id: 4, exam: dhaka('2026-03-09T10:00:00') }), // over: no clash with anything
  planned({ id: 5, windows: [[at(-2 * D), at(47 * H), 1000]] }),
  planned({ id: 6, windows: [[at(-2 * D), at(49 * H), 800]] }),
  planned({ id: 7, windows: [[at(-9 * D), at(-1 * H), 500]] }),
  planned({ id: 8, requirements: science }),
  planned({ id: 9, requirements: { ...science, allowedGroups: ['arts'] } }),
  planned({ id: 10, exam: dhaka('2026-03-20T10:00:00'), seenExam: dhaka('2026-03-18T10:00:00') }),
  planned({ id: 11, exam: dhaka('2026-03-25T10:00:00'), seenExam: dhaka('2026-03-25T16:00:00') }),
  planned({ id: 12, inCalendar: false, exam: dhaka('2026-03-21T10:00:00'), seenExam: dhaka('2026-03-01T10:00:00') }),
];
/**
 * Units 8 and 9 are left out of the eligible ids, since a listed unit gets no reason whatever its
 * requirements say.
 */
const check = new EligibilityCheck(5, 4.5, 2022, 'science', [1, 2, 3, 4, 5, 6, 7, 10, 11, 12]);

describe('plan marks over a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // A function, so that DateTime.now() is read inside a test, after beforeEach has set the clock.
  const marks = () => planMarks(plan, DateTime.now(), check);

  it.each([
    ['two tests on one day clash, on both', 1, { clashWith: [2], consecutiveWith: [3] }],
    ['the other of the pair', 2, { clashWith: [1], consecutiveWith: [3] }],
    ['a test on the next day, late at night, is consecutive', 3, { clashWith: [], consecutiveWith: [1, 2] }],
    ['a test already over clashes with nothing', 4, { clashWith: [], consecutiveWith: [] }],
    ['a window closing in 47 hours is urgent', 5, { urgent: 1 }],
    ['one closing in 49 hours is not', 6, { urgent: 0 }],
    ['one already closed is not', 7, { urgent: 0 }],
    ['an unmet GPA names the requirement', 8, { unmet: 'এইচএসসি জিপিএ কমপক্ষে ৫.০০ লাগবে, তোমার ৪.৫০' }],
    [
      'a group not allowed, with the GPA too',
      9,
      { unmet: 'বিজ্ঞান বিভাগ থেকে আবেদন করা যায় না; এইচএসসি জিপিএ কমপক্ষে ৫.০০ লাগবে, তোমার ৪.৫০' },
    ],
    ['a moved test date shows old and new', 10, { changed: [['2026-03-18', '2026-03-20']] }],
    ['a new time on the same day is no change', 11, { changed: [] }],
    [
      'a unit that left the calendar is missing, and its last dates are not compared',
      12,
      { missing: true, changed: [] },
    ],
  ] as const)('%s', (_name, id, expected) => {
    // A row checks just the marks it names, except unmetReason, which has to be undefined when the
    // row gives no unmet text.
    const m = marks().get(id)!;
    if ('clashWith' in expected) expect(m.clashWith).toEqual(expected.clashWith);
    if ('consecutiveWith' in expected) expect(m.consecutiveWith).toEqual(expected.consecutiveWith);
    if ('urgent' in expected) expect(m.urgentWindows).toHaveLength(expected.urgent);
    if ('unmet' in expected) expect(m.unmetReason).toBe(expected.unmet);
    else expect(m.unmetReason).toBeUndefined();
    if ('missing' in expected) expect(m.missing).toBe(expected.missing);
    if ('changed' in expected) {
      const day = (d: DateTime | undefined) =>
        d && `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
      expect(m.changes.map((c) => [day(c.before), day(c.after)])).toEqual(expected.changed);
    }
  });

  it('flags nothing about eligibility before the student has run the check', () => {
    expect(planMarks(plan, DateTime.now(), undefined).get(8)!.unmetReason).toBeUndefined();
  });

  it('puts the next deadline or test first, adds the fees and counts down', () => {
    const events = timelineOf(plan);
    expect(events.map((e) => e.at.millisecondsSinceEpoch)).toEqual(
      [...events].map((e) => e.at.millisecondsSinceEpoch).sort((a, b) => a - b),
    );
    const next = nextDeadline(events, DateTime.now())!;
    // Unit 5 closes in 47 hours, ahead of unit 6 at 49; unit 4's test and unit 7's closing are
    // past, and window openings are not deadlines.
    expect([next.kind, next.planned.unit.id]).toEqual(['apply_close', 5]);
    // 1000 + 800 + 500: the closed window of unit 7 counts too.
    expect(totalFees(plan)).toBe(2300);
    expect(countdownText(next.at, DateTime.now())).toBe('১ দিন ২৩ ঘণ্টা বাকি');
    expect(countdownText(at(2 * H + 5 * 60_000), DateTime.now())).toBe('২ ঘণ্টা ৫ মিনিট বাকি');
    expect(countdownText(at(-1), DateTime.now())).toBe('সময় শেষ');
  });
});
