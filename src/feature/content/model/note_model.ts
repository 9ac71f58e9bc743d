/*
 * Reads and writes the note part of a content; the body passes through as plain text, and absent
 * fields are written as null.
 */
import { asJsonObject, readInt, readString } from '@/core/models/json_reader';

export class NoteModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** HTML. */
    readonly body?: string,
  ) {}

  static fromJson(json: unknown): NoteModel {
    const o = asJsonObject(json);
    return new NoteModel(readInt(o, 'id'), readString(o, 'title'), readString(o, 'body'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null, body: this.body ?? null };
  }
}
