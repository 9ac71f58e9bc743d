// Request and answer schemas of the plan endpoints.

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

const requirements = {
  type: ['object', 'null'],
  properties: {
    allowed_groups: { type: 'array', items: { type: 'string' } },
    min_ssc_gpa: { type: 'number' },
    min_hsc_gpa: { type: 'number' },
    min_total_gpa: { type: 'number' },
    min_ssc_year: { type: 'integer' },
  },
} as const;

export const planAnswer = {
  200: {
    type: 'object',
    properties: {
      data: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            ...planItem.properties,
            snapshot: { type: ['object', 'null'], additionalProperties: true },
            in_calendar: { type: 'boolean' },
            requirements,
          },
        },
      },
    },
  },
} as const;

export const feedBody = {
  type: 'object',
  required: ['operation'],
  additionalProperties: false,
  properties: { operation: { type: 'string', enum: ['create', 'revoke'] } },
} as const;

export const feedAnswer = {
  200: {
    type: 'object',
    properties: { active: { type: 'boolean' }, url: { type: ['string', 'null'] } },
  },
} as const;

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
} as const;
