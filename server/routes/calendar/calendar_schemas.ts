import { dataOf, formFillupSchema, list, record, unitSchema } from '../../lib/shapes';

export const admissionCalendarSchema = {
  response: { 200: dataOf(record({ form_fillups: list(formFillupSchema), exams: list(unitSchema) })) },
};

/** Admit cards, seat plans and results: the units in the order of the date that each one is about. */
export const unitListSchema = { response: { 200: dataOf(list(unitSchema)) } };
