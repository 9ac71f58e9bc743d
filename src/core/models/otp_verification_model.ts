import { asJsonObject, readBoolOr, readString, readStringOr } from './json_reader';

/** Answer of the number check and of the code requests. */
export class OtpVerificationModel {
  constructor(
    public status = '',
    public message = '',
    public userExist = false,
    public next?: string,
  ) {}

  static fromJson(json: unknown): OtpVerificationModel {
    const obj = asJsonObject(json);
    return new OtpVerificationModel(
      readStringOr(obj, 'status', ''),
      readStringOr(obj, 'message', ''),
      readBoolOr(obj, 'user_exist', false),
      readString(obj, 'next'),
    );
  }

  /** "verify" means the number has no account yet. */
  get needsRegistration(): boolean {
    return this.next === 'verify';
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, user_exist: this.userExist, next: this.next ?? null };
  }
}
