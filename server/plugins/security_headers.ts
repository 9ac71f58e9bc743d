import type { FastifyReply, FastifyRequest } from 'fastify';
import { sharedPlugin } from './shared_plugin';

export interface SecurityHeaderOptions {
  production: boolean;
  /** Origins the app talks to besides this one and https (an API or listing on plain http). */
  connect?: string[];
}

/**
 * The app's own pages: scripts only from here and the YouTube player; frames from here and https
 * (the exam pages, players, embeds of server HTML); pictures and downloads from any https host,
 * since the answers name them; never framed by another site.
 */
export function appPolicy(connect: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self' https://www.youtube.com https://s.ytimg.com",
    // Server HTML carries style attributes; scripts are what the policy is for.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    // Admit cards, seat plans and results are downloaded from the universities' own sites; the
    // Firebase push client, when configured, talks to its https hosts.
    `connect-src ${["'self'", 'https:', ...connect].join(' ')}`,
    "media-src 'self' blob: https:",
    "frame-src 'self' https:",
    // The PDF renderer's worker, and the service worker at the site root.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The exam web application: everything from here, and framed by the app on this origin only. */
export function examPolicy(production: boolean): string {
  // Outside production the app's development server, on another port of this machine, frames it.
  const ancestors = production ? "'self'" : "'self' http://localhost:* http://127.0.0.1:*";
  return [
    "default-src 'self'",
    "img-src 'self' data:",
    "style-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
}

const isPage = (reply: FastifyReply) => String(reply.getHeader('content-type') ?? '').startsWith('text/html');
const isExamPage = (url: string) => url === '/exam' || url.startsWith('/exam/') || url.startsWith('/exam?');

/** Headers that every answer carries, and the policy of each kind of page. */
export const securityHeaders = sharedPlugin<SecurityHeaderOptions>('security-headers', async (app, options) => {
  const appPage = appPolicy(options.connect);
  const examPage = examPolicy(options.production);
  // Callback style: every answer passes here, and a promise per answer is measurable.
  app.addHook('onSend', (req: FastifyRequest, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!isPage(reply)) {
      reply.header('Referrer-Policy', 'same-origin');
      return done(null, payload);
    }
    if (isExamPage(req.url)) {
      // The address carries the token: it never leaves in a referrer.
      reply.header('Referrer-Policy', 'same-origin');
      reply.header('Content-Security-Policy', examPage);
      reply.header('X-Frame-Options', 'SAMEORIGIN');
    } else {
      // Embedded players want to know the site that plays them: the origin, never the path.
      reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
      reply.header('Content-Security-Policy', appPage);
      reply.header('X-Frame-Options', 'DENY');
    }
    done(null, payload);
  });
});
