import { asJsonObject, readInt, readString } from './json_reader';

/** A picture reference inside many answers; a missing link falls back to the configured picture. */
export class ImageModel {
  constructor(
    readonly id?: number,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): ImageModel {
    const obj = asJsonObject(json);
    return new ImageModel(readInt(obj, 'id'), readString(obj, 'link'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, link: this.link ?? null };
  }
}
