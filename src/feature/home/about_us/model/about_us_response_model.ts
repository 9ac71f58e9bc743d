/*
 * Wraps the page in the answer's `data` envelope; an answer without `data` parses to undefined and
 * is written back as null.
 */
import { asJsonObject, readObject } from '@/core/models/json_reader';
import { AboutUsModel } from './about_us_model';

export class AboutUsResponseModel {
  constructor(readonly data?: AboutUsModel) {}

  static fromJson(json: unknown): AboutUsResponseModel {
    return new AboutUsResponseModel(readObject(asJsonObject(json), 'data', AboutUsModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
