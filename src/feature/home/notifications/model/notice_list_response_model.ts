/*
 * Pairs one page of notices with its paging information, which is required when reading.
 */
import { asJsonObject, readList, readObject } from '@/core/models/json_reader';
import { Meta } from '@/core/models/meta';
import { NoticeModel } from './notice_model';

export class NoticeListResponseModel {
  constructor(
    readonly data: NoticeModel[],
    readonly meta: Meta,
  ) {}

  static fromJson(json: unknown): NoticeListResponseModel {
    const obj = asJsonObject(json);
    const meta = readObject(obj, 'meta', Meta.fromJson);
    // Without paging information the answer cannot be trusted as a page.
    if (meta === undefined) throw new TypeError('notice list answer without "meta"');
    // A missing list counts as an empty page here, unlike "meta", so callers can go through data
    // without a check.
    return new NoticeListResponseModel(readList(obj, 'data', NoticeModel.fromJson) ?? [], meta);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((n) => n.toJson()), meta: this.meta.toJson() };
  }
}
