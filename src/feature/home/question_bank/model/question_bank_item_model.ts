/*
 * Converts one category and the universities under it between JSON and a read-only record. Each
 * child is built by QuestionBankVarsityModel, which in turn builds its units, so one call reads
 * the whole branch.
 */
import { asJsonObject, orNull, readBool, readInt, readList, readString } from '@/core/models/json_reader';
import { QuestionBankVarsityModel } from './question_bank_varsity_model';
import { readRaw } from './read_raw';

/** A university category of the question bank. */
export class QuestionBankItemModel {
  constructor(
    readonly id?: number,
    readonly parentId?: number,
    readonly name?: string,
    readonly slug?: string,
    readonly photo?: string,
    readonly order?: unknown,
    readonly active?: boolean,
    readonly children?: QuestionBankVarsityModel[],
    readonly childrenCount?: number,
  ) {}

  /**
   * `children_count` comes from its own key and is not compared with the length of `children`. The
   * photo may be undefined here, unlike that of a university, which gets a fallback.
   */
  static fromJson(json: unknown): QuestionBankItemModel {
    const o = asJsonObject(json);
    return new QuestionBankItemModel(
      readInt(o, 'id'),
      readInt(o, 'parent_id'),
      readString(o, 'name'),
      readString(o, 'slug'),
      readString(o, 'photo'),
      readRaw(o, 'order'),
      readBool(o, 'active'),
      readList(o, 'children', (item) => QuestionBankVarsityModel.fromJson(item)),
      readInt(o, 'children_count'),
    );
  }

  /**
   * Each child is written by its own toJson, so a child that had no photo goes out with the
   * fallback address.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      parent_id: orNull(this.parentId),
      name: orNull(this.name),
      slug: orNull(this.slug),
      photo: orNull(this.photo),
      order: orNull(this.order),
      active: orNull(this.active),
      children: this.children?.map((varsity) => varsity.toJson()) ?? null,
      children_count: orNull(this.childrenCount),
    };
  }
}
