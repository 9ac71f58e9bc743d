/*
 * Declares the JSON schemas for the user routes, which Fastify uses to validate input before the
 * handlers and to serialise their answers. Lengths, types and formats are settled here, while
 * ownership and blank text after trimming are left to the handlers.
 */
import { dataOf, record, statusSchema, str, userSchema } from '../../lib/shapes';
import { body, group, text } from '../schemas';

export const userSchemaOfMe = { response: { 200: dataOf(userSchema) } };

/**
 * The image may be left out or null, both meaning no new picture. Its limit is generous because
 * the client sends a whole signed address, query included.
 */
export const profileUpdateSchema = {
  body: body(['name', 'phone', 'institution', 'group', 'batch_id'], {
    name: text(100),
    phone: { type: 'string', maxLength: 20 },
    institution: text(150),
    group,
    batch_id: { type: 'integer', minimum: 1 },
    _method: { type: 'string', enum: ['PUT'] },
    image: { type: ['string', 'null'], maxLength: 2048 },
  }),
  response: { 200: record({ message: str, data: userSchema }) },
};

/**
 * Declaring the id as an integer makes Fastify convert the path text, which the handler's strict
 * comparison with the student's id needs.
 */
export const fcmTokenSchema = {
  params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 0 } } },
  body: body(['fcm_token'], { fcm_token: text(4096) }),
  response: { 200: statusSchema() },
};

/**
 * The pattern spells out both letter cases because a schema pattern takes no flags.
 * uploads/photo_1.JPG passes, while uploads/a/b.png fails on the second slash.
 */
export const signedUrlSchema = {
  body: body(['file_name'], {
    file_name: {
      type: 'string',
      maxLength: 100,
      pattern: '^uploads/[A-Za-z0-9_-]{1,64}\\.([Pp][Nn][Gg]|[Jj][Pp][Ee]?[Gg]|[Ww][Ee][Bb][Pp])$',
    },
  }),
  response: { 200: record({ signed_url: str, expires_at: str }) },
};

/**
 * Phone and name must be present but may be empty, since the handler fills both from the account.
 */
export const contactSchema = {
  body: body(['phone', 'name', 'message', 'subject'], {
    phone: { type: 'string', maxLength: 20 },
    name: { type: 'string', maxLength: 100 },
    message: text(5000),
    subject: text(200),
  }),
  response: { 200: statusSchema() },
};
