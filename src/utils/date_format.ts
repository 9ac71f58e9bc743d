import { DateTime } from '../core/models/date_time';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM d, y", e.g. Jan 5, 2025. */
function dateText(d: DateTime): string {
  return `${MONTHS[d.month - 1]} ${d.day}, ${d.year}`;
}

/** "jm" (en_US), e.g. 5:08 PM. */
function timeText(d: DateTime): string {
  const h = d.hour % 12 === 0 ? 12 : d.hour % 12;
  return `${h}:${String(d.minute).padStart(2, '0')} ${d.hour < 12 ? 'AM' : 'PM'}`;
}

/** The date in its own zone (no conversion to local time). */
export function getFormattedDate(date: DateTime | undefined | null): string | undefined {
  return date ? dateText(date) : undefined;
}

/** The time after conversion to local time. */
export function getFormattedTime(date: DateTime): string {
  return timeText(date.toLocal());
}

/** Date and time, both in the date-time's own zone. */
export function getFormattedDateTime(date: DateTime | undefined | null): string | undefined {
  return date ? `${dateText(date)}, ${timeText(date)}` : undefined;
}

/** Whether the day (in the date-time's own zone) is today's local date. */
export function isToday(date: DateTime): boolean {
  const now = DateTime.now();
  return date.year === now.year && date.month === now.month && date.day === now.day;
}
