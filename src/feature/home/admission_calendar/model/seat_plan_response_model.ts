import { asJsonObject, readList } from '@/core/models/json_reader';
import { ExamInfoModel } from './exam_info_model';

/** The body of the seat plan endpoint; "data" must be a list. */
export class SeatPlanResponseModel {
  constructor(readonly data: ExamInfoModel[]) {}

  static fromJson(json: unknown): SeatPlanResponseModel {
    const data = readList(asJsonObject(json), 'data', ExamInfoModel.fromJson);
    if (data === undefined) throw new TypeError('The answer has no list under "data"');
    return new SeatPlanResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
