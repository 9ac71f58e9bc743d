import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/errors';
import { FailureDelay } from '../lib/failure_delay';
import { RateLimiter } from '../lib/rate_limiter';
import { sharedPlugin } from './shared_plugin';

export interface RateLimitOptions {
  /** Requests per phone within the window, for the one-time-code requests. */
  perKey: number;
  /** Requests per address within the window, for every throttled route. */
  perIp: number;
  /** Sign-ups per address within the window. */
  signUpsPerIp?: number;
  /** Wrong sign-ins of one address that go without a wait (test rigs that come from one address). */
  addressFreeFailures?: number;
  windowMs: number;
  now: () => number;
}

const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

// Wrong sign-ins: a phone waits at most half a minute, so that a stranger cannot keep its student
// out; an address that keeps failing waits longer and longer.
const PHONE_RULE = { free: 3, baseMs: 1_000, capMs: 30_000, forgetMs: 15 * 60_000 };
const ADDRESS_RULE = { free: 10, baseMs: 1_000, capMs: 10 * 60_000, forgetMs: 60 * 60_000 };

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Counts one request at `route` for the caller's address, and for `key` when given; answers 429
     * past the limit.
     */
    throttle: (req: FastifyRequest, route: string, key?: string) => void;
    /** Sign-ups from one address; answers 429 past the limit. */
    throttleSignUp: (req: FastifyRequest) => void;
    /** Sign-in attempts wait longer after each failure of the phone and of the address. */
    signInDelay: {
      /** Answers 429 with Retry-After while the phone or the address must still wait. */
      check: (req: FastifyRequest, reply: FastifyReply, phone: string) => void;
      failed: (req: FastifyRequest, phone: string) => void;
      succeeded: (req: FastifyRequest, phone: string) => void;
    };
  }
}

export const rateLimits = sharedPlugin<RateLimitOptions>('rate-limits', async (app, options) => {
  const perKey = new RateLimiter(options.perKey, options.windowMs, options.now);
  const perIp = new RateLimiter(options.perIp, options.windowMs, options.now);
  const signUps = new RateLimiter(options.signUpsPerIp ?? 20, options.windowMs, options.now);
  const phones = new FailureDelay(PHONE_RULE, options.now);
  const addresses = new FailureDelay(
    { ...ADDRESS_RULE, free: options.addressFreeFailures ?? ADDRESS_RULE.free },
    options.now,
  );

  app.decorate('throttle', (req: FastifyRequest, route: string, key?: string) => {
    const ipOk = perIp.take(`${route}|${req.ip}`);
    const keyOk = key === undefined || perKey.take(`${route}|${key}`);
    if (!ipOk || !keyOk) throw new ApiError(429, TOO_MANY);
  });

  app.decorate('throttleSignUp', (req: FastifyRequest) => {
    if (!signUps.take(req.ip)) throw new ApiError(429, TOO_MANY);
  });

  app.decorate('signInDelay', {
    check: (req: FastifyRequest, reply: FastifyReply, phone: string) => {
      const ms = Math.max(phones.wait(phone), addresses.wait(req.ip));
      if (ms <= 0) return;
      const seconds = Math.ceil(ms / 1000);
      void reply.header('Retry-After', String(seconds));
      throw new ApiError(429, `Too many wrong attempts. Please wait ${seconds} seconds and try again.`);
    },
    failed: (req: FastifyRequest, phone: string) => {
      phones.failed(phone);
      addresses.failed(req.ip);
    },
    succeeded: (req: FastifyRequest, phone: string) => {
      phones.succeeded(phone);
      addresses.succeeded(req.ip);
    },
  });
});
