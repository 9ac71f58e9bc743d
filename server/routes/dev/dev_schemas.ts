/*
 * Shapes that check listing changes, push sends and push stream requests, and that fix the replies
 * for listings and sends. Reading and changing a listing answer with one shared record, so both
 * replies carry the same four fields.
 */
import { int, record, str } from '../../lib/shapes';
import { body, text } from '../schemas';

/**
 * One to four number groups joined by dots: '2' and '1.10.3' pass, while '1.', 'v2' and
 * '1.2.3.4.5' do not.
 */
const version = { type: 'string', pattern: '^[0-9]+(\\.[0-9]+){0,3}$', maxLength: 40 };
const listing = record({ version: str, minimum_version: str, release_notes: str, store_url: str });

export const appListingSchema = { response: { 200: listing } };

/**
 * No field is required, so a change may carry just one of them.
 */
export const appListingChangeSchema = {
  body: {
    type: 'object',
    properties: {
      version,
      minimum_version: version,
      release_notes: { type: 'string', maxLength: 2000 },
      store_url: { type: 'string', pattern: '^https?://', maxLength: 500 },
    },
    additionalProperties: false,
  },
  response: { 200: listing },
};

export const pushSendSchema = {
  body: body(['notification', 'data'], {
    phone: { type: 'string', maxLength: 20 },
    user_id: { type: 'integer' },
    device_token: text(4096),
    image: { type: 'string', maxLength: 500 },
    notification: body(['title', 'body'], { title: text(200), body: { type: 'string', maxLength: 1000 } }),
    data: body(['type', 'action_url'], { type: text(40), action_url: { type: 'string', maxLength: 1000 } }),
  }),
  response: { 200: record({ status: str, id: int, delivered: int }) },
};

export const pushStreamSchema = {
  querystring: { type: 'object', required: ['device_token'], properties: { device_token: text(4096) } },
};
