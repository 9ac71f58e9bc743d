/*
 * Checks that answerCheck lets an answer through only when its schema reproduces it exactly. Each
 * case builds a small app with one route, whose handler returns a given value under a given
 * schema, and looks at the status that comes back.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { record, str, int, orNull } from '../lib/shapes';
import { answerCheck } from './answer_check';
import { errorAnswers } from './error_answers';

async function serve(schema: Record<string, unknown>, answer: unknown) {
  const app = Fastify();
  await app.register(errorAnswers);
  await app.register(answerCheck);
  app.get('/x', { schema: { response: { 200: schema } } }, async () => answer);
  return app.inject({ url: '/x' });
}

describe('an answer schema must not change the answer', () => {
  // answerCheck prints both forms of a mismatch, which would clutter the test output. The returned
  // function puts the real console.error back.
  const quiet = () => {
    const original = console.error;
    console.error = () => {};
    return () => void (console.error = original);
  };

  it('lets an answer through that the schema says exactly', async () => {
    const res = await serve(record({ id: int, name: orNull(str) }), { id: 1, name: null });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ id: 1, name: null });
  });

  // A fraction shows why the check is needed: the serialiser writes 1.5 as 1 for an integer, a
  // valid but different answer.
  it.each([
    ['a key the schema does not name', record({ id: int }), { id: 1, extra: 'x' }],
    ['a key of another type', record({ id: int, name: str }), { id: 1, name: 5 }],
    ['null where the schema wants text', record({ id: int, name: str }), { id: 1, name: null }],
    ['a fraction in an integer', record({ mark: int }), { mark: 1.5 }],
    ['keys in another order', record({ a: int, b: int }), { b: 1, a: 2 }],
    ['a missing key', record({ a: int, b: int }), { a: 1 }],
  ])('fails %s', async (_label, schema, answer) => {
    const restore = quiet();
    try {
      const res = await serve(schema, answer);
      expect(res.statusCode).toBe(500);
    } finally {
      restore();
    }
  });
});
