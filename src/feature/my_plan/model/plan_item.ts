import {
  asJsonObject,
  readBool,
  readBoolOr,
  readInt,
  readIntOr,
  readList,
  readNumOr,
  readObject,
  stringItem,
} from '@/core/models/json_reader';
import { PlanSnapshot } from './plan_snapshot';

/** Which reminders of the item's deadlines and test are on. */
export interface PlanReminders {
  threeDays: boolean;
  oneDay: boolean;
  sameDay: boolean;
}

export const allReminders: PlanReminders = { threeDays: true, oneDay: true, sameDay: true };

/** What a unit asks of its applicants, as the server knows it. */
export interface PlanRequirements {
  allowedGroups: string[];
  minSscGpa: number;
  minHscGpa: number;
  minTotalGpa: number;
  minSscYear: number;
}

/** One planned unit. A removed one stays (not in the plan) so that the removal syncs too. */
export class PlanItem {
  unitId = 0;
  inPlan = true;
  /** Milliseconds since the epoch of the item's last change; the newer change wins. */
  updatedAt = 0;
  reminders: PlanReminders = { ...allReminders };
  snapshot: PlanSnapshot | undefined;
  /** False once the unit has left the calendar (as the server last said). */
  inCalendar = true;
  requirements: PlanRequirements | undefined;

  constructor(fields: Partial<PlanItem> = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<PlanItem>): PlanItem {
    return new PlanItem({ ...this, ...fields });
  }

  static fromJson(json: unknown): PlanItem {
    const obj = asJsonObject(json);
    const reminders = readObject(obj, 'reminders', asJsonObject);
    const requirements = readObject(obj, 'requirements', asJsonObject);
    return new PlanItem({
      unitId: readIntOr(obj, 'unit_id', 0),
      inPlan: readBoolOr(obj, 'in_plan', true),
      updatedAt: readIntOr(obj, 'updated_at', 0),
      reminders: reminders
        ? {
            threeDays: readBool(reminders, 'three_days') ?? true,
            oneDay: readBool(reminders, 'one_day') ?? true,
            sameDay: readBool(reminders, 'same_day') ?? true,
          }
        : { ...allReminders },
      snapshot: readObject(obj, 'snapshot', PlanSnapshot.fromJson),
      inCalendar: readBoolOr(obj, 'in_calendar', true),
      requirements: requirements
        ? {
            allowedGroups: readList(requirements, 'allowed_groups', stringItem) ?? [],
            minSscGpa: readNumOr(requirements, 'min_ssc_gpa', 0),
            minHscGpa: readNumOr(requirements, 'min_hsc_gpa', 0),
            minTotalGpa: readNumOr(requirements, 'min_total_gpa', 0),
            minSscYear: readInt(requirements, 'min_ssc_year') ?? 0,
          }
        : undefined,
    });
  }

  /** The stored form; `forServer` leaves out what only the server decides. */
  toJson(forServer = false): Record<string, unknown> {
    const json: Record<string, unknown> = {
      unit_id: this.unitId,
      in_plan: this.inPlan,
      updated_at: this.updatedAt,
      reminders: {
        three_days: this.reminders.threeDays,
        one_day: this.reminders.oneDay,
        same_day: this.reminders.sameDay,
      },
      snapshot: this.snapshot?.toJson() ?? null,
    };
    if (forServer) return json;
    return {
      ...json,
      in_calendar: this.inCalendar,
      requirements: this.requirements
        ? {
            allowed_groups: this.requirements.allowedGroups,
            min_ssc_gpa: this.requirements.minSscGpa,
            min_hsc_gpa: this.requirements.minHscGpa,
            min_total_gpa: this.requirements.minTotalGpa,
            min_ssc_year: this.requirements.minSscYear,
          }
        : null,
    };
  }
}
