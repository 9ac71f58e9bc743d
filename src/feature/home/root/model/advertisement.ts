/*
 * Holds one banner and converts it from and to JSON. `fromJson` reads both the server's answer and
 * the entries of the banner cache, so renaming a key also affects banners already stored on a
 * device.
 */
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readInt, readObject, readString } from '@/core/models/json_reader';

/** One banner of the home carousel. */
export class Advertisement {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly adsUrl?: string,
    readonly image?: ImageModel,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): Advertisement {
    const obj = asJsonObject(json);
    return new Advertisement(
      readInt(obj, 'id'),
      readString(obj, 'title'),
      readString(obj, 'ads_url'),
      readObject(obj, 'image', ImageModel.fromJson),
      readString(obj, 'type'),
    );
  }

  /**
   * Uses the keys `fromJson` reads and writes null for an absent field, so each key is present.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      ads_url: this.adsUrl ?? null,
      image: this.image?.toJson() ?? null,
      type: this.type ?? null,
    };
  }
}
