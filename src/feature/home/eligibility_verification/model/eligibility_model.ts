import { asJsonObject, orNull, readInt, readObject } from '@/core/models/json_reader';
import { ExamInfoModel } from '@/feature/home/admission_calendar/models';
import { UniversityListModel } from '@/core/models/university_list_model';

/** One result of the check: a university and the unit of it that the student may apply to. */
export class EligibilityModel {
  constructor(
    readonly id: number | undefined,
    readonly university: UniversityListModel,
    readonly unit: ExamInfoModel,
  ) {}

  static fromJson(json: unknown): EligibilityModel {
    const obj = asJsonObject(json);
    return new EligibilityModel(
      readInt(obj, 'id'),
      readObject(obj, 'university', UniversityListModel.fromJson) ?? new UniversityListModel(),
      readObject(obj, 'unit', ExamInfoModel.fromJson) ?? new ExamInfoModel(),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), university: this.university.toJson(), unit: this.unit.toJson() };
  }
}
