/*
 * Describes the requests and answers of the account routes. Fastify checks a body against its
 * schema before the handler runs, and uses the response schema to write a 200 answer, so a field
 * added in a handler needs an entry here too.
 */
import { batchSchema, bool, dataOf, list, record, str, userSchema } from '../../lib/shapes';
import { body, group, password, phone, text } from '../schemas';

/**
 * Shared by the lookup, the code request and the reset; the reset adds user and token to it.
 */
const codeStep = { status: str, message: str, user_exist: bool, next: str };
const signedIn = record({ user: userSchema, token: str });

export const batchesSchema = { response: { 200: dataOf(list(batchSchema)) } };

export const getOtpSchema = { body: body(['phone'], { phone }), response: { 200: record(codeStep) } };

export const loginSchema = {
  body: body(['phone', 'password'], { phone, password: text(128) }),
  response: { 200: signedIn },
};

export const registerSchema = {
  body: body(['batch_id', 'group', 'name', 'institution', 'phone', 'password', 'password_confirmation'], {
    batch_id: { type: 'integer', minimum: 1 },
    group,
    name: text(100),
    institution: text(150),
    phone,
    password,
    password_confirmation: text(128),
    source: { type: 'string', maxLength: 20 },
  }),
  response: { 200: signedIn },
};

export const forgetPasswordSchema = { body: body(['phone'], { phone }), response: { 200: record(codeStep) } };

/**
 * The otp is a string of exactly four digits, so "0042" keeps its leading zeros, which the hash
 * comparison depends on.
 */
export const resetPasswordSchema = {
  body: body(['phone', 'otp', 'password', 'password_confirmation'], {
    phone,
    otp: { type: 'string', pattern: '^[0-9]{4}$' },
    password,
    password_confirmation: text(128),
  }),
  response: { 200: record({ ...codeStep, user: userSchema, token: str }) },
};
