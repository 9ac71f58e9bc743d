/*
 * Unwraps the milestone list from a server answer and can wrap it again.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { MileStoneModel } from './mile_stone_model';

export class MileStoneResponseModel {
  constructor(readonly data: MileStoneModel[]) {}

  /** An answer without "data" is a failure. */
  static fromJson(json: unknown): MileStoneResponseModel {
    const data = readList(asJsonObject(json), 'data', MileStoneModel.fromJson);
    // An empty list passes, so having no milestones stays distinct from an answer that lacks the
    // list.
    if (data === undefined) throw new TypeError('milestone answer without "data"');
    return new MileStoneResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((m) => m.toJson()) };
  }
}
