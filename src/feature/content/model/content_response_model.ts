/*
 * Unwraps a response's "data" list into contents; when readList yields nothing, the list is empty,
 * so callers can loop without a check.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { ContentModel } from './content_model';

export class ContentResponseModel {
  constructor(readonly data: ContentModel[]) {}

  static fromJson(json: unknown): ContentResponseModel {
    return new ContentResponseModel(readList(asJsonObject(json), 'data', ContentModel.fromJson) ?? []);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((c) => c.toJson()) };
  }
}
