/*
 * Covers the date, text and address helpers, mostly from tables of input and expected result. The
 * date cases depend on the time zone the tests run in, and one of them also fixes the clock. The
 * address cases swap in a launcher that only counts calls, so nothing is opened, and each refusal
 * must be declared as an expected logged error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../core/models/date_time';
import { setPlatform } from '../core/platform/platform';
import { convertNumberToBengali } from './convert_number_to_bengali';
import { getFormattedDate, getFormattedDateTime, getFormattedTime, isToday } from './date_format';
import { stripHtml } from './strip_html';
import { urlLauncher } from './url_launcher';
import { expectLoggedErrors } from '@/test/logged_errors';

// These run with TZ=Asia/Dhaka (UTC+6, no daylight saving).
describe('date helpers', () => {
  afterEach(() => vi.useRealTimers());

  // Columns: input, date, time, date and time. 20:30 UTC is 2:30 AM on Jan 6 in Dhaka, yet the
  // date column stays Jan 5 because only the time is converted.
  it.each([
    ['2025-01-05T17:08:00', 'Jan 5, 2025', '5:08 PM', 'Jan 5, 2025, 5:08 PM'],
    ['2025-12-31T00:05:00', 'Dec 31, 2025', '12:05 AM', 'Dec 31, 2025, 12:05 AM'],
    ['2025-06-09T12:00:00', 'Jun 9, 2025', '12:00 PM', 'Jun 9, 2025, 12:00 PM'],
    // UTC input: date and date-time stay in UTC, the time alone is local.
    ['2025-01-05T20:30:00Z', 'Jan 5, 2025', '2:30 AM', 'Jan 5, 2025, 8:30 PM'],
    ['2025-03-01T03:00:00.000000Z', 'Mar 1, 2025', '9:00 AM', 'Mar 1, 2025, 3:00 AM'],
  ])('%s', (text, date, time, dateTime) => {
    const d = DateTime.parse(text);
    expect(getFormattedDate(d)).toBe(date);
    expect(getFormattedTime(d)).toBe(time);
    expect(getFormattedDateTime(d)).toBe(dateTime);
  });

  it('nothing formats as nothing', () => {
    expect(getFormattedDate(undefined)).toBeUndefined();
    expect(getFormattedDateTime(null)).toBeUndefined();
  });

  it('isToday compares the day in its own zone with the local date', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-05T20:00:00Z')); // local: Jan 6, 02:00
    expect(isToday(DateTime.parse('2025-01-06T01:00:00'))).toBe(true);
    expect(isToday(DateTime.parse('2025-01-05T23:00:00Z'))).toBe(false); // UTC Jan 5
    // 23:00 UTC on Jan 5 is 05:00 on Jan 6 in Dhaka, so the same instant counts as today once
    // converted.
    expect(isToday(DateTime.parse('2025-01-05T23:00:00Z').toLocal())).toBe(true);
  });
});

describe('text helpers', () => {
  // In the second row, the space for `</b>`, the two already there and the one for `<i>` make four
  // between the letters.
  it.each([
    ['<p>Hello&nbsp;World</p>', 'Hello World'],
    ['<b>a</b>  <i>b</i>', 'a    b'],
    ['Tom &amp; Jerry', 'Tom   Jerry'],
    ['no tags', 'no tags'],
    ['', ''],
  ])('stripHtml %j', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });

  it.each([
    [0, '০'],
    [7, '৭'],
    [2025, '২০২৫'],
    [1234567890, '১২৩৪৫৬৭৮৯০'],
  ])('convertNumberToBengali %d', (n, text) => {
    expect(convertNumberToBengali(n)).toBe(text);
  });
});

describe('urlLauncher', () => {
  // The leading space and capitals in ' JavaScript:' do not help it past the check: the text is
  // trimmed, and URL parsing lowercases the scheme.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['tel:01700000000', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%j opens: %s', async (address, opens) => {
    // Makes the log line compulsory: a refusal that logged nothing would fail the test. The two
    // alternatives cover a refused scheme and a text that does not parse.
    if (!opens) expectLoggedErrors(/Refused to open an address|Not an address/);
    const open = vi.fn((_url: URL) => Promise.resolve(true));
    setPlatform({ launcher: { open } });
    await expect(urlLauncher(address)).resolves.toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a javascript: address never runs in the page', async () => {
    expectLoggedErrors('Refused to open an address with the scheme "javascript:"');
    const w = window as unknown as { __ran?: boolean };
    // No launcher is set here, because the scheme check returns before the launcher is reached.
    await urlLauncher('javascript:window.__ran=true');
    expect(w.__ran).toBeUndefined();
  });
});
