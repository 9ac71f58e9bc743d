/*
 * Reads and writes the record behind both the "pdf" and the "link" part of a content; absent
 * fields stay undefined in memory and become null in JSON.
 */
import { asJsonObject, readInt, readString } from '@/core/models/json_reader';

/** A PDF or an outside link: a titled address. */
export class LinkModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): LinkModel {
    const o = asJsonObject(json);
    return new LinkModel(readInt(o, 'id'), readString(o, 'title'), readString(o, 'link'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null, link: this.link ?? null };
  }
}
