import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/errors';
import { RateLimiter } from '../lib/rate_limiter';
import { sharedPlugin } from './shared_plugin';

export interface RateLimitOptions {
  /** Attempts per phone (and per address) within the window. */
  perKey: number;
  perIp: number;
  windowMs: number;
  now: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Counts one attempt at `route` for the caller's address and for `key`; answers 429 past the limit. */
    throttle: (req: FastifyRequest, route: string, key: string) => void;
  }
}

export const rateLimits = sharedPlugin<RateLimitOptions>('rate-limits', async (app, options) => {
  const perKey = new RateLimiter(options.perKey, options.windowMs, options.now);
  const perIp = new RateLimiter(options.perIp, options.windowMs, options.now);
  app.decorate('throttle', (req: FastifyRequest, route: string, key: string) => {
    const ipOk = perIp.take(`${route}|${req.ip}`);
    const keyOk = perKey.take(`${route}|${key}`);
    if (!ipOk || !keyOk) throw new ApiError(429, 'Too many attempts. Please wait a few minutes and try again.');
  });
});
