/*
 * Describes the answers of the two model test routes, and what they accept, from the shared shape
 * helpers. Fastify writes an answer from its response schema, so a field added in a route must be
 * added here too or it may not reach the client. Small records are built first and nested into the
 * two exported schemas.
 */
import { bool, dataOf, int, list, nothing, orNull, record, str } from '../../lib/shapes';
import { slugParam } from '../schemas';
import { attemptSchema } from '../exams/exam_schemas';

/**
 * Used for the tests inside the tree; the single test repeats these fields and adds its contents.
 */
const modelTestSummary = record({ id: int, title: str, slug: str, photo: orNull(str), order: int, active: bool });

const universityFields = {
  id: int,
  parent_id: int,
  name: str,
  slug: str,
  // A university without its own photo comes without the key.
  photo: str,
  order: int,
  active: bool,
  modelTests: list(modelTestSummary),
};
// A required key is written before every optional one; with `photo` optional, none is required, so
// that the keys keep their order.
const university = record(universityFields, Object.keys(universityFields));

/**
 * A `filter` outside the two listed values is refused before the handler runs; leaving it out is
 * allowed.
 */
export const modelTestCategoriesSchema = {
  querystring: { type: 'object', properties: { filter: { type: 'string', enum: ['withModelTest', 'all'] } } },
  response: {
    200: dataOf(
      list(
        record({
          id: int,
          parent_id: nothing,
          name: str,
          slug: str,
          photo: orNull(str),
          order: int,
          active: bool,
          children: list(university),
          children_count: int,
        }),
      ),
    ),
  },
};

/**
 * Marks may be stored as text or as a number, and both are let through.
 */
const mark = { type: ['string', 'number'] };

const exam = record({
  id: int,
  content_id: int,
  mode: str,
  duration: int,
  per_question_mark: mark,
  negative_mark: mark,
  pass_mark: mark,
  strict: bool,
  start_time: orNull(str),
  end_time: orNull(str),
  result_publish_time: orNull(str),
  total_subject: int,
  retry_limit: orNull(int),
  total_questions: int,
  mcqs: list({ type: 'object', additionalProperties: true }),
  mcq_count: int,
  result: orNull(attemptSchema),
  // The groups without their questions; those come with the exam itself.
  subjects: list(record({ id: int, name: str, required: bool, order: int, mcqs: list(nothing), mcq_count: int })),
});

/**
 * Fields typed `nothing` are those the route fills with a constant null; giving one a value means
 * changing its type here as well.
 */
const content = record({
  id: int,
  contentable_type: str,
  contentable_id: int,
  content_id: int,
  title: str,
  slug: str,
  description: nothing,
  created_by: nothing,
  type: str,
  duration: { type: ['string', 'integer'] },
  photo: nothing,
  order: int,
  active: bool,
  available_at: orNull(str),
  sms_to_all: bool,
  sms_to_present: int,
  sms_to_absent: int,
  exam: orNull(exam),
});

export const modelTestSchema = {
  params: slugParam,
  response: {
    200: dataOf(
      record({ id: int, title: str, slug: str, photo: orNull(str), order: int, active: bool, contents: list(content) }),
    ),
  },
};
