import { asJsonObject, readList } from '@/core/models/json_reader';
import { ExamInfoModel } from './exam_info_model';

/** The body of the admit card and result endpoints; "data" must be a list. */
export class ResultResponseModel {
  constructor(readonly data: ExamInfoModel[]) {}

  static fromJson(json: unknown): ResultResponseModel {
    const data = readList(asJsonObject(json), 'data', ExamInfoModel.fromJson);
    if (data === undefined) throw new TypeError('The answer has no list under "data"');
    return new ResultResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
