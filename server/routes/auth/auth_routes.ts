/*
 * Handles student accounts: the batch list, the account lookup by phone, login, registration and
 * the password reset by code. Each POST handler calls throttle before it looks up an account.
 * Login, registration and a finished reset all end in signIn, which opens a session and returns
 * its token. The reset takes two requests in order: forget-password stores a hashed code and texts
 * it, then reset-password checks that stored code before it changes the password.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../../context';
import { ApiError, validationError } from '../../lib/errors';
import { fourDigitCode, hashPassword, newToken, sameText, sha256, verifyPassword } from '../../lib/crypto';
import { userJson } from '../../lib/shapes';
import {
  batchesSchema,
  forgetPasswordSchema,
  getOtpSchema,
  loginSchema,
  registerSchema,
  resetPasswordSchema,
} from './auth_schemas';

/**
 * Equals 300,000 ms. The text message in forget-password spells out "5 minutes" by hand, so change
 * both together.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
/**
 * Stored with each new code; reset-password refuses the code once tries_left is 0 or lower.
 */
const CODE_TRIES = 5;
/**
 * Login answers with this for an unknown phone and for a wrong password alike, so its reply does
 * not tell which one failed.
 */
const BAD_CREDENTIALS = 'These credentials do not match our records.';
// Compared against when the phone has no account, so that both cases take as long.
const dummyHash = hashPassword('not-a-real-password');

