/*
 * Bounds what the picture routes accept, so that a file name holding a slash is refused before a
 * handler runs.
 */
import { statusSchema, str } from '../../lib/shapes';

/**
 * Both letter cases are spelled out because a schema pattern carries no flags. `a_1.JpEg` passes;
 * `a.b.png` does not, since the part before the extension admits no dot.
 */
const namePattern = '^[A-Za-z0-9_-]{1,64}\\.([Pp][Nn][Gg]|[Jj][Pp][Ee]?[Gg]|[Ww][Ee][Bb][Pp])$';
const uploadName = { type: 'object', properties: { name: { type: 'string', pattern: namePattern } } };

// The width of a resized copy; which widths exist is checked by the route.
const pictureQuery = { type: 'object', properties: { w: { type: 'integer' } } };

export const seedFileSchema = {
  params: { type: 'object', properties: { name: { type: 'string', pattern: '^[a-z0-9-]{1,60}\\.(png|pdf)$' } } },
  querystring: pictureQuery,
};

export const uploadedFileSchema = { params: uploadName, querystring: pictureQuery };

export const uploadSchema = {
  params: uploadName,
  querystring: {
    type: 'object',
    required: ['expires', 'user', 'signature'],
    properties: {
      expires: { type: 'integer' },
      user: { type: 'integer' },
      signature: { type: 'string', pattern: '^[0-9a-f]{64}$' },
    },
  },
  response: { 200: statusSchema({ path: str }) },
};
