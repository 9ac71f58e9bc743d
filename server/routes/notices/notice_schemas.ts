/*
 * Declares the query limits and answer shapes of the notice routes. Fastify checks a request
 * against them before the handler runs and serialises the answer by the response shape, so a
 * changed field must change in handler and schema together.
 */
import {
  dataOf,
  imageSchema,
  int,
  list,
  noticeSchema,
  orNull,
  pushNotificationSchema,
  record,
  str,
} from '../../lib/shapes';
import { slugParam } from '../schemas';

export const noticeCategoriesSchema = {
  response: {
    200: dataOf(list(record({ id: int, title: str, slug: str, image: imageSchema, notices: list(noticeSchema) }))),
  },
};

/**
 * Fastify turns the query text into integers and fills the defaults. The maximums also bound the
 * row offset, at (100000 - 1) * 50 = 4,999,950.
 */
export const noticePageSchema = {
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: 50, default: 10 },
    },
  },
  response: {
    200: record({
      data: list(noticeSchema),
      meta: record({
        current_page: int,
        from: orNull(int),
        last_page: int,
        per_page: int,
        to: orNull(int),
        total: int,
      }),
    }),
  },
};

export const noticeSchemaBySlug = { params: slugParam, response: { 200: dataOf(noticeSchema) } };

export const pushNotificationsSchema = { response: { 200: dataOf(list(pushNotificationSchema)) } };

/**
 * Popup and advertisement texts may be null, so those rows can leave them unset.
 */
const text = orNull(str);

export const homeSchema = {
  response: {
    200: record({
      popUp: orNull(
        record({
          id: int,
          title: text,
          action_button_text: text,
          action_button_link: text,
          image: orNull(imageSchema),
        }),
      ),
      advertisements: list(record({ id: int, title: text, ads_url: text, type: text, image: orNull(imageSchema) })),
    }),
  },
};

export const aboutPageSchema = {
  response: { 200: dataOf(record({ id: int, key: str, value: str, active: int })) },
};