export async function authRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { accounts } = ctx.repos;

  const throttle = app.throttle;

  // Only the SHA-256 of the token goes to startSession; the raw token leaves in the response and
  // cannot be read back from the hash.
  const signIn = (req: FastifyRequest, userId: number) => {
    const token = newToken();
    accounts.startSession(userId, sha256(token), ctx.now().toISOString());
    const user = accounts.userById(userId);
    // A plain Error rather than a validation error: the callers have just found or created this
    // user, so nothing in the request body explains a missing row.
    if (!user) throw new Error('user vanished');
    return { user: userJson(user, (p) => ctx.abs(req, p)), token };
  };

  app.get('/batches', { schema: batchesSchema }, async () => ({ data: accounts.batches() }));

  app.post<{ Body: { phone: string } }>('/get-otp', { schema: getOtpSchema }, async (req) => {
    // By address only: a stranger checking a number must not keep its student from signing in.
    throttle(req, 'get-otp');
    const exists = accounts.userByPhone(req.body.phone) !== undefined;
    return exists
      ? { status: 'exists', message: 'An account exists for this number.', user_exist: true, next: 'login' }
      : { status: 'success', message: 'No account exists for this number yet.', user_exist: false, next: 'verify' };
  });

  app.post<{ Body: { phone: string; password: string } }>('/login', { schema: loginSchema }, async (req, reply) => {
    const { phone } = req.body;
    throttle(req, 'login');
    app.signInDelay.check(req, reply, phone);
    const user = accounts.userByPhone(phone);
    // dummyHash is a promise started once when the module loads, so an unknown phone costs one
    // password check and no extra hashing.
    const ok = await verifyPassword(req.body.password, user?.password_hash ?? (await dummyHash));
    // The user test matters on its own: without it, a phone with no account could pass by sending
    // the dummy password.
    if (!user || !ok) {
      // Recorded for unknown phones too, and before the throw, because nothing after the throw
      // would run.
      app.signInDelay.failed(req, phone);
      throw validationError('phone', BAD_CREDENTIALS);
    }
    app.signInDelay.succeeded(req, phone);
    return signIn(req, user.id);
  });

  app.post<{
    Body: {
      batch_id: number;
      group: string;
      name: string;
      institution: string;
      phone: string;
      password: string;
      password_confirmation: string;
      source?: string;
    };
  }>('/register', { schema: registerSchema }, async (req) => {
    const b = req.body;
    throttle(req, 'register', b.phone);
    app.throttleSignUp(req);
    // Trimmed before the checks, so a name of three spaces becomes '' and is refused, and the
    // stored value has no outer spaces.
    const name = b.name.trim();
    const institution = b.institution.trim();
    if (!name) throw validationError('name', 'The name field is required.');
    if (!institution) throw validationError('institution', 'The institution field is required.');
    if (b.password !== b.password_confirmation)
      throw validationError('password', 'The password confirmation does not match.');
    if (!accounts.batchExists(b.batch_id)) throw validationError('batch_id', 'The selected batch is invalid.');
    // An early answer for the common case, which saves the slow hashing below.
    if (accounts.userByPhone(b.phone)) throw validationError('phone', 'The phone has already been taken.');
    const passwordHash = await hashPassword(b.password);
    // Looked at again after the wait: the same number may have signed up meanwhile.
    if (accounts.userByPhone(b.phone)) throw validationError('phone', 'The phone has already been taken.');
    // No await stands between the second lookup and this insert, so no other request in this
    // process can take the number in between.
    const id = accounts.createUser({
      name,
      phone: b.phone,
      institution,
      group_name: b.group,
      batch_id: b.batch_id,
      password_hash: passwordHash,
      source: b.source ?? null,
      created_at: ctx.now().toISOString(),
    });
    return signIn(req, id);
  });

  app.post<{ Body: { phone: string } }>('/forget-password', { schema: forgetPasswordSchema }, async (req) => {
    throttle(req, 'forget-password', req.body.phone);
    const user = accounts.userByPhone(req.body.phone);
    if (!user) throw validationError('phone', 'No account was found for this phone number.');
    // Tested before a code is made, so without an SMS sender nothing is stored.
    if (!ctx.sms) throw new ApiError(503, 'Codes cannot be sent right now. Please try again later.');
    const code = fourDigitCode();
    // One clock reading serves the whole record: with t = 1,000,000 the code expires at 1,300,000.
    const t = ctx.now().getTime();
    // The phone is part of the hashed text, so the same four digits give different hashes for two
    // numbers. Saving comes before sending, so a code that arrives can already be checked.
    accounts.saveCode(user.phone, sha256(`${user.phone}:${code}`), t + CODE_LIFETIME_MS, CODE_TRIES, t);
    await ctx.sms.send(user.phone, `Your Corvanta code is ${code}. It expires in 5 minutes.`);
    return { status: 'success', message: 'An OTP has been sent to your phone.', user_exist: true, next: 'otp' };
  });

  // The code is required: a reset by phone number alone would hand the account to anyone.
  app.post<{ Body: { phone: string; otp: string; password: string; password_confirmation: string } }>(
    '/reset-password',
    { schema: resetPasswordSchema },
    async (req) => {
      const b = req.body;
      throttle(req, 'reset-password', b.phone);
      if (b.password !== b.password_confirmation)
        throw validationError('password', 'The password confirmation does not match.');
      const user = accounts.userByPhone(b.phone);
      const code = user ? accounts.code(user.phone) : undefined;
      // An unknown phone and a phone with no stored code get the same answer.
      if (!user || !code) throw validationError('otp', 'The OTP is invalid. Please request a new one.');
      // The limit itself counts as expired: a code with expires_at 1,300,000 still works at
      // 1,299,999 but not at 1,300,000.
      if (code.expires_at <= ctx.now().getTime()) {
        accounts.deleteCode(user.phone);
        throw validationError('otp', 'The OTP has expired. Please request a new one.');
      }
      // Comes before the comparison, so even the right code is refused once the tries are used up.
      if (code.tries_left <= 0) {
        accounts.deleteCode(user.phone);
        throw validationError('otp', 'Too many wrong codes. Please request a new one.');
      }
      // Must build the text exactly as forget-password does, phone, colon, code, or no code would
      // ever match.
      if (!sameText(code.code_hash, sha256(`${user.phone}:${b.otp}`))) {
        accounts.spendTry(user.phone);
        throw validationError('otp', 'The OTP is invalid.');
      }
      // Deleted before the await on the next line, so a second request with the same code finds
      // none while the new password is being hashed.
      accounts.deleteCode(user.phone);
      accounts.setPassword(user.id, await hashPassword(b.password), ctx.now().toISOString());
      return {
        status: 'success',
        message: 'Your password has been reset.',
        user_exist: true,
        next: 'login',
        ...signIn(req, user.id),
      };
    },
  );
}
