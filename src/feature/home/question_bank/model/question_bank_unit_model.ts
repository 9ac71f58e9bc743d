/*
 * Converts the short description of a unit between JSON and a read-only record; it holds no exams.
 */
import { asJsonObject, orNull, readBool, readInt, readString } from '@/core/models/json_reader';
import { readRaw } from './read_raw';

/** A unit of a university: one model test group. */
export class QuestionBankUnitModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly slug?: string,
    readonly photo?: unknown,
    readonly order?: unknown,
    readonly active?: boolean,
  ) {}

  /**
   * Arguments follow the constructor's order, where title and slug are both text and could be
   * swapped without a type error. `photo` and `order` stay unchecked values.
   */
  static fromJson(json: unknown): QuestionBankUnitModel {
    const o = asJsonObject(json);
    return new QuestionBankUnitModel(
      readInt(o, 'id'),
      readString(o, 'title'),
      readString(o, 'slug'),
      readRaw(o, 'photo'),
      readRaw(o, 'order'),
      readBool(o, 'active'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      slug: orNull(this.slug),
      photo: orNull(this.photo),
      order: orNull(this.order),
      active: orNull(this.active),
    };
  }
}
