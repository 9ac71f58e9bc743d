/*
 * Turns errors thrown by routes, and requests that match no route, into a JSON body with a status.
 * The checks run from the narrowest to the broadest, and the first match answers. What none of
 * them recognises is logged and leaves as a plain 500.
 */
import type { FastifyError } from 'fastify';
import { ApiError, describeSchemaIssue } from '../lib/errors';
import { sharedPlugin } from './shared_plugin';

/** Every failure leaves as `{ message, errors? }` with its status; nothing internal reaches the caller. */
export const errorAnswers = sharedPlugin('error-answers', async (app) => {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ApiError) {
      return reply
        .code(err.statusCode)
        .send(err.errors ? { message: err.message, errors: err.errors } : { message: err.message });
    }
    if (err.validation) {
      const errors: Record<string, string[]> = {};
      for (const issue of err.validation) {
        const { field, message } = describeSchemaIssue(issue as never);
        // Messages are grouped by field and repeats dropped: two issues with the same text on one
        // field give a single entry.
        const list = (errors[field] ??= []);
        if (!list.includes(message)) list.push(message);
      }
      const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
      return reply.code(422).send({ message: first, errors });
    }
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.code(413).send({ message: 'The request body is too large.' });
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return reply.code(415).send({ message: 'Unsupported content type.' });
    // Without a status the error counts as 500, and a thrown 503 is also answered as 500.
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // The 413 and 415 codes share this prefix, so they have to be matched earlier.
      const message = err.code?.startsWith('FST_ERR_CTP') ? 'The request body is not valid JSON.' : 'Bad request.';
      return reply.code(status).send({ message });
    }
    req.server.serverLog.error({ reqId: req.id, err: { message: err.message, code: err.code } }, 'request failed');
    return reply.code(500).send({ message: 'Server error. Please try again later.' });
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'Not found.' }));
});
