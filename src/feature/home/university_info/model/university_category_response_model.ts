import { asJsonObject, readList } from '@/core/models/json_reader';
import { UniversityCategory } from './university_category';

/** The categories answer; without "data" there is no list (the screen shows none). */
export class UniversityCategoryResponseModel {
  constructor(readonly data?: UniversityCategory[]) {}

  static fromJson(json: unknown): UniversityCategoryResponseModel {
    return new UniversityCategoryResponseModel(readList(asJsonObject(json), 'data', UniversityCategory.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.map((c) => c.toJson()) ?? null };
  }
}
