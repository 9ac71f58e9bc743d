import type { DateTime } from '@/core/models/date_time';

const millisecondsPerDay = 86_400_000;

/**
 * Written as a full date-time in UTC, so that a calendar read back from the cache still knows
 * that a window closes at 23:59 and not at midnight. A bare date is still accepted on reading.
 */
export function writeDate(date: DateTime | undefined): string | null {
  return date === undefined ? null : date.toUtc().toIso8601String();
}

/** Whole days from now until the date, truncated toward zero (negative once it has passed). */
export function daysUntil(date: DateTime, now: DateTime): number {
  return Math.trunc(date.difference(now) / millisecondsPerDay);
}

/** Whole days from one date to another, truncated toward zero. */
export function daysBetween(from: DateTime, to: DateTime): number {
  return Math.trunc(to.difference(from) / millisecondsPerDay);
}
