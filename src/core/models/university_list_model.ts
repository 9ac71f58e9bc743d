/*
 * Decodes one university so that its plain fields have a usable value even when the answer leaves
 * them out: 0, false or an empty text. A missing image becomes an empty `ImageModel`, while a
 * wrong type still throws.
 */
import { ImageModel } from './image_model';
import { asJsonObject, readBoolOr, readIntOr, readObject, readStringOr } from './json_reader';

/** One university, as the calendar, the catalogue and the favourites deliver it. */
export class UniversityListModel {
  id = 0;
  title = '';
  slug = '';
  description = '';
  video = '';
  website = '';
  isFavourite = false;
  image: ImageModel | undefined;

  constructor(fields: Partial<UniversityListModel> = {}) {
    // Runs after the field defaults are set, so given values win; a key passed as undefined
    // overwrites its default too. For the same reason `image: undefined` stays undefined, and only
    // a left-out key gets the empty image.
    Object.assign(this, fields);
    // Built only when not given: large calendars create many of these.
    if (!('image' in fields)) this.image = new ImageModel();
  }

  static fromJson(json: unknown): UniversityListModel {
    const obj = asJsonObject(json);
    return new UniversityListModel({
      id: readIntOr(obj, 'id', 0),
      title: readStringOr(obj, 'title', ''),
      slug: readStringOr(obj, 'slug', ''),
      description: readStringOr(obj, 'description', ''),
      video: readStringOr(obj, 'video', ''),
      website: readStringOr(obj, 'website', ''),
      isFavourite: readBoolOr(obj, 'is_favourite', false),
      image: readObject(obj, 'image', ImageModel.fromJson) ?? new ImageModel(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      description: this.description,
      video: this.video,
      website: this.website,
      is_favourite: this.isFavourite,
      image: this.image?.toJson() ?? null,
    };
  }
}
