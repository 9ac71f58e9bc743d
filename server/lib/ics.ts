// The pieces of an iCalendar (RFC 5545) text: escaping, folding and the line ending.

/** TEXT values: backslash, semicolon and comma are escaped, line breaks become \n. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * Lines longer than 75 octets are folded: the rest continues on the next line after one space.
 * A fold never splits a UTF-8 character, which Bangla text would otherwise break.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  let limit = 75;
  for (const ch of line) {
    const size = Buffer.byteLength(ch, 'utf8');
    if (octets + size > limit) {
      parts.push(current);
      current = ' ';
      octets = 1;
      limit = 75;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/** 20260310T060000Z */
export function utcStamp(at: Date): string {
  return at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The wall-clock time of an instant at a fixed offset, as 20260310T120000 (for TZID values). */
export function localStamp(at: Date, offsetMs: number): string {
  return utcStamp(new Date(at.getTime() + offsetMs)).slice(0, 15);
}

/** Joins content lines into the file text: each folded, each ended by CRLF. */
export function icsText(lines: readonly string[]): string {
  return lines.map((l) => `${foldLine(l)}\r\n`).join('');
}
