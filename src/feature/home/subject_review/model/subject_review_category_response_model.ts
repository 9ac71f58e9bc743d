/*
 * Unwraps the answer's `data` list into categories. An absent `data` stays undefined, which leaves
 * the default to the caller, while one bad category throws and refuses the whole list.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { SubjectCategoriesData } from './subject_categories_data';

/** The answer of the category request. */
export class SubjectReviewCategoryResponseModel {
  constructor(readonly data?: SubjectCategoriesData[]) {}

  static fromJson(json: unknown): SubjectReviewCategoryResponseModel {
    return new SubjectReviewCategoryResponseModel(readList(asJsonObject(json), 'data', SubjectCategoriesData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.map((c) => c.toJson()) ?? null };
  }
}
