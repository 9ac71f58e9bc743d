/*
 * Wraps the list of notice categories and insists that the answer has one.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { NoticeCategoryModel } from './notice_category_model';

export class NoticeCategoryResponseModel {
  constructor(readonly data: NoticeCategoryModel[]) {}

  static fromJson(json: unknown): NoticeCategoryResponseModel {
    const data = readList(asJsonObject(json), 'data', NoticeCategoryModel.fromJson);
    // An empty list is a valid answer, a missing one is not: { data: [] } gives no categories, {}
    // throws.
    if (data === undefined) throw new TypeError('notice categories answer without "data"');
    return new NoticeCategoryResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((c) => c.toJson()) };
  }
}
