/*
 * Turns a JSON reply's section list into typed models and back. When the reader yields no list, an
 * empty array is held, so data can be looped over without a null check.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { MileStoneSectionModel } from './mile_stone_section_model';

export class MileStoneSectionResponseModel {
  constructor(readonly data: MileStoneSectionModel[]) {}

  static fromJson(json: unknown): MileStoneSectionResponseModel {
    return new MileStoneSectionResponseModel(
      readList(asJsonObject(json), 'data', MileStoneSectionModel.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((s) => s.toJson()) };
  }
}
