/*
 * Declares the JSON schemas that Fastify applies to the university routes: input is validated
 * before a handler runs, and successful answers are serialised by the listed shape. A field added
 * to a handler's answer therefore also has to be added to its response schema. Some checks are
 * deliberately loose here because the handlers finish them with more specific messages.
 */
import {
  bool,
  dataOf,
  faqSchema,
  int,
  list,
  orNull,
  record,
  str,
  unitSchema,
  universityCategorySchema,
  universitySchema,
} from '../../lib/shapes';
import { body, group, slugParam } from '../schemas';

/**
 * Years 1900 to 2099. The pattern applies only to strings, so null passes and is left to the
 * handler.
 */
const year = { type: ['string', 'null'], pattern: '^(19|20)[0-9]{2}$' } as const;
/**
 * Bounds only the length; readGpa decides whether the text is a valid GPA.
 */
const gpa = { type: 'string', minLength: 1, maxLength: 10 } as const;
/**
 * Null has to appear in both places: allowing the type alone would still fail the enum.
 */
const optionalGroup = { type: ['string', 'null'], enum: [...group.enum, null] } as const;
const universities = dataOf(list(universitySchema));

export const categoriesSchema = { response: { 200: dataOf(list(universityCategorySchema)) } };

export const universitiesOfCategorySchema = { params: slugParam, response: { 200: universities } };

export const faqsSchema = { params: slugParam, response: { 200: dataOf(list(faqSchema)) } };

export const favouritesSchema = {
  querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', maxLength: 20 } } },
  response: { 200: universities },
};

/**
 * The id has no lower bound, so 0 or a negative number reaches the handler and is refused there as
 * an unknown university.
 */
export const favouriteChangeSchema = {
  body: body(['university_id', 'operation'], {
    university_id: { type: 'integer' },
    operation: { type: 'string', enum: ['add', 'remove'] },
  }),
  response: { 200: record({ status: str, message: str, is_favourite: bool }) },
};

/**
 * The six listed keys must be present, but years and groups may be null. Leaving a key out
 * therefore fails here, while sending null gets the handler's own message.
 */
export const eligibilitySchema = {
  body: body(
    [
      'ssc_passing_year',
      'ssc_gpa_with_optional',
      'ssc_group',
      'hsc_passing_year',
      'hsc_gpa_with_optional',
      'hsc_group',
    ],
    {
      ssc_passing_year: year,
      ssc_gpa_with_optional: gpa,
      ssc_group: optionalGroup,
      hsc_passing_year: year,
      hsc_gpa_with_optional: gpa,
      hsc_group: optionalGroup,
      name: { type: ['string', 'null'], maxLength: 100 },
      phone: { type: ['string', 'null'], maxLength: 20 },
    },
  ),
  response: { 200: dataOf(list(record({ id: int, university: orNull(universitySchema), unit: unitSchema }))) },
};
