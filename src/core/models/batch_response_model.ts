/*
 * Unwraps the batch list from an answer and wraps it again, leaving each element to BatchModel in
 * both directions.
 */
import { BatchModel } from './batch_model';
import { asJsonObject, readList } from './json_reader';

/** The batch list answer; the list itself is required. */
export class BatchResponseModel {
  constructor(public data: BatchModel[]) {}

  static fromJson(json: unknown): BatchResponseModel {
    const data = readList(asJsonObject(json), 'data', (item) => BatchModel.fromJson(item));
    // Only undefined is refused, so an empty list is still a valid answer.
    if (data === undefined) throw new TypeError('batch list answer without "data"');
    return new BatchResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((batch) => batch.toJson()) };
  }
}
