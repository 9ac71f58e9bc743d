/*
 * Converts a university and its units between JSON and a read-only record that has a photo address
 * in every case. The fallback is applied while reading, so code that shows the picture needs no
 * check for a missing one.
 */
import { config } from '@/core/config';
import { asJsonObject, orNull, readBool, readInt, readList, readString } from '@/core/models/json_reader';
import { QuestionBankUnitModel } from './question_bank_unit_model';
import { readRaw } from './read_raw';

/** A university of a category, with its units. */
export class QuestionBankVarsityModel {
  constructor(
    readonly id?: number,
    readonly parentId?: number,
    readonly name?: string,
    readonly slug?: string,
    /** The fallback picture when the server sent none. */
    readonly photo: string = config.fallbackImageUrl,
    readonly order?: unknown,
    readonly active?: boolean,
    readonly modelTests?: QuestionBankUnitModel[],
  ) {}

  /**
   * The units are read from the key `modelTests`, in camel case unlike `parent_id`; toJson has to
   * use the same spelling for the data to be read back.
   */
  static fromJson(json: unknown): QuestionBankVarsityModel {
    const o = asJsonObject(json);
    return new QuestionBankVarsityModel(
      readInt(o, 'id'),
      readInt(o, 'parent_id'),
      readString(o, 'name'),
      readString(o, 'slug'),
      readString(o, 'photo') ?? config.fallbackImageUrl,
      readRaw(o, 'order'),
      readBool(o, 'active'),
      readList(o, 'modelTests', (item) => QuestionBankUnitModel.fromJson(item)),
    );
  }

  /**
   * The photo needs no orNull because it is always set. A fallback filled in while reading is
   * written like a sent one, so the output no longer tells that the picture was missing.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      parent_id: orNull(this.parentId),
      name: orNull(this.name),
      slug: orNull(this.slug),
      photo: this.photo,
      order: orNull(this.order),
      active: orNull(this.active),
      modelTests: this.modelTests?.map((unit) => unit.toJson()) ?? null,
    };
  }
}
