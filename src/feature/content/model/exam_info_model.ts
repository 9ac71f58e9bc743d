/*
 * Holds the exam details that ContentModel uses for both its "exam" and its "cq" part. There, mode
 * decides whether startTime or the content's own available_from opens it.
 */
import type { DateTime } from '@/core/models/date_time';
import { asJsonObject, readDate, readInt, readString } from '@/core/models/json_reader';

/** The exam record of a content (not the admission calendar's record of the same name). */
export class ExamInfoModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly slug?: string,
    readonly startTime?: DateTime,
    readonly endTime?: DateTime,
    /** "exam", "practice" or "group". */
    readonly mode?: string,
  ) {}

  /**
   * Dates keep the zone they were sent in, unlike the content's available_from.
   */
  static fromJson(json: unknown): ExamInfoModel {
    const o = asJsonObject(json);
    return new ExamInfoModel(
      readInt(o, 'id'),
      readString(o, 'title'),
      readString(o, 'slug'),
      readDate(o, 'start_time'),
      readDate(o, 'end_time'),
      readString(o, 'mode'),
    );
  }

  /**
   * Missing values are written as null, not as the defaults ContentModel uses.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      start_time: this.startTime?.toIso8601String() ?? null,
      end_time: this.endTime?.toIso8601String() ?? null,
      mode: this.mode ?? null,
    };
  }
}
