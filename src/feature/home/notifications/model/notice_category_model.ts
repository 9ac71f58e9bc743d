/*
 * Carries a notice category with its notices between JSON and the app. Reading fills a missing
 * image with an empty record and a missing list with an empty array, while id, title and slug stay
 * undefined.
 */
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readInt, readList, readObject, readString } from '@/core/models/json_reader';
import { NoticeModel } from './notice_model';

export class NoticeCategoryModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly slug?: string,
    readonly image: ImageModel = ImageModel.fromJson({}),
    readonly notices: NoticeModel[] = [],
  ) {}

  static fromJson(json: unknown): NoticeCategoryModel {
    const obj = asJsonObject(json);
    return new NoticeCategoryModel(
      readInt(obj, 'id'),
      readString(obj, 'title'),
      readString(obj, 'slug'),
      readObject(obj, 'image', ImageModel.fromJson) ?? ImageModel.fromJson({}),
      readList(obj, 'notices', NoticeModel.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    // Absent values are written as null because JSON.stringify would drop undefined ones and their
    // keys with them.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      image: this.image.toJson(),
      notices: this.notices.map((n) => n.toJson()),
    };
  }
}
