/*
 * Checks when a request to load reaches the calendar controller: while it is not loaded, once it
 * is, and when none is registered. The fake goes into the shared registry, where
 * `loadCalendarIfNeeded` looks it up, and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from './admission_calendar_view_controller';
import { loadCalendarIfNeeded } from './load_calendar_if_needed';

/** A stand-in calendar controller registered under the real class. */
function fakeCalendar(isLoaded: boolean) {
  // Takes on the real prototype without running the constructor.
  const calendar = Object.create(AdmissionCalendarViewController.prototype) as AdmissionCalendarViewController;
  Object.assign(calendar, { isLoaded, getAdmissionCalendarData: vi.fn(async () => undefined), onInit: () => {} });
  registry.put(calendar);
  return calendar;
}

describe('loadCalendarIfNeeded', () => {
  afterEach(() => {
    // The last test registers nothing, hence the check before the delete.
    if (registry.isRegistered(AdmissionCalendarViewController)) registry.delete(AdmissionCalendarViewController);
  });

  it('asks the calendar to load on each call while it is not loaded', () => {
    const calendar = fakeCalendar(false);
    loadCalendarIfNeeded();
    loadCalendarIfNeeded();
    // The fake's loader leaves `isLoaded` false, so the second call asks again.
    expect(calendar.getAdmissionCalendarData).toHaveBeenCalledTimes(2);
  });

  it('does not load the calendar again once it is loaded', () => {
    const calendar = fakeCalendar(true);
    loadCalendarIfNeeded();
    expect(calendar.getAdmissionCalendarData).not.toHaveBeenCalled();
  });

  it('does nothing when no calendar is registered', () => {
    expect(() => loadCalendarIfNeeded()).not.toThrow();
    expect(registry.isRegistered(AdmissionCalendarViewController)).toBe(false);
  });
});
