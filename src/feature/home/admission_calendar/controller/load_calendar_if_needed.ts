import { registry } from '@/core/platform/registry';
import { AdmissionCalendarViewController } from './admission_calendar_view_controller';

/** Asks the calendar to load while it has not been loaded; the home feed's tab taps call it. */
export function loadCalendarIfNeeded(): void {
  if (!registry.isRegistered(AdmissionCalendarViewController)) return;
  const calendar = registry.find(AdmissionCalendarViewController);
  if (!calendar.isLoaded) void calendar.getAdmissionCalendarData();
}
