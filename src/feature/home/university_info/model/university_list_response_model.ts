import { asJsonObject, readList } from '@/core/models/json_reader';
import { UniversityListModel } from '@/core/models/university_list_model';

/** A list of universities (a category's, or the favourites); "data" must be a list. */
export class UniversityListResponseModel {
  constructor(readonly data: UniversityListModel[]) {}

  static fromJson(json: unknown): UniversityListResponseModel {
    const data = readList(asJsonObject(json), 'data', UniversityListModel.fromJson);
    if (data === undefined) throw new TypeError('"data": expected a list, got nothing');
    return new UniversityListResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((u) => u.toJson()) };
  }
}
