/*
 * Reads and writes the live-class part of a content. Its startTime alone decides when a content of
 * type "live" opens; without one, the content counts as open.
 */
import type { DateTime } from '@/core/models/date_time';
import { asJsonObject, readDate, readInt, readString } from '@/core/models/json_reader';

export class LiveModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** Address of the live class. */
    readonly link?: string,
    readonly startTime?: DateTime,
    readonly endTime?: DateTime,
  ) {}

  /**
   * Times are not converted to local here; ContentModel does that when it compares days.
   */
  static fromJson(json: unknown): LiveModel {
    const o = asJsonObject(json);
    return new LiveModel(
      readInt(o, 'id'),
      readString(o, 'title'),
      readString(o, 'link'),
      readDate(o, 'start_time'),
      readDate(o, 'end_time'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      link: this.link ?? null,
      start_time: this.startTime?.toIso8601String() ?? null,
      end_time: this.endTime?.toIso8601String() ?? null,
    };
  }
}
