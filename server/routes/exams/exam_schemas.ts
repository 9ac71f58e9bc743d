import { bool, int, list, num, orNull, record, str } from '../../lib/shapes';

// Request schemas of the exam resource.
export const examIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 999_999_999 } },
} as const;

export const attemptParams = {
  type: 'object',
  required: ['id', 'key'],
  properties: {
    id: { type: 'integer', minimum: 1, maximum: 999_999_999 },
    key: { type: 'string', minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9-]+$' },
  },
} as const;

export const submissionBody = {
  type: 'object',
  required: ['attempt_key', 'answers'],
  additionalProperties: false,
  properties: {
    attempt_key: { type: 'string', minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9-]+$' },
    answers: {
      type: 'object',
      maxProperties: 1000,
      propertyNames: { pattern: '^[0-9]{1,9}$' },
      additionalProperties: { type: 'string', pattern: '^[a-j]$' },
    },
    subject_ids: { type: 'array', maxItems: 50, items: { type: 'integer', minimum: 1 } },
    started_at: { type: 'string', format: 'date-time' },
    finished_at: { type: 'string', format: 'date-time' },
  },
} as const;

// Answer records of the exam resource, shared with the model tests that list the exams.

export const subjectResultSchema = record({
  id: orNull(int),
  name: str,
  total: int,
  correct: int,
  wrong: int,
  skipped: int,
  obtained_mark: num,
});

export const attemptSchema = record({
  id: int,
  attempt_key: orNull(str),
  exam_id: int,
  total: int,
  correct: int,
  submitted: int,
  wrong: int,
  skipped: int,
  total_mark: num,
  positive_mark: num,
  negative_mark: num,
  obtained_mark: num,
  pass_mark: num,
  passed: bool,
  start_time: str,
  end_time: str,
  created_at: str,
  source: str,
  subject_ids: list(int),
  subjects: list(subjectResultSchema),
  answers: { type: 'object', additionalProperties: { type: 'string' } },
});
