// Request and answer schemas of the plan endpoints.
import { bool, dataOf, int, list, num, orNull, record, str } from '../../lib/shapes';

const reminders = {
  type: 'object',
  required: ['three_days', 'one_day', 'same_day'],
  additionalProperties: false,
  properties: {
    three_days: { type: 'boolean' },
    one_day: { type: 'boolean' },
    same_day: { type: 'boolean' },
  },
} as const;

const planItem = {
  type: 'object',
  required: ['unit_id', 'in_plan', 'updated_at', 'reminders'],
  additionalProperties: false,
  properties: {
    unit_id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
    in_plan: { type: 'boolean' },
    updated_at: { type: 'integer', minimum: 0 },
    reminders,
    // What the app last saw of the unit; kept as it is sent.
    snapshot: { type: ['object', 'null'], maxProperties: 40 },
  },
} as const;

export const MAX_PLAN_ITEMS = 200;

export const syncBody = {
  type: 'object',
  required: ['items'],
  additionalProperties: false,
  properties: { items: { type: 'array', maxItems: MAX_PLAN_ITEMS, items: planItem } },
} as const;

// The plan as the server holds it: each unit with the student's choices, whether the calendar
// still lists it, and what it asks of a student (for the eligibility hint).
const planItemAnswer = record({
  unit_id: int,
  in_plan: bool,
  updated_at: int,
  reminders: record({ three_days: bool, one_day: bool, same_day: bool }),
  snapshot: { type: ['object', 'null'], additionalProperties: true },
  in_calendar: bool,
  requirements: orNull(
    record({ allowed_groups: list(str), min_ssc_gpa: num, min_hsc_gpa: num, min_total_gpa: num, min_ssc_year: int }),
  ),
});

export const planAnswer = { 200: dataOf(list(planItemAnswer)) };

export const feedBody = {
  type: 'object',
  required: ['operation'],
  additionalProperties: false,
  properties: { operation: { type: 'string', enum: ['create', 'revoke'] } },
} as const;

export const feedAnswer = { 200: record({ active: bool, url: orNull(str) }) };

export const feedParams = {
  type: 'object',
  required: ['secret'],
  properties: { secret: { type: 'string', pattern: '^[A-Za-z0-9_-]{20,100}\\.ics$' } },
} as const;

export const devUnitDates = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'integer', minimum: 1 } },
  },
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      // A bare day, as the calendar sends its dates, or a date-time.
      exam_date: { type: ['string', 'null'], anyOf: [{ type: 'null' }, { format: 'date' }, { format: 'date-time' }] },
      admit_deadline_date: {
        type: ['string', 'null'],
        anyOf: [{ type: 'null' }, { format: 'date' }, { format: 'date-time' }],
      },
      remove: { type: 'boolean' },
    },
  },
  response: { 200: record({ status: str }) },
} as const;
