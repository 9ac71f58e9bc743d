import { sharedPlugin } from './shared_plugin';

/**
 * The app's development server runs on another port of this machine; its requests are allowed
 * (preflight included). Registered inside the API's scope, outside production only.
 */
export const devCors = sharedPlugin('dev-cors', async (app) => {
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, Authorization');
        // Answered here: the chain stops without `done`.
        reply.code(204).send();
        return;
      }
    }
    done();
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());
});
