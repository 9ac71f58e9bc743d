import { escapeText, icsText, localStamp, utcStamp } from '../../lib/ics';
import type { PlanReminders } from '../../repositories/my_plan_repository';
import {
  DHAKA_OFFSET_MS,
  dhakaDay,
  isWholeDay,
  reminderOffsets,
  reminderTime,
  type PlanEvent,
  type ReminderOffset,
} from './plan_events';

const alarmText: Record<ReminderOffset, string> = {
  three_days: '৩ দিন বাকি',
  one_day: 'আগামীকাল',
  same_day: 'আজ',
};

// Deadlines are moments; a test is shown as a two-hour block, or as the whole day when only its day
// is known (a calendar would otherwise show it at midnight).
function timeLines(e: PlanEvent): string[] {
  if (e.kind === 'exam' && isWholeDay(e.at))
    return [`DTSTART;VALUE=DATE:${dhakaDay(e.at).replace(/-/g, '')}`, 'DURATION:P1D'];
  return [
    `DTSTART;TZID=Asia/Dhaka:${localStamp(e.at, DHAKA_OFFSET_MS)}`,
    `DURATION:${e.kind === 'exam' ? 'PT2H' : 'PT15M'}`,
  ];
}

/** The plan as an iCalendar file: one event per deadline and test, alarms as the reminders are set. */
export function planCalendar(
  events: readonly PlanEvent[],
  remindersOf: (unitId: number) => PlanReminders,
  now: Date,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Corvanta//My admission plan//BN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText('আমার ভর্তি পরিকল্পনা')}`,
    'X-WR-TIMEZONE:Asia/Dhaka',
    'BEGIN:VTIMEZONE',
    'TZID:Asia/Dhaka',
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0600',
    'TZOFFSETTO:+0600',
    'TZNAME:+06',
    'END:STANDARD',
    'END:VTIMEZONE',
  ];
  // Calendars replace an imported event when its sequence grows; minutes since 2020 always do.
  const sequence = Math.max(0, Math.floor((now.getTime() - Date.UTC(2020, 0, 1)) / 60_000));
  for (const e of events) {
    const description = e.link ? `${e.title}\nআবেদন ও বিস্তারিত: ${e.link}` : e.title;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${e.key}@corvanta.app`,
      `DTSTAMP:${utcStamp(now)}`,
      `SEQUENCE:${sequence}`,
      ...timeLines(e),
      `SUMMARY:${escapeText(e.title)}`,
      `DESCRIPTION:${escapeText(description)}`,
    );
    if (e.link) lines.push(`URL:${e.link}`);
    const reminders = remindersOf(e.unitId);
    for (const offset of reminderOffsets) {
      if (!reminders[offset]) continue;
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `DESCRIPTION:${escapeText(`${alarmText[offset]}: ${e.title}`)}`,
        `TRIGGER;VALUE=DATE-TIME:${utcStamp(reminderTime(e.at, offset))}`,
        'END:VALARM',
      );
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return icsText(lines);
}
