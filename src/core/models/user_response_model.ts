import { asJsonObject, readObject } from './json_reader';
import { UserModel } from './user_model';

/** Wrapper of the user answers and of the sign-in, sign-up and reset answers. */
export class UserResponseModel {
  constructor(
    public data?: UserModel,
    public user?: UserModel,
  ) {}

  static fromJson(json: unknown): UserResponseModel {
    const obj = asJsonObject(json);
    return new UserResponseModel(
      readObject(obj, 'data', (v) => UserModel.fromJson(v)),
      readObject(obj, 'user', (v) => UserModel.fromJson(v)),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, user: this.user?.toJson() ?? null };
  }
}
