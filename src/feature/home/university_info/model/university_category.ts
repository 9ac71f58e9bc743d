/*
 * Converts a category between JSON and a read-only record, for server answers and for the cache
 * alike.
 */
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, orNull, readInt, readObject, readString } from '@/core/models/json_reader';

/** One category of universities, shown as a card of the category grid. */
export class UniversityCategory {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly slug?: string,
    readonly image?: ImageModel,
  ) {}

  /**
   * Missing keys become undefined, while a value of the wrong type, such as the id "x", throws.
   */
  static fromJson(json: unknown): UniversityCategory {
    const obj = asJsonObject(json);
    return new UniversityCategory(
      readInt(obj, 'id'),
      readString(obj, 'title'),
      readString(obj, 'slug'),
      readObject(obj, 'image', ImageModel.fromJson),
    );
  }

  /**
   * Writes undefined fields as null, so { id: 2 } comes back with all four keys.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      slug: orNull(this.slug),
      image: this.image?.toJson() ?? null,
    };
  }
}
