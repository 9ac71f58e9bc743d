/*
 * Checks how a byte count is worded and when a download asks first. Both functions are run through
 * tables of cases; nothing here touches the network.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionInfo } from '@/core/platform/connection';
import { shouldAskFirst, sizeText } from './download_size';

const MB = 1024 * 1024;

describe('download size', () => {
  // The rows cover each unit and the rounding: 2.46 MB times ten is 24.6, rounds to 25 and reads
  // as 2.5, while a whole 5 shows no decimal.
  it.each([
    [undefined, 'সাইজ জানা নেই'],
    [-1, 'সাইজ জানা নেই'],
    [NaN, 'সাইজ জানা নেই'],
    [0, '০ B'],
    [512, '৫১২ B'],
    [340 * 1024, '৩৪০ KB'],
    [2.4 * MB, '২.৪ MB'],
    [2.46 * MB, '২.৫ MB'],
    [5 * MB, '৫ MB'],
    [1024 * MB * 1.2, '১.২ GB'],
  ])('%s bytes read "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  const wifi: ConnectionInfo = { type: 'wifi', effectiveType: '4g' };
  const cellular: ConnectionInfo = { type: 'cellular', effectiveType: '4g' };
  // Has no type, so only the speed can make it ask.
  const slow: ConnectionInfo = { effectiveType: '3g' };
  const saving: ConnectionInfo = { saveData: true, effectiveType: '4g' };
  const unknown: ConnectionInfo = {};
  // Exactly 5 MB does not ask because the comparison is strict, and an undefined size returns
  // false before the connection is looked at.
  it.each([
    ['6 MB on Wi-Fi', 6 * MB, wifi, false],
    ['6 MB on mobile data', 6 * MB, cellular, true],
    ['6 MB on a 3G-speed link', 6 * MB, slow, true],
    ['6 MB with Save-Data', 6 * MB, saving, true],
    ['6 MB where the device tells nothing', 6 * MB, unknown, false],
    ['exactly 5 MB on mobile data', 5 * MB, cellular, false],
    ['4 MB on mobile data', 4 * MB, cellular, false],
    ['an unknown size on mobile data', undefined, cellular, false],
  ])('%s: ask first %s', (_name, bytes, connection, ask) => {
    expect(shouldAskFirst(bytes, connection)).toBe(ask);
  });
});
