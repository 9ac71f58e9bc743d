/*
 * Unwraps the `data` object of the answer into a ModelTestModel and wraps it again; without that
 * object, `data` is undefined in memory and null in JSON.
 */
import { asJsonObject, readObject } from '@/core/models/json_reader';
import { ModelTestModel } from './model_test_model';

/** The answer of the model test details request. */
export class ModelTestResponseData {
  constructor(readonly data?: ModelTestModel) {}

  static fromJson(json: unknown): ModelTestResponseData {
    return new ModelTestResponseData(readObject(asJsonObject(json), 'data', (v) => ModelTestModel.fromJson(v)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
