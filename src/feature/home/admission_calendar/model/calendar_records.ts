import { createAtom, type IAtom } from 'mobx';
import { DateTime } from '@/core/models/date_time';
import {
  asJsonObject,
  readInt,
  readIntOr,
  readList,
  readLocalDate,
  readObject,
  readString,
  readStringOr,
} from '@/core/models/json_reader';
import { convertNumberToBengali } from '@/utils/convert_number_to_bengali';
import { getFormattedDate } from '@/utils/date_format';
import { daysUntil, writeDate } from './calendar_dates';
import { UniversityListModel } from '@/core/models/university_list_model';

// A unit lists its application windows and each window names its unit: the two records decode
// each other, so they live in one module.

const notPublished = 'প্রকাশিত হয় নি';

/** One unit of one university with its test dates and the links of its admit card, seat plan and result. */
export class ExamInfoModel {
  id = 0;
  title = '';
  description: string | undefined;
  admitAvailableDate: DateTime | undefined;
  admitDeadlineDate: DateTime | undefined;
  admitLink: string | undefined;
  seatPlanAvailableDate: DateTime | undefined;
  seatPlanLink = '';
  examDate: DateTime | undefined;
  resultPublishDate: DateTime | undefined;
  resultLink = '';
  university: UniversityListModel | undefined;
  formFillups: FormFillup[] = [];

  // Written by the status texts below and read by the cards right after.
  examDayLabel: string | undefined;
  isExamOver = false;
  isExamDateNotPublished = false;
  isAdmitExpired = false;
  isSeatPlanPublished = false;
  isResultPublished = false;

  constructor(fields: Partial<ExamInfoModel> = {}) {
    Object.assign(this, fields);
    // Built only when not given: large calendars create many of these.
    if (!('university' in fields)) this.university = new UniversityListModel();
  }

  static fromJson(json: unknown): ExamInfoModel {
    const obj = asJsonObject(json);
    return new ExamInfoModel({
      id: readIntOr(obj, 'id', 0),
      title: readStringOr(obj, 'title', ''),
      description: readString(obj, 'description'),
      admitAvailableDate: readLocalDate(obj, 'admit_available_date'),
      admitDeadlineDate: readLocalDate(obj, 'admit_deadline_date'),
      admitLink: readString(obj, 'admit_link'),
      seatPlanAvailableDate: readLocalDate(obj, 'seat_plan_available_date'),
      seatPlanLink: readStringOr(obj, 'seat_plan_link', ''),
      examDate: readLocalDate(obj, 'exam_date'),
      resultPublishDate: readLocalDate(obj, 'result_publish_date'),
      resultLink: readStringOr(obj, 'result_link', ''),
      university: readObject(obj, 'university', UniversityListModel.fromJson) ?? new UniversityListModel(),
      formFillups: readList(obj, 'form_fillups', FormFillup.fromJson) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description ?? null,
      admit_available_date: writeDate(this.admitAvailableDate),
      admit_deadline_date: writeDate(this.admitDeadlineDate),
      admit_link: this.admitLink ?? null,
      seat_plan_available_date: writeDate(this.seatPlanAvailableDate),
      seat_plan_link: this.seatPlanLink,
      exam_date: writeDate(this.examDate),
      result_publish_date: writeDate(this.resultPublishDate),
      result_link: this.resultLink,
      university: this.university?.toJson() ?? null,
      form_fillups: this.formFillups.map((f) => f.toJson()),
    };
  }

  /** The exam date line; sets `isExamDateNotPublished`, or `isExamOver` and `examDayLabel`. */
  get remainingDayForExamStartDate(): string {
    const date = this.examDate;
    if (date === undefined) {
      this.isExamDateNotPublished = true;
      return 'প্রকাশিত হয়নি';
    }
    const now = DateTime.now();
    if (!date.isAfter(now)) {
      this.isExamOver = true;
      return 'ভর্তি পরীক্ষা শেষ';
    }
    const days = daysUntil(date, now);
    this.examDayLabel = days === 0 ? 'আগামীকাল থেকে শুরু' : `${convertNumberToBengali(days + 1)} দিন বাকি`;
    this.isExamOver = false;
    return getFormattedDate(date) ?? '';
  }

  /** The admit card line; sets `isAdmitExpired` once the deadline has passed. */
  get remainingDayForAdmitCard(): string {
    const available = this.admitAvailableDate;
    if (available === undefined) return notPublished;
    const now = DateTime.now();
    if (available.isAfter(now)) {
      const days = daysUntil(available, now);
      if (days === 0) return 'আজকে থেকে\nসংগ্রহ করা যাবে';
      return `${getFormattedDate(available) ?? ''}\n ${convertNumberToBengali(days + 1)} দিন পর সংগ্রহ করা যাবে`;
    }
    const deadline = this.admitDeadlineDate;
    if (deadline !== undefined && deadline.isBefore(now)) {
      this.isAdmitExpired = true;
      return 'এডমিট সংগ্রহের\nসময় শেষ';
    }
    if (deadline === undefined) return 'সময় বাকি আছে';
    const days = daysUntil(deadline, now);
    return days === 0 ? 'সংগ্রহের সময়\nআজ শেষ' : `${convertNumberToBengali(days + 1)} দিন বাকি`;
  }

  /** The seat plan line; sets `isSeatPlanPublished`. */
  get seatPlanStatus(): string {
    const [text, published] = publicationStatus(this.seatPlanAvailableDate);
    this.isSeatPlanPublished = published;
    return text;
  }

  /** The result line; sets `isResultPublished`. */
  get resultStatus(): string {
    const [text, published] = publicationStatus(this.resultPublishDate);
    this.isResultPublished = published;
    return text;
  }
}

function publicationStatus(date: DateTime | undefined): [string, boolean] {
  if (date === undefined) return [notPublished, false];
  const now = DateTime.now();
  if (date.isBefore(now)) return ['প্রকাশিত হয়েছে', true];
  const days = daysUntil(date, now);
  return [days === 0 ? 'আগামীকাল প্রকাশিত হবে' : ` ${convertNumberToBengali(days + 1)} দিন পর\nপ্রকাশিত হবে`, false];
}

/** One application window of one unit. */
export class FormFillup {
  id: number | undefined;
  startDate: DateTime | undefined;
  endDate: DateTime | undefined;
  applicationLink = '';
  cvLink = '';
  applicationFee = 0;
  cvCharge = 0;
  totalCharge = 0;
  unit!: ExamInfoModel;
  university!: UniversityListModel;

