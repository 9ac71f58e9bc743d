/*
 * Unwraps the `data` list of the answer into category records and back; a missing list becomes
 * null when written, not an empty array.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { QuestionBankItemModel } from './question_bank_item_model';

/** The answer of the category request. */
export class QuestionBankResponseModel {
  constructor(readonly data?: QuestionBankItemModel[]) {}

  static fromJson(json: unknown): QuestionBankResponseModel {
    return new QuestionBankResponseModel(
      readList(asJsonObject(json), 'data', (item) => QuestionBankItemModel.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.map((item) => item.toJson()) ?? null };
  }
}
