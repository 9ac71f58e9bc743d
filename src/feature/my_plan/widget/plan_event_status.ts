/*
 * Picks the status text for a timeline event by its kind, taking it from the event's application
 * window or from the unit's own status properties, so the timeline repeats the calendar's wording
 * and computes none itself.
 */
import { applicationStatus } from '@/feature/home/admission_calendar';
import type { TimelineEvent } from '../model/plan_rules';

/** The calendar's own status text for the event's part of the unit. */
export function planEventStatus(event: TimelineEvent): string {
  const { unit } = event.planned;
  switch (event.kind) {
    case 'apply_open':
    case 'apply_close':
      // Application events depend on one particular window, not on the unit; without a window
      // there is nothing to describe, so the text is empty.
      return event.window ? applicationStatus(event.window) : '';
    case 'admit_open':
    case 'admit_close':
      return unit.remainingDayForAdmitCard;
    case 'exam': {
      const text = unit.remainingDayForExamStartDate;
      // The day label is preferred while the exam is still ahead. Once it is over, or when no date
      // is published, the general text is used, and also when the label is missing.
      return unit.isExamOver || unit.isExamDateNotPublished ? text : (unit.examDayLabel ?? text);
    }
    case 'seat_plan':
      return unit.seatPlanStatus;
    case 'result':
      return unit.resultStatus;
  }
}
