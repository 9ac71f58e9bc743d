/*
 * Converts a target between JSON, where the key is "action_url", and a record whose two fields are
 * both required.
 */
import { asJsonObject, readString } from './json_reader';

/** Where a push message or a notification-list entry leads: "milestone", "notice" or "link". */
export class Data {
  constructor(
    readonly type: string,
    readonly actionUrl: string,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asJsonObject(json);
    const type = readString(obj, 'type');
    const actionUrl = readString(obj, 'action_url');
    // Only absence is refused. The value is not compared with the known types, so an unfamiliar
    // one still gives a Data.
    if (type === undefined) throw new TypeError('Data: "type" is required');
    if (actionUrl === undefined) throw new TypeError('Data: "action_url" is required');
    return new Data(type, actionUrl);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, action_url: this.actionUrl };
  }
}
