/*
 * Turns one milestone from JSON into an object whose fields may be absent, and back into a plain
 * record for the stored list.
 */
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readBool, readInt, readObject, readString } from '@/core/models/json_reader';

export class MileStoneModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly slug?: string,
    readonly order?: number,
    readonly active?: boolean,
    readonly image?: ImageModel,
  ) {}

  static fromJson(json: unknown): MileStoneModel {
    const o = asJsonObject(json);
    return new MileStoneModel(
      readInt(o, 'id'),
      readString(o, 'title'),
      readString(o, 'slug'),
      readInt(o, 'order'),
      readBool(o, 'active'),
      readObject(o, 'image', ImageModel.fromJson),
    );
  }

  /**
   * Absent fields are written as null, so the record keeps the same six keys: a milestone without
   * an order still has `order`.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      order: this.order ?? null,
      active: this.active ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}
