/*
 * Turns one section of the course tree from JSON into an object without absent fields, and back
 * into a record for the file copies. The controller's taps read its two counts to choose between
 * emptying a list and requesting it.
 */
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readBoolOr, readIntOr, readObject, readStringOr } from '@/core/models/json_reader';

/** A section at any of the three section levels. */
export class MileStoneSectionModel {
  constructor(
    readonly id = 0,
    readonly sectionId = 0,
    readonly title = '',
    readonly slug = '',
    readonly description: unknown = '',
    readonly order = 0,
    readonly active = false,
    /** Contents directly in this section. */
    readonly contentCount = 0,
    /** Child sections. */
    readonly sectionCount = 0,
    readonly image: ImageModel = new ImageModel(),
  ) {}

  /**
   * A missing count becomes 0, which a tap takes as nothing to fetch. The description is passed on
   * with its type unchecked.
   */
  static fromJson(json: unknown): MileStoneSectionModel {
    const o = asJsonObject(json);
    return new MileStoneSectionModel(
      readIntOr(o, 'id', 0),
      readIntOr(o, 'section_id', 0),
      readStringOr(o, 'title', ''),
      readStringOr(o, 'slug', ''),
      o.description ?? '',
      readIntOr(o, 'order', 0),
      readBoolOr(o, 'active', false),
      readIntOr(o, 'content_count', 0),
      readIntOr(o, 'section_count', 0),
      readObject(o, 'image', ImageModel.fromJson) ?? new ImageModel(),
    );
  }

  /**
   * Uses the keys `fromJson` reads, so a saved copy can be rebuilt; rename them in both places.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      section_id: this.sectionId,
      title: this.title,
      slug: this.slug,
      description: this.description,
      order: this.order,
      active: this.active,
      content_count: this.contentCount,
      section_count: this.sectionCount,
      image: this.image.toJson(),
    };
  }
}
