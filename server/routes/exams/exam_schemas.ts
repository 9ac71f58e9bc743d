import { OPTION_LETTERS } from '../../lib/exam_attempts';
import { bool, dataOf, int, list, nothing, num, orNull, record, str } from '../../lib/shapes';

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

const attemptFields = {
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
};

export const attemptSchema = record(attemptFields);

// One attempt with every question it had, in the order it showed them, and the option chosen
// (null when skipped): what a review on another device needs beside the exam's questions.
const reviewedAttemptSchema = record({
  ...attemptFields,
  choices: list(record({ question_id: int, chosen: orNull(str) })),
});

// A question as the exam sends it: the answer, its explanation and its video stay null until the
// rules let them leave the server.
const mcqSchema = record({
  id: int,
  mcq_store_id: int,
  question: str,
  question_photo: orNull(str),
  question_description: nothing,
  ...Object.fromEntries(OPTION_LETTERS.map((l) => [l, orNull(str)])),
  answer: orNull(str),
  answer_photo: orNull(str),
  answer_description: orNull(str),
  verified: bool,
  difficulty_level: nothing,
  active: bool,
  video_link: orNull(str),
  user_answer: nothing,
});

const solutionSchema = record({
  id: int,
  answer: str,
  answer_description: orNull(str),
  answer_photo: orNull(str),
  video_link: orNull(str),
});

export const examSchema = {
  params: examIdParams,
  response: {
    200: dataOf(
      record({
        id: int,
        title: str,
        mode: str,
        duration: int,
        // Marks are decimal texts, as the exams are stored.
        per_question_mark: str,
        negative_mark: str,
        pass_mark: str,
        strict: bool,
        start_time: orNull(str),
        end_time: orNull(str),
        result_publish_time: orNull(str),
        total_subject: int,
        retry_limit: orNull(int),
        attempts_used: int,
        total_questions: int,
        mcqs: list(nothing),
        mcq_count: int,
        result: orNull(attemptSchema),
        subjects: list(
          record({ id: int, name: str, required: bool, order: int, mcqs: list(mcqSchema), mcq_count: int }),
        ),
      }),
    ),
  },
};

export const submissionSchema = {
  params: examIdParams,
  body: submissionBody,
  response: {
    200: record({ data: attemptSchema, created: bool, solutions: orNull(list(solutionSchema)) }),
  },
};

export const attemptsSchema = {
  params: examIdParams,
  response: { 200: record({ data: list(attemptSchema), retry_limit: orNull(int), attempts_used: int }) },
};

export const attemptSchemaByKey = {
  params: attemptParams,
  response: { 200: record({ data: reviewedAttemptSchema, solutions: orNull(list(solutionSchema)) }) },
};
