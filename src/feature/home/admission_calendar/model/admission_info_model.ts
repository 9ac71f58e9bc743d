/*
 * Converts the calendar between JSON and its two lists, application windows and exams, leaving
 * each entry to its own record class.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { ExamInfoModel } from './exam_info_model';
import { FormFillup } from './form_fillup';

/** The admission calendar: the application windows and the units' test dates. */
export class AdmissionInfoModel {
  constructor(
    readonly formFillups: FormFillup[] = [],
    readonly exams: ExamInfoModel[] = [],
  ) {}

  /**
   * A missing list becomes an empty one, so callers can loop over both without a check.
   */
  static fromJson(json: unknown): AdmissionInfoModel {
    const obj = asJsonObject(json);
    return new AdmissionInfoModel(
      readList(obj, 'form_fillups', FormFillup.fromJson) ?? [],
      readList(obj, 'exams', ExamInfoModel.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return { form_fillups: this.formFillups.map((f) => f.toJson()), exams: this.exams.map((e) => e.toJson()) };
  }
}
