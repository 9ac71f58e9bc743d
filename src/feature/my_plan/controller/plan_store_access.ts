import { registry } from '@/core/platform/registry';
import {
  AdmissionCalendarViewController,
  type ExamInfoModel,
  type FormFillup,
} from '@/feature/home/admission_calendar';
import { MyPlanStore } from './my_plan_store';

/** The signed-in student's plan, when the dashboard has set it up. */
export function planStore(): MyPlanStore | undefined {
  return registry.isRegistered(MyPlanStore) ? registry.find(MyPlanStore) : undefined;
}

/**
 * The calendar's own record of a unit, with its windows. A card may hold a thinner copy (a
 * window's unit carries no windows), so the plan always takes the calendar's.
 */
export function calendarUnit(unitId: number): { unit: ExamInfoModel; windows: FormFillup[] } | undefined {
  if (!registry.isRegistered(AdmissionCalendarViewController)) return undefined;
  const calendar = registry.find(AdmissionCalendarViewController);
  const unit = calendar.exams.find((e) => e.id === unitId);
  const windows = calendar.formFillups.filter((f) => f.unit.id === unitId);
  if (!unit) return windows.length > 0 ? { unit: windows[0]!.unit, windows } : undefined;
  return { unit, windows: unit.formFillups.length > 0 ? unit.formFillups : windows };
}
