/*
 * Decodes the student's record and writes it back under the same keys, so a stored copy can be
 * decoded again. Most fields go through the checked readers, while three are carried along by
 * `readRaw` without a type check. Any field may be undefined; `toJson` writes null for it, so its
 * output has the full set of keys.
 */
import { BatchModel } from './batch_model';
import type { DateTime } from './date_time';
import { ImageModel } from './image_model';
import { asJsonObject, readDate, readInt, readObject, readString } from './json_reader';

/** Keys kept exactly as the server sent them. */
function readRaw(obj: Record<string, unknown>, key: string): unknown {
  const value = obj[key];
  return value === null ? undefined : value;
}

/** The signed-in student's record; also the form kept under "user" in the Auth store. */
export class UserModel {
  id?: number;
  name?: string;
  phone?: string;
  institution?: string;
  group?: string;
  image?: ImageModel;
  batch?: BatchModel;
  /**
   * Unknown because `readRaw` accepts a text, a number or an object alike; code that uses it has
   * to narrow the type first.
   */
  emailVerifiedAt?: unknown;
  phoneVerifiedAt?: DateTime;
  deviceId?: unknown;
  fcmToken?: unknown;
  role?: string;
  status?: string;

  constructor(fields: Partial<UserModel> = {}) {
    // A shallow copy: a nested image or batch is shared with the object passed in.
    Object.assign(this, fields);
  }

  /**
   * One wrong type, nested ones included, throws and gives no user at all.
   */
  static fromJson(json: unknown): UserModel {
    const obj = asJsonObject(json);
    return new UserModel({
      id: readInt(obj, 'id'),
      name: readString(obj, 'name'),
      phone: readString(obj, 'phone'),
      institution: readString(obj, 'institution'),
      group: readString(obj, 'group'),
      image: readObject(obj, 'image', (v) => ImageModel.fromJson(v)),
      batch: readObject(obj, 'batch', (v) => BatchModel.fromJson(v)),
      emailVerifiedAt: readRaw(obj, 'email_verified_at'),
      phoneVerifiedAt: readDate(obj, 'phone_verified_at'),
      deviceId: readRaw(obj, 'device_id'),
      fcmToken: readRaw(obj, 'fcm_token'),
      role: readString(obj, 'role'),
      status: readString(obj, 'status'),
    });
  }

  /**
   * The phone date is written anew, so its text can differ from the one received: "2025-01-05
   * 17:08:00" becomes "2025-01-05T17:08:00.000".
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      institution: this.institution ?? null,
      group: this.group ?? null,
      image: this.image?.toJson() ?? null,
      batch: this.batch?.toJson() ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      phone_verified_at: this.phoneVerifiedAt?.toIso8601String() ?? null,
      device_id: this.deviceId ?? null,
      fcm_token: this.fcmToken ?? null,
      role: this.role ?? null,
      status: this.status ?? null,
    };
  }
}