  // The three flags are observable through one atom, made when a screen first reads them: a
  // calendar of thousands of windows would otherwise pay for observables no card ever shows.
  private atom: IAtom | undefined;
  private flags: { isExpired: boolean; isNotStarted: boolean; isNotPublished: boolean };

  constructor(fields: Partial<FormFillup> = {}) {
    const { isExpired, isNotStarted, isNotPublished, ...rest } = fields;
    Object.assign(this, rest);
    this.unit ??= new ExamInfoModel();
    this.university ??= new UniversityListModel();
    this.flags = {
      isExpired: isExpired ?? false,
      isNotStarted: isNotStarted ?? false,
      isNotPublished: isNotPublished ?? false,
    };
  }

  /** Written by `remainingDayForFormFillUp`; the card redraws when they change. */
  get isExpired(): boolean {
    return this.read('isExpired');
  }
  set isExpired(value: boolean) {
    this.write('isExpired', value);
  }
  get isNotStarted(): boolean {
    return this.read('isNotStarted');
  }
  set isNotStarted(value: boolean) {
    this.write('isNotStarted', value);
  }
  get isNotPublished(): boolean {
    return this.read('isNotPublished');
  }
  set isNotPublished(value: boolean) {
    this.write('isNotPublished', value);
  }

  private read(flag: keyof FormFillup['flags']): boolean {
    this.atom ??= createAtom('FormFillup.flags');
    this.atom.reportObserved();
    return this.flags[flag];
  }

  private write(flag: keyof FormFillup['flags'], value: boolean): void {
    if (this.flags[flag] === value) return;
    this.flags[flag] = value;
    this.atom?.reportChanged();
  }

  static fromJson(json: unknown): FormFillup {
    const obj = asJsonObject(json);
    return new FormFillup({
      id: readInt(obj, 'id'),
      startDate: readLocalDate(obj, 'start_date'),
      endDate: readLocalDate(obj, 'end_date'),
      applicationLink: readStringOr(obj, 'application_link', ''),
      cvLink: readStringOr(obj, 'cv_link', ''),
      applicationFee: readIntOr(obj, 'application_fee', 0),
      cvCharge: readIntOr(obj, 'cv_charge', 0),
      totalCharge: readIntOr(obj, 'total_charge', 0),
      unit: readObject(obj, 'unit', ExamInfoModel.fromJson) ?? new ExamInfoModel(),
      university: readObject(obj, 'university', UniversityListModel.fromJson) ?? new UniversityListModel(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      start_date: writeDate(this.startDate),
      end_date: writeDate(this.endDate),
      application_link: this.applicationLink,
      cv_link: this.cvLink,
      application_fee: this.applicationFee,
      cv_charge: this.cvCharge,
      total_charge: this.totalCharge,
      unit: this.unit.toJson(),
      university: this.university.toJson(),
    };
  }

  /**
   * Evaluates the window's state against the clock. Only the flag of the matching rule is
   * written; the text itself is not shown anywhere, so it is empty.
   */
  get remainingDayForFormFillUp(): string {
    const now = DateTime.now();
    if (this.startDate === undefined) this.isNotPublished = true;
    else if (this.startDate.isAfter(now)) this.isNotStarted = true;
    else if (this.endDate !== undefined && this.endDate.isBefore(now)) this.isExpired = true;
    return '';
  }
}
