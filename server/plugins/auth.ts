import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/errors';
import { sha256 } from '../lib/crypto';
import type { AccountRepository, UserRow } from '../repositories/account_repository';
import { sharedPlugin } from './shared_plugin';

type Refusal = 'unknown' | 'replaced';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Resolves the student of the bearer token into `req.student`; answers 401 or 403 otherwise.
     * Add it as an `onRequest` hook, so that a refused caller learns nothing about its body.
     */
    requireStudent: (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
    /** The student of an optional bearer token, or undefined. */
    optionalStudent: (req: FastifyRequest) => UserRow | undefined;
    /** The student of a token given in the address, with the refusal reason otherwise. */
    studentOfToken: (token: string | undefined) => { user?: UserRow; refusal?: Refusal };
  }
  interface FastifyRequest {
    student?: UserRow;
  }
}

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7).trim() : undefined;
}

/** Bearer tokens: random, stored hashed, and replaced by a newer sign-in on another device. */
export const bearerAuth = sharedPlugin<{ accounts: AccountRepository }>('bearer-auth', async (app, { accounts }) => {
  const studentOfToken = (token: string | undefined): { user?: UserRow; refusal?: Refusal } => {
    if (!token) return { refusal: 'unknown' };
    const session = accounts.session(sha256(token));
    if (!session) return { refusal: 'unknown' };
    if (session.state !== 'active') return { refusal: 'replaced' };
    const user = accounts.userById(session.user_id);
    return user ? { user } : { refusal: 'unknown' };
  };

  app.decorateRequest('student', undefined);
  app.decorate('studentOfToken', studentOfToken);
  app.decorate('optionalStudent', (req: FastifyRequest) => studentOfToken(bearer(req)).user);
  app.decorate('requireStudent', async (req: FastifyRequest) => {
    const found = studentOfToken(bearer(req));
    if (found.refusal === 'replaced') throw new ApiError(403, 'You have signed in on another device.');
    if (!found.user) throw new ApiError(401, 'Unauthenticated.');
    req.student = found.user;
  });
});

/** The signed-in student of a route behind `requireStudent`. */
export function student(req: FastifyRequest): UserRow {
  if (!req.student) throw new Error('route needs requireStudent');
  return req.student;
}
