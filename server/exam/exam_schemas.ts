/*
 * Limits that Fastify checks before an exam handler runs; a request that breaks one is answered
 * with 400 by the error handler of the exam pages.
 */
import { bool, record } from '../lib/shapes';

export const tokenQuery = {
  type: 'object',
  properties: { access_token: { type: 'string', maxLength: 200 } },
} as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 120, pattern: '^[A-Za-z0-9-]+$' } },
} as const;

export const examPageSchema = { params: idParams, querystring: tokenQuery };

/**
 * Field names are open because they depend on the question ids. The 500 includes started_at and
 * attempt_key, which leaves room for 498 answers.
 */
export const submitSchema = {
  params: idParams,
  querystring: tokenQuery,
  body: { type: 'object', maxProperties: 500, additionalProperties: { type: 'string', maxLength: 40 } },
};

export const savedPageSchema = { querystring: tokenQuery };

export const saveSchema = {
  querystring: tokenQuery,
  body: {
    type: 'object',
    required: ['question_id', 'kind', 'saved'],
    properties: {
      question_id: { type: 'integer', minimum: 1 },
      kind: { type: 'string', enum: ['favourite', 'flag'] },
      saved: { type: 'boolean' },
    },
  },
  response: { 200: record({ saved: bool }) },
};
