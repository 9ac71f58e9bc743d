/*
 * Holds the pop-up notice of the home answer and converts it from and to JSON. Every field may be
 * absent, and two of them steer behaviour: the id decides whether the notice is new, and the
 * button link decides whether PopUpDialog draws a button.
 */
import { ImageModel } from '@/core/models/image_model';
import { asJsonObject, readInt, readObject, readString } from '@/core/models/json_reader';

export class PopUp {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly actionButtonText?: string,
    readonly actionButtonLink?: string,
    readonly image?: ImageModel,
  ) {}

  static fromJson(json: unknown): PopUp {
    const obj = asJsonObject(json);
    return new PopUp(
      readInt(obj, 'id'),
      readString(obj, 'title'),
      readString(obj, 'action_button_text'),
      readString(obj, 'action_button_link'),
      readObject(obj, 'image', ImageModel.fromJson),
    );
  }

  /**
   * Mirrors the keys of `fromJson`, with null for whatever is absent.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      action_button_text: this.actionButtonText ?? null,
      action_button_link: this.actionButtonLink ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}
