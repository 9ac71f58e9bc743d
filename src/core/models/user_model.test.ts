/*
 * Runs the student models from JSON to object and back, and compares the result with the expected
 * JSON. The first table covers full, empty and partial input, the second covers input that must
 * throw, and the tests between and after them look at key order, nested records and the
 * registration flag. The sample user and the key list are shared, so a new user field has to be
 * added to both.
 */
import { describe, expect, it } from 'vitest';
import { BatchModel } from './batch_model';
import { BatchResponseModel } from './batch_response_model';
import { OtpVerificationModel } from './otp_verification_model';
import { UserModel } from './user_model';
import { UserResponseModel } from './user_response_model';

/**
 * Serves as input and as expected output at once, so its values are already in the form `toJson`
 * writes, with UTC milliseconds and a Z in the phone date. `email_verified_at` is an object here
 * to show that this key passes through without a type check.
 */
const fullUser = {
  id: 7,
  name: 'রাফি',
  phone: '01711111111',
  institution: 'Notre Dame College',
  group: 'science',
  image: { id: 3, link: 'https://x.test/a.png' },
  batch: { id: 2, name: 'hsc 2025', slug: 'hsc-2025' },
  email_verified_at: { raw: true },
  phone_verified_at: '2025-01-05T11:08:00.000Z',
  device_id: 12,
  fcm_token: 'tok',
  role: 'student',
  status: 'active',
};

/**
 * Listed in the order `toJson` writes them, because one test compares the order as well as the
 * names.
 */
const userKeys = [
  'id',
  'name',
  'phone',
  'institution',
  'group',
  'image',
  'batch',
  'email_verified_at',
  'phone_verified_at',
  'device_id',
  'fcm_token',
  'role',
  'status',
];

describe('student records', () => {
  // Each row gives a name, the round trip, its input and the expected JSON. The last row shows
  // that a key the model does not know, here `token`, is dropped.
  it.each([
    ['full user', (j: unknown) => UserModel.fromJson(j).toJson(), fullUser, fullUser],
    [
      'empty user',
      (j: unknown) => UserModel.fromJson(j).toJson(),
      {},
      Object.fromEntries(userKeys.map((k) => [k, null])),
    ],
    ['batch', (j: unknown) => BatchModel.fromJson(j).toJson(), { slug: 's', id: 1 }, { id: 1, name: null, slug: 's' }],
    [
      'batch list',
      (j: unknown) => BatchResponseModel.fromJson(j).toJson(),
      { data: [{ id: 1, name: 'a', slug: 'a' }] },
      { data: [{ id: 1, name: 'a', slug: 'a' }] },
    ],
    ['empty batch list', (j: unknown) => BatchResponseModel.fromJson(j).toJson(), { data: [] }, { data: [] }],
    [
      'verification defaults',
      (j: unknown) => OtpVerificationModel.fromJson(j).toJson(),
      {},
      { status: '', message: '', user_exist: false, next: null },
    ],
    [
      'verification',
      (j: unknown) => OtpVerificationModel.fromJson(j).toJson(),
      { next: 'verify', user_exist: true, status: 'ok', message: 'm' },
      { status: 'ok', message: 'm', user_exist: true, next: 'verify' },
    ],
    [
      'response without user',
      (j: unknown) => UserResponseModel.fromJson(j).toJson(),
      { token: 't' },
      { data: null, user: null },
    ],
  ])('%s converts back to the same JSON form', (_name, roundTrip, input, expected) => {
    // Unlike `toEqual`, `toStrictEqual` does not overlook extra keys whose value is undefined.
    expect(roundTrip(input)).toStrictEqual(expected);
  });

  it('writes all thirteen keys in order, the verification date as ISO 8601 text', () => {
    const json = UserModel.fromJson({ ...fullUser, phone_verified_at: '2025-01-05 17:08:00' }).toJson();
    expect(Object.keys(json)).toEqual(userKeys);
    // The input has no zone, so it is read as local and written without a Z; the clock time stays
    // the same.
    expect(json.phone_verified_at).toMatch(/^2025-01-05T17:08:00\.000$/);
    expect(json.batch).toEqual(fullUser.batch);
  });

  it('keeps the nested user of a response', () => {
    const response = UserResponseModel.fromJson({ user: fullUser, token: 't' });
    expect(response.user?.batch?.slug).toBe('hsc-2025');
    expect(response.data).toBeUndefined();
  });

  it.each([
    ['batch list without data', () => BatchResponseModel.fromJson({})],
    ['user id as text', () => UserModel.fromJson({ id: '7' })],
    ['user batch as list', () => UserModel.fromJson({ batch: [] })],
    ['verification flag as text', () => OtpVerificationModel.fromJson({ user_exist: 'yes' })],
    ['user answer as list', () => UserResponseModel.fromJson([])],
  ])('%s fails to decode', (_name, decode) => {
    // A wrong type deeper in the input, such as a list for `batch`, must surface as the same error
    // class as one at the top.
    expect(decode).toThrow(TypeError);
  });

  it('tells a number without account by its next step', () => {
    expect(OtpVerificationModel.fromJson({ next: 'verify' }).needsRegistration).toBe(true);
    expect(OtpVerificationModel.fromJson({ next: 'login' }).needsRegistration).toBe(false);
    // With no `next` at all the flag is false, so an incomplete answer does not lead to
    // registration.
    expect(OtpVerificationModel.fromJson({}).needsRegistration).toBe(false);
  });
});
