/*
 * Reads the list of push messages in the order received; one unreadable element makes the whole
 * reading fail.
 */
import { asJsonObject, readList } from '@/core/models/json_reader';
import { NotificationModel } from './notification_model';

/** The answer of "push-notifications". */
export class NotificaionResponseModel {
  constructor(readonly data: NotificationModel[]) {}

  static fromJson(json: unknown): NotificaionResponseModel {
    const obj = asJsonObject(json);
    const data = readList(obj, 'data', (v) => NotificationModel.fromJson(v));
    // Keeps "no messages" apart from a malformed answer: an empty list passes, a missing one
    // throws.
    if (data === undefined) throw new TypeError('NotificaionResponseModel: "data" is required');
    return new NotificaionResponseModel(data);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((n) => n.toJson()) };
  }
}
