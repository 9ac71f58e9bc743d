import { createAtom, type IAtom } from 'mobx';
import { DateTime } from '@/core/models/date_time';
import { asJsonObject, readInt, readIntOr, readLocalDate, readObject, readStringOr } from '@/core/models/json_reader';
import { writeDate } from './calendar_dates';
import { ExamInfoModel } from './exam_info_model';
import { UniversityListModel } from '@/core/models/university_list_model';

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
