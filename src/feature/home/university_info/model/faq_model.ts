import { asJsonObject, orNull, readInt, readString } from '@/core/models/json_reader';

/** One question of a university with its answer, both HTML. */
export class FaqModel {
  constructor(
    readonly id?: number,
    readonly question?: string,
    readonly answer?: string,
    /** Kept for the cache as the server sent it; not shown. */
    readonly pdf: unknown = '',
  ) {}

  static fromJson(json: unknown): FaqModel {
    const obj = asJsonObject(json);
    const pdf = obj.pdf;
    return new FaqModel(
      readInt(obj, 'id'),
      readString(obj, 'question'),
      readString(obj, 'answer'),
      pdf === undefined || pdf === null ? '' : pdf,
    );
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), question: orNull(this.question), answer: orNull(this.answer), pdf: this.pdf };
  }
}
