/*
 * Holds one category as a read-only record that is read from JSON and written back under the same
 * keys. The server's answer and the stored copy both come in through `fromJson`, so whatever
 * `toJson` writes must stay readable there.
 */
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readBool, readInt, readList, readObject, readString } from '@/core/models/json_reader';
import { SubjectReview } from './subject_review';

/** A category of subject reviews, with all of its reviews. */
export class SubjectCategoriesData {
  constructor(
    readonly id?: number,
    /** Any JSON value; kept as sent. */
    readonly parentId?: unknown,
    readonly title?: string,
    readonly slug?: string,
    readonly image?: ImageModel,
    readonly order?: number,
    readonly active?: boolean,
    readonly subjectReviews: readonly SubjectReview[] = [],
  ) {}

  /**
   * Arguments go by position, so their order must match the constructor. A value of the wrong
   * type, such as `title: 5`, throws a TypeError, while an absent title becomes undefined.
   */
  static fromJson(json: unknown): SubjectCategoriesData {
    const obj = asJsonObject(json);
    return new SubjectCategoriesData(
      readInt(obj, 'id'),
      obj['parent_id'] ?? undefined,
      readString(obj, 'title'),
      readString(obj, 'slug'),
      readObject(obj, 'image', ImageModel.fromJson),
      readInt(obj, 'order'),
      readBool(obj, 'active'),
      readList(obj, 'subjectReviews', SubjectReview.fromJson) ?? [],
    );
  }

  /**
   * Absent values are written as null, so the keys are the same for every category.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      parent_id: this.parentId ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      image: this.image?.toJson() ?? null,
      order: this.order ?? null,
      active: this.active ?? null,
      subjectReviews: this.subjectReviews.map((r) => r.toJson()),
    };
  }
}
