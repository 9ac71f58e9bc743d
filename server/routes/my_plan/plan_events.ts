import type { FormFillupRow, UnitRow, UniversityRow } from '../../repositories/catalogue_repository';
import type { PlanReminders } from '../../repositories/my_plan_repository';

// Bangladesh keeps UTC+6 all year.
export const DHAKA_OFFSET_MS = 6 * 3_600_000;
const DAY_MS = 86_400_000;

export type PlanEventKind = 'application_close' | 'admit_deadline' | 'exam';

/** One deadline or test of a planned unit. */
export interface PlanEvent {
  /** Stable across exports and restarts: the same event keeps its key when its date moves. */
  key: string;
  kind: PlanEventKind;
  unitId: number;
  at: Date;
  title: string;
  link: string;
}

export type ReminderOffset = keyof PlanReminders;
export const reminderOffsets: readonly ReminderOffset[] = ['three_days', 'one_day', 'same_day'];

/** A stored date: a bare date is a day in Dhaka (deadlines run to its end), anything else an instant. */
export function readInstant(text: string | null, endOfDay: boolean): Date | undefined {
  if (!text) return undefined;
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (bare) {
    const midnight = Date.UTC(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) - DHAKA_OFFSET_MS;
    return new Date(endOfDay ? midnight + DAY_MS - 60_000 : midnight);
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

/** The Dhaka calendar day of an instant, as YYYY-MM-DD. */
export function dhakaDay(at: Date): string {
  return new Date(at.getTime() + DHAKA_OFFSET_MS).toISOString().slice(0, 10);
}

function dhakaDayStart(at: Date): number {
  const shifted = at.getTime() + DHAKA_OFFSET_MS;
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - DHAKA_OFFSET_MS;
}

/**
 * When each reminder of an event is due: three and one day before, and on the day at 7 in the
 * morning (or an hour before, for an event earlier than 8).
 */
export function reminderTime(at: Date, offset: ReminderOffset): Date {
  if (offset === 'three_days') return new Date(at.getTime() - 3 * DAY_MS);
  if (offset === 'one_day') return new Date(at.getTime() - DAY_MS);
  const morning = dhakaDayStart(at) + 7 * 3_600_000;
  return new Date(isWholeDay(at) ? morning : Math.min(morning, at.getTime() - 3_600_000));
}

/** A test known only by its day (a bare date, read as the day's start) runs through that day. */
export function isWholeDay(at: Date): boolean {
  return (at.getTime() + DHAKA_OFFSET_MS) % DAY_MS === 0;
}

/** Until when an event is still ahead. */
export function eventEnd(at: Date): number {
  return isWholeDay(at) ? at.getTime() + DAY_MS : at.getTime();
}

export function eventsOfUnit(
  unit: UnitRow,
  university: UniversityRow | undefined,
  fillups: readonly FormFillupRow[],
): PlanEvent[] {
  const name = university ? `${university.title}, ${unit.title}` : unit.title;
  const events: PlanEvent[] = [];
  for (const f of fillups) {
    const at = readInstant(f.end_date, true);
    if (at)
      events.push({
        key: `unit-${unit.id}-apply-${f.id}`,
        kind: 'application_close',
        unitId: unit.id,
        at,
        title: `আবেদনের শেষ সময়: ${name}`,
        link: f.application_link,
      });
  }
  const admit = readInstant(unit.admit_deadline_date, true);
  if (admit)
    events.push({
      key: `unit-${unit.id}-admit`,
      kind: 'admit_deadline',
      unitId: unit.id,
      at: admit,
      title: `এডমিট কার্ড সংগ্রহের শেষ সময়: ${name}`,
      link: unit.admit_link ?? '',
    });
  const exam = readInstant(unit.exam_date, false);
  if (exam)
    events.push({
      key: `unit-${unit.id}-exam`,
      kind: 'exam',
      unitId: unit.id,
      at: exam,
      title: `ভর্তি পরীক্ষা: ${name}`,
      link: fillups.find((f) => f.application_link)?.application_link ?? '',
    });
  return events;
}

/** The planned units' events, from the calendar as it stands now; units that left it have none. */
export function planEvents(
  catalogue: {
    units(): UnitRow[];
    formFillups(): FormFillupRow[];
    allUniversities(userId: number): UniversityRow[];
  },
  unitIds: readonly number[],
): PlanEvent[] {
  const wanted = new Set(unitIds);
  const universities = new Map(catalogue.allUniversities(0).map((u) => [u.id, u]));
  const fillups = catalogue.formFillups();
  return catalogue
    .units()
    .filter((u) => wanted.has(u.id))
    .flatMap((u) =>
      eventsOfUnit(
        u,
        universities.get(u.university_id),
        fillups.filter((f) => f.unit_id === u.id),
      ),
    )
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}
