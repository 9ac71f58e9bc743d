/*
 * Decodes the answer that carries a university's questions.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { FaqModel } from './faq_model';

/** The questions-and-answers answer; "data" must be a list. */
export class UniversityFaqResponseModel {
  constructor(readonly data: FaqModel[]) {}

  static fromJson(json: unknown): UniversityFaqResponseModel {
    const data = readList(asJsonObject(json), 'data', FaqModel.fromJson);
    // Throwing makes a missing or null "data" a failed load, so the questions already shown are
    // not replaced by an empty list.
    if (data === undefined) throw new TypeError('"data": expected a list, got nothing');
    return new UniversityFaqResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((f) => f.toJson()) };
  }
}
