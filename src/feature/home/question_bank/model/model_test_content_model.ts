/*
 * Converts one list entry, including the exam nested in it, between JSON and a mutable record.
 * fromJson starts from an empty object and fills it key by key, and toJson mirrors the same keys.
 * The nested exam is handed to ModelTestExamModel in both directions.
 */
import type { DateTime } from '@/core/models/date_time';
import {
  asJsonObject,
  dateToJson,
  orNull,
  readBool,
  readDate,
  readInt,
  readObject,
  readString,
} from '@/core/models/json_reader';
import { ModelTestExamModel } from './model_test_exam_model';
import { readRaw } from './read_raw';

/** One exam entry of a model test's list. */
export class ModelTestContentModel {
  id?: number;
  contentableType?: string;
  contentableId?: number;
  /**
   * Kept raw and therefore unknown, whereas `contentableId` above is read as an integer; the two
   * come from different keys.
   */
  contentId?: unknown;
  title?: string;
  slug?: string;
  description?: unknown;
  createdBy?: unknown;
  type?: string;
  /**
   * Text here, while the `duration` of the nested exam is a number, so the two can't be compared
   * without conversion.
   */
  duration?: string;
  photo?: unknown;
  order?: number;
  active?: boolean;
  /** As sent: not turned into local time. */
  availableAt?: DateTime;
  smsToAll?: boolean;
  /**
   * A number, as is the absent one below, although `smsToAll` is a boolean; the three are read
   * with different readers.
   */
  smsToPresent?: number;
  smsToAbsent?: number;
  exam?: ModelTestExamModel;

  static fromJson(json: unknown): ModelTestContentModel {
    const o = asJsonObject(json);
    const c = new ModelTestContentModel();
    c.id = readInt(o, 'id');
    c.contentableType = readString(o, 'contentable_type');
    c.contentableId = readInt(o, 'contentable_id');
    c.contentId = readRaw(o, 'content_id');
    c.title = readString(o, 'title');
    c.slug = readString(o, 'slug');
    c.description = readRaw(o, 'description');
    c.createdBy = readRaw(o, 'created_by');
    c.type = readString(o, 'type');
    c.duration = readString(o, 'duration');
    c.photo = readRaw(o, 'photo');
    c.order = readInt(o, 'order');
    c.active = readBool(o, 'active');
    // Uses readDate, not the readLocalDate that the nested exam uses for its times, so bring both
    // to the same zone before comparing them.
    c.availableAt = readDate(o, 'available_at');
    c.smsToAll = readBool(o, 'sms_to_all');
    c.smsToPresent = readInt(o, 'sms_to_present');
    c.smsToAbsent = readInt(o, 'sms_to_absent');
    // The callback builds the nested record, and toJson writes null for the key when there is no
    // exam.
    c.exam = readObject(o, 'exam', (v) => ModelTestExamModel.fromJson(v));
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      contentable_type: orNull(this.contentableType),
      contentable_id: orNull(this.contentableId),
      content_id: orNull(this.contentId),
      title: orNull(this.title),
      slug: orNull(this.slug),
      description: orNull(this.description),
      created_by: orNull(this.createdBy),
      type: orNull(this.type),
      duration: orNull(this.duration),
      photo: orNull(this.photo),
      order: orNull(this.order),
      active: orNull(this.active),
      available_at: dateToJson(this.availableAt),
      sms_to_all: orNull(this.smsToAll),
      sms_to_present: orNull(this.smsToPresent),
      sms_to_absent: orNull(this.smsToAbsent),
      exam: this.exam?.toJson() ?? null,
    };
  }
}
