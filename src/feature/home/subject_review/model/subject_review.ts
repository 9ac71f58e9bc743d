/*
 * Reads one review from JSON and writes it back, with the creation date as the only required
 * field. `SubjectCategoriesData` uses both directions for the reviews it holds, so an error thrown
 * here also stops the category around it.
 */
import type { DateTime } from '@/core/models/date_time';
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readDate, readInt, readObject, readString } from '@/core/models/json_reader';

/** One subject's review article. */
export class SubjectReview {
  /**
   * `createdAt` comes first because a required parameter cannot follow optional ones.
   */
  constructor(
    readonly createdAt: DateTime,
    readonly id?: number,
    readonly slug?: string,
    readonly title?: string,
    readonly description?: string,
    readonly image?: ImageModel,
  ) {}

  static fromJson(json: unknown): SubjectReview {
    const obj = asJsonObject(json);
    // Without a date the record cannot be shown, so the whole answer is refused.
    const createdAt = readDate(obj, 'created_at');
    if (createdAt === undefined) throw new TypeError('"created_at": required');
    return new SubjectReview(
      createdAt,
      readInt(obj, 'id'),
      readString(obj, 'slug'),
      readString(obj, 'title'),
      readString(obj, 'description'),
      readObject(obj, 'image', ImageModel.fromJson),
    );
  }

  /**
   * The date keeps its kind: `2025-03-01T09:05:00`, sent without a zone, is written as
   * `2025-03-01T09:05:00.000` with no `Z` added.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      slug: this.slug ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image?.toJson() ?? null,
      created_at: this.createdAt.toIso8601String(),
    };
  }
}
