/*
 * Turns an element of the push message list into a typed record and back. The payload and the
 * creation time are required and come first in the constructor; the other fields may be undefined.
 */
import { Data } from '@/core/models/data';
import type { DateTime } from '@/core/models/date_time';
import { asJsonObject, readDate, readInt, readObject, readString } from '@/core/models/json_reader';

/** One push message the server has sent, as listed behind the bell. */
export class NotificationModel {
  constructor(
    readonly data: Data,
    /** Kept in the zone it was written in, not moved to local time. */
    readonly createdAt: DateTime,
    readonly id?: number,
    readonly title?: string,
    readonly body?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const obj = asJsonObject(json);
    const data = readObject(obj, 'data', (v) => Data.fromJson(v));
    const createdAt = readDate(obj, 'created_at');
    // Either missing value throws instead of giving a half-filled record, and the error ends the
    // reading of the whole list.
    if (data === undefined) throw new TypeError('NotificationModel: "data" is required');
    if (createdAt === undefined) throw new TypeError('NotificationModel: "created_at" is required');
    // Passed by position: title, body and image are all optional texts, so a wrong order would go
    // unnoticed by the compiler.
    return new NotificationModel(
      data,
      createdAt,
      readInt(obj, 'id'),
      readString(obj, 'title'),
      readString(obj, 'body'),
      readString(obj, 'image'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      image: this.image ?? null,
      data: this.data.toJson(),
      created_at: this.createdAt.toIso8601String(),
    };
  }
}
