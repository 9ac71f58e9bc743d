/*
 * Converts a model test and its list of exam entries between JSON and a read-only record, with
 * ModelTestContentModel handling each entry.
 */
import { asJsonObject, orNull, readBool, readInt, readList, readString } from '@/core/models/json_reader';
import { ModelTestContentModel } from './model_test_content_model';
import { readRaw } from './read_raw';

/** A model test with its exams. */
export class ModelTestModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly slug?: string,
    readonly photo?: unknown,
    readonly order?: unknown,
    readonly active?: boolean,
    readonly contents?: ModelTestContentModel[],
  ) {}

  /**
   * Values go in by position, so their order must follow the constructor. `photo` and `order` are
   * kept raw, so code that sorts by `order` has to check its type first.
   */
  static fromJson(json: unknown): ModelTestModel {
    const o = asJsonObject(json);
    return new ModelTestModel(
      readInt(o, 'id'),
      readString(o, 'title'),
      readString(o, 'slug'),
      readRaw(o, 'photo'),
      readRaw(o, 'order'),
      readBool(o, 'active'),
      readList(o, 'contents', (item) => ModelTestContentModel.fromJson(item)),
    );
  }

  /**
   * Writes null for missing contents and an empty array for an empty list, which keeps the two
   * cases apart.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      slug: orNull(this.slug),
      photo: orNull(this.photo),
      order: orNull(this.order),
      active: orNull(this.active),
      contents: this.contents?.map((content) => content.toJson()) ?? null,
    };
  }
}
