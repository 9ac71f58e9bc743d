/*
 * Carries the counts, marks, times and subjects of one exam result between JSON and a read-only
 * record. Nothing is calculated or compared here: `total` and the other counts are read
 * separately, each from its own key.
 */
import type { DateTime } from '@/core/models/date_time';
import { asJsonObject, dateToJson, orNull, readDate, readInt } from '@/core/models/json_reader';
import { readRaw } from './read_raw';

/** The student's result of an exam; its times as sent. */
export class ExamResultModel {
  constructor(
    readonly total?: number,
    readonly correct?: number,
    readonly submitted?: number,
    readonly wrong?: number,
    readonly totalMark?: unknown,
    readonly positiveMark?: unknown,
    readonly negativeMark?: unknown,
    readonly obtainedMark?: unknown,
    readonly startTime?: DateTime,
    readonly endTime?: DateTime,
    readonly subjects?: unknown,
  ) {}

  /**
   * The constructor takes its values by position, and the four counts share a type, so two swapped
   * lines would still compile. The marks and the subjects pass through readRaw and stay unknown,
   * with null turned into undefined.
   */
  static fromJson(json: unknown): ExamResultModel {
    const o = asJsonObject(json);
    return new ExamResultModel(
      readInt(o, 'total'),
      readInt(o, 'correct'),
      readInt(o, 'submitted'),
      readInt(o, 'wrong'),
      readRaw(o, 'total_mark'),
      readRaw(o, 'positive_mark'),
      readRaw(o, 'negative_mark'),
      readRaw(o, 'obtained_mark'),
      readDate(o, 'start_time'),
      readDate(o, 'end_time'),
      readRaw(o, 'subjects'),
    );
  }

  /**
   * Times go through dateToJson because they are DateTime objects in memory, while the other
   * fields are written as held.
   */
  toJson(): Record<string, unknown> {
    return {
      total: orNull(this.total),
      correct: orNull(this.correct),
      submitted: orNull(this.submitted),
      wrong: orNull(this.wrong),
      total_mark: orNull(this.totalMark),
      positive_mark: orNull(this.positiveMark),
      negative_mark: orNull(this.negativeMark),
      obtained_mark: orNull(this.obtainedMark),
      start_time: dateToJson(this.startTime),
      end_time: dateToJson(this.endTime),
      subjects: orNull(this.subjects),
    };
  }
}
