/** The calendar's status colours. */
export const CalendarColors = {
  red: '#F44336',
  blue: '#0F4A8D',
  text: '#272D36',
  track: '#E0E0E0',
  arc: '#00EC74',
  ringText: '#52575E',
} as const;
