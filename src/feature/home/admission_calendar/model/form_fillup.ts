import { makeObservable, observable, runInAction } from 'mobx';
import { DateTime } from '../../../../core/models/date_time';
import { asJsonObject, readInt, readIntOr, readObject, readStringOr } from '../../../../core/models/json_reader';
import { readLocalDate, writeDate } from './calendar_dates';
import { ExamInfoModel } from './exam_info_model';
import { UniversityListModel } from './university_list_model';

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
  unit: ExamInfoModel = new ExamInfoModel();
  university: UniversityListModel = new UniversityListModel();

  // Written by `remainingDayForFormFillUp`; the card redraws when they change.
  isExpired = false;
  isNotStarted = false;
  isNotPublished = false;

  constructor(fields: Partial<FormFillup> = {}) {
    Object.assign(this, fields);
    makeObservable(this, { isExpired: observable, isNotStarted: observable, isNotPublished: observable });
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
    runInAction(() => {
      if (this.startDate === undefined) this.isNotPublished = true;
      else if (this.startDate.isAfter(now)) this.isNotStarted = true;
      else if (this.endDate !== undefined && this.endDate.isBefore(now)) this.isExpired = true;
    });
    return '';
  }
}
