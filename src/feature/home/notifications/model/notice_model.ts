/*
 * Carries a notice between JSON and the app, with each field but the image optional. Both the list
 * and the category answers read their notices through it.
 */
import type { DateTime } from '@/core/models/date_time';
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readInt, readLocalDate, readObject, readString } from '@/core/models/json_reader';

export class NoticeModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly slug?: string,
    readonly description?: string,
    // A notice always carries an image record, possibly an empty one.
    readonly image: ImageModel = ImageModel.fromJson({}),
    readonly createdAt?: DateTime,
  ) {}

  static fromJson(json: unknown): NoticeModel {
    const obj = asJsonObject(json);
    // The arguments go by position, and title, slug and description share a type: swapping two of
    // them would still compile.
    return new NoticeModel(
      readInt(obj, 'id'),
      readString(obj, 'title'),
      readString(obj, 'slug'),
      readString(obj, 'description'),
      readObject(obj, 'image', ImageModel.fromJson) ?? ImageModel.fromJson({}),
      readLocalDate(obj, 'created_at'),
    );
  }

  toJson(): Record<string, unknown> {
    // Keeps every key, with null for an absent value; the date goes out as ISO 8601 text.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      description: this.description ?? null,
      image: this.image.toJson(),
      created_at: this.createdAt?.toIso8601String() ?? null,
    };
  }
}
