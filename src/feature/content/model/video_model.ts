/*
 * Reads and writes the video part of a content, and tells embedded HTML from a link by its source.
 */
import { asJsonObject, readInt, readString } from '@/core/models/json_reader';

export class VideoModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** "embedded" means `embedded` holds HTML to embed; anything else is a YouTube link. */
    readonly source?: string,
    readonly link?: string,
    readonly embedded?: string,
    readonly thumbnail?: unknown,
    readonly duration?: unknown,
  ) {}

  /**
   * The match is exact, so a missing source or other spelling such as "Embedded" gives false.
   */
  get isEmbedded(): boolean {
    return this.source === 'embedded';
  }

  /**
   * Thumbnail and duration are taken as they come, without a type check; only null is turned into
   * undefined, to match absent fields.
   */
  static fromJson(json: unknown): VideoModel {
    const o = asJsonObject(json);
    return new VideoModel(
      readInt(o, 'id'),
      readString(o, 'title'),
      readString(o, 'source'),
      readString(o, 'link'),
      readString(o, 'embedded'),
      o.thumbnail ?? undefined,
      o.duration ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      source: this.source ?? null,
      link: this.link ?? null,
      embedded: this.embedded ?? null,
      thumbnail: this.thumbnail ?? null,
      duration: this.duration ?? null,
    };
  }
}
