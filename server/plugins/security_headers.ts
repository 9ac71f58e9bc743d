import { sharedPlugin } from './shared_plugin';

/** Headers that every answer carries. */
export const securityHeaders = sharedPlugin('security-headers', async (app) => {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    return payload;
  });
});
