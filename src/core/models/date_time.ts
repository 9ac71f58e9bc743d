/**
 * Keeps an instant as epoch milliseconds plus a flag for the zone its parts are read in. Calendar
 * parts and parsed text pass through localMillis or utcMillis into the private constructor, and
 * the getters turn the number back into parts in the matching zone. Instances do not change, so
 * methods can return the same one. Comparisons use only the milliseconds: a UTC and a local value
 * of one moment are equal.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(\s?[zZ]|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The sign stays outside the padding: pad(-5) gives "-05".
 */
function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/**
 * The setters are used because the Date constructor takes years 0 to 99 as 1900 to 1999. The date
 * is set before the time, so the hours are resolved under that day's clock rules. Parts out of
 * range roll over.
 */
function localMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * A point in time that remembers whether it is read in UTC or in local time, so that the
 * formatting helpers can tell "the date in its own zone" from "the local date".
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    // Stops the NaN that an invalid Date gives, so the getters never have to deal with it.
    if (!Number.isFinite(millisecondsSinceEpoch)) throw new RangeError('Invalid date-time');
  }

  static fromMillis(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(localMillis(year, month, day, hour, minute, second, ms), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(utcMillis(year, month, day, hour, minute, second, ms), true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** ISO 8601: with a zone designator the result is UTC, without one it is local time. */
  static parse(text: string): DateTime {
    // Groups 1 to 3 are the date, 4 to 7 the time and 8 the whole zone. Groups 9 to 11 are filled
    // only for a numeric offset, not for "Z".
    const m = ISO.exec(text.trim());
    if (!m) throw new RangeError(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    // Digits past the third are cut, not rounded: ".5" gives 500 and ".1239" gives 123.
    const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
    // Without these checks the setters would roll month 13 into the next year. Hour 24 is let
    // through, and 24:00 becomes 00:00 of the next day.
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new RangeError(`Invalid date format: ${text}`);
    }
    if (m[8] === undefined) return new DateTime(localMillis(year, month, day, hour, minute, second, ms), false);
    let millis = utcMillis(year, month, day, hour, minute, second, ms);
    if (m[9]) {
      // A positive offset is ahead of UTC and is taken off: +06:00 is (6 * 60 + 0) * 60,000 =
      // 21,600,000 ms, so 12:00+06:00 becomes 06:00 UTC. A negative one is added.
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      millis -= m[9] === '-' ? -offset : offset;
    }
    return new DateTime(millis, true);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  /**
   * A new Date on each call, so a caller that changes the result of toDate does not change this
   * instance.
   */
  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    // Date counts Sunday as 0, which has to become 7 for the week to start on Monday.
    return d === 0 ? 7 : d;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  toDate(): Date {
    return this.date;
  }

  /** This minus other, in milliseconds. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  add(ms: number): DateTime {
    // Adds elapsed time, not calendar days: in local time, 24 hours across a daylight-saving
    // change land on a different clock hour.
    return new DateTime(this.millisecondsSinceEpoch + ms, this.isUtc);
  }

  subtract(ms: number): DateTime {
    return this.add(-ms);
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    // Reduced to -1, 0 or 1, which suits a sort callback.
    return Math.sign(this.difference(other));
  }

  toIso8601String(): string {
    const y = this.year;
    // Years outside 0 to 9999 get a sign and six digits, so 12345 is written "+012345", a form
    // that parse also accepts.
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return (
      `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}` +
      `.${pad(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}
