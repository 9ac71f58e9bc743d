/*
 * Converts a page record between JSON and a read-only object whose fields may each be undefined.
 */
import { asJsonObject, readInt, readString } from '@/core/models/json_reader';

/** A page of the service; "value" is its HTML content. */
export class AboutUsModel {
  constructor(
    readonly id?: number,
    readonly key?: string,
    readonly value?: string,
    readonly active?: number,
  ) {}

  static fromJson(json: unknown): AboutUsModel {
    const obj = asJsonObject(json);
    return new AboutUsModel(
      readInt(obj, 'id'),
      readString(obj, 'key'),
      readString(obj, 'value'),
      readInt(obj, 'active'),
    );
  }

  /**
   * Undefined fields are written as null, so the four keys are present even for an empty page.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, key: this.key ?? null, value: this.value ?? null, active: this.active ?? null };
  }
}
