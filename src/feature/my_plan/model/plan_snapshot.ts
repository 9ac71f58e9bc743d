/*
 * Keeps a flat copy of a calendar unit and its application windows and turns it into the two other
 * forms the plan needs. A calendar record is copied in, the copy can go out to JSON and be read
 * back, and from it a full calendar record can be built again. The copy holds no unit id, so
 * whoever keeps a snapshot must keep that id beside it and supply it when rebuilding. JSON writing
 * and reading share one set of snake_case keys, so a field added here has to be added to each
 * conversion or it is lost on the way.
 */
import type { DateTime } from '@/core/models/date_time';
import {
  asJsonObject,
  readInt,
  readIntOr,
  readListOr,
  readLocalDate,
  readString,
  readStringOr,
} from '@/core/models/json_reader';
import { UniversityListModel } from '@/core/models/university_list_model';
import { ExamInfoModel, FormFillup, writeDate } from '@/feature/home/admission_calendar/models';

/** One application window as the plan last saw it. */
export interface SeenWindow {
  /**
   * May be undefined; toJson then writes null, so the key is still present in the stored object.
   */
  id: number | undefined;
  startDate: DateTime | undefined;
  endDate: DateTime | undefined;
  applicationFee: number;
  applicationLink: string;
}

/**
 * What the plan last saw of a unit: enough to show it when it leaves the calendar, and to tell
 * which of its dates have moved since.
 */
export class PlanSnapshot {
  /**
   * A unit without a university is stored as 0 here with an empty title and slug, the same values
   * fromJson falls back to.
   */
  universityId = 0;
  universityTitle = '';
  universitySlug = '';
  unitTitle = '';
  examDate: DateTime | undefined;
  admitAvailableDate: DateTime | undefined;
  admitDeadlineDate: DateTime | undefined;
  /**
   * Unlike the seat plan and result links, which use an empty string for no link, this one is left
   * undefined.
   */
  admitLink: string | undefined;
  seatPlanAvailableDate: DateTime | undefined;
  seatPlanLink = '';
  resultPublishDate: DateTime | undefined;
  resultLink = '';
  windows: SeenWindow[] = [];

  /**
   * Takes any subset of the fields; those left out keep the defaults declared above.
   */
  constructor(fields: Partial<PlanSnapshot> = {}) {
    // Runs after the field initialisers, so given values win. A key that is present with the value
    // undefined also overwrites its default, which is why callers fill in the fallbacks for
    // non-optional fields themselves.
    Object.assign(this, fields);
  }

  /** From a calendar unit and its windows. */
  static of(unit: ExamInfoModel, windows: readonly FormFillup[]): PlanSnapshot {
    // The windows come from the argument and not from the unit, so the caller decides which ones
    // count as seen. Each is copied into a plain object, which leaves out its links back to the
    // unit and university.
    return new PlanSnapshot({
      universityId: unit.university?.id ?? 0,
      universityTitle: unit.university?.title ?? '',
      universitySlug: unit.university?.slug ?? '',
      unitTitle: unit.title,
      examDate: unit.examDate,
      admitAvailableDate: unit.admitAvailableDate,
      admitDeadlineDate: unit.admitDeadlineDate,
      admitLink: unit.admitLink,
      seatPlanAvailableDate: unit.seatPlanAvailableDate,
      seatPlanLink: unit.seatPlanLink,
      resultPublishDate: unit.resultPublishDate,
      resultLink: unit.resultLink,
      windows: windows.map((w) => ({
        id: w.id,
        startDate: w.startDate,
        endDate: w.endDate,
        applicationFee: w.applicationFee,
        applicationLink: w.applicationLink,
      })),
    });
  }

  /** The unit as a calendar record again, so that its status texts read as the calendar's do. */
  toExamInfo(unitId: number): ExamInfoModel {
    // One university object is built and then shared by the unit and all its windows.
    const university = new UniversityListModel({
      id: this.universityId,
      title: this.universityTitle,
      slug: this.universitySlug,
    });
    const unit = new ExamInfoModel({
      id: unitId,
      title: this.unitTitle,
      examDate: this.examDate,
      admitAvailableDate: this.admitAvailableDate,
      admitDeadlineDate: this.admitDeadlineDate,
      admitLink: this.admitLink,
      seatPlanAvailableDate: this.seatPlanAvailableDate,
      seatPlanLink: this.seatPlanLink,
      resultPublishDate: this.resultPublishDate,
      resultLink: this.resultLink,
      university,
    });
    // Has to follow the construction of the unit, because each window is given a reference to it.
    // The two then point at each other: the unit lists its windows, and each window is created
    // with its unit.
    unit.formFillups = this.windows.map(
      (w) =>
        new FormFillup({
          id: w.id,
          startDate: w.startDate,
          endDate: w.endDate,
          applicationFee: w.applicationFee,
          applicationLink: w.applicationLink,
          unit,
          university,
        }),
    );
    return unit;
  }

  static fromJson(json: unknown): PlanSnapshot {
    // The input is unknown, so it goes through this conversion before any key is read.
    const obj = asJsonObject(json);
    // Text and number fields fall back to the class defaults, and a missing windows list becomes
    // an empty one. Dates have no substitute value passed.
    return new PlanSnapshot({
      universityId: readIntOr(obj, 'university_id', 0),
      universityTitle: readStringOr(obj, 'university_title', ''),
      universitySlug: readStringOr(obj, 'university_slug', ''),
      unitTitle: readStringOr(obj, 'unit_title', ''),
      examDate: readLocalDate(obj, 'exam_date'),
      admitAvailableDate: readLocalDate(obj, 'admit_available_date'),
      admitDeadlineDate: readLocalDate(obj, 'admit_deadline_date'),
      admitLink: readString(obj, 'admit_link'),
      seatPlanAvailableDate: readLocalDate(obj, 'seat_plan_available_date'),
      seatPlanLink: readStringOr(obj, 'seat_plan_link', ''),
      resultPublishDate: readLocalDate(obj, 'result_publish_date'),
      resultLink: readStringOr(obj, 'result_link', ''),
      windows: readListOr(
        obj,
        'windows',
        (w) => {
          // Each list entry is converted separately, just like the outer object.
          const o = asJsonObject(w);
          return {
            id: readInt(o, 'id'),
            startDate: readLocalDate(o, 'start_date'),
            endDate: readLocalDate(o, 'end_date'),
            applicationFee: readIntOr(o, 'application_fee', 0),
            applicationLink: readStringOr(o, 'application_link', ''),
          };
        },
        [],
      ),
    });
  }

  /**
   * The counterpart of fromJson: keys must match it letter for letter, and dates go through
   * writeDate here and readLocalDate there.
   */
  toJson(): Record<string, unknown> {
    return {
      university_id: this.universityId,
      university_title: this.universityTitle,
      university_slug: this.universitySlug,
      unit_title: this.unitTitle,
      exam_date: writeDate(this.examDate),
      admit_available_date: writeDate(this.admitAvailableDate),
      admit_deadline_date: writeDate(this.admitDeadlineDate),
      admit_link: this.admitLink ?? null,
      seat_plan_available_date: writeDate(this.seatPlanAvailableDate),
      seat_plan_link: this.seatPlanLink,
      result_publish_date: writeDate(this.resultPublishDate),
      result_link: this.resultLink,
      windows: this.windows.map((w) => ({
        id: w.id ?? null,
        start_date: writeDate(w.startDate),
        end_date: writeDate(w.endDate),
        application_fee: w.applicationFee,
        application_link: w.applicationLink,
      })),
    };
  }
}
