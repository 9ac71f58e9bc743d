/*
 * Converts a batch between JSON and a record whose fields may each be absent.
 */
import { asJsonObject, readInt, readString } from './json_reader';

/** One study batch a student can belong to. */
export class BatchModel {
  constructor(
    public id?: number,
    public name?: string,
    public slug?: string,
  ) {}

  static fromJson(json: unknown): BatchModel {
    const obj = asJsonObject(json);
    return new BatchModel(readInt(obj, 'id'), readString(obj, 'name'), readString(obj, 'slug'));
  }

  toJson(): Record<string, unknown> {
    // An absent field is written as null, so all three keys are present.
    return { id: this.id ?? null, name: this.name ?? null, slug: this.slug ?? null };
  }
}
