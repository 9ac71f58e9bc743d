import { sharedPlugin } from './shared_plugin';

const plainJson = Symbol('plainJson');

declare module 'fastify' {
  interface FastifyRequest {
    [plainJson]?: string;
  }
}

/**
 * For tests: an answer serialised by its route's schema must say exactly what the handler
 * returned (every key, its type and its place). A schema that drops, renames or converts a key
 * turns the answer into a failure instead of reaching the app changed.
 */
export const answerCheck = sharedPlugin('answer-check', async (app) => {
  app.decorateRequest(plainJson, undefined);
  app.addHook('preSerialization', async (req, reply, payload) => {
    if (reply.statusCode === 200 && req.routeOptions.schema?.response) req[plainJson] = JSON.stringify(payload);
    return payload;
  });
  app.addHook('onSend', async (req, _reply, payload) => {
    const expected = req[plainJson];
    if (expected === undefined || typeof payload !== 'string') return payload;
    req[plainJson] = undefined;
    const sent = JSON.stringify(JSON.parse(payload));
    if (sent !== expected) {
      const message = `the answer schema of ${req.method} ${req.routeOptions.url ?? ''} changes the answer`;
      console.error(`${message}:\n  handler: ${expected.slice(0, 3000)}\n  sent:    ${sent.slice(0, 3000)}`);
      throw new Error(message);
    }
    return payload;
  });
});
