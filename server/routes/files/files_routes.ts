/*
 * Serves seed files and uploaded pictures, and takes in the raw bytes of a signed upload. Both
 * reads find a record with a mime type and bytes and hand it to the shared `pictures.send`, which
 * deals with widths, entity tags and 304 answers. The upload route checks the signature, the
 * expiry, the bytes and the owner in that order, and saves the re-encoded picture rather than the
 * bytes it received.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { ApiError, notFound } from '../../lib/errors';
import { reencodePicture } from '../../lib/picture';
import { seedAssets } from '../../seed/assets';
import { seedFileSchema, uploadSchema, uploadedFileSchema } from './files_schemas';
import type { PictureVariants } from './picture_variants';

const MAX_UPLOAD = 5 * 1024 * 1024;

/** Seed files and uploaded pictures, and the signed upload itself. */
export async function filesRoutes(app: FastifyInstance, { ctx, pictures }: { ctx: Ctx; pictures: PictureVariants }) {
  const { uploads } = ctx.repos;

  // Raw bytes of any declared type; what they really are is checked from the bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD }, (_req, payload, done) =>
    done(null, payload),
  );

  app.get<{ Params: { name: string } }>('/seed/:name', { schema: seedFileSchema }, async (req, reply) => {
    const asset = seedAssets().get(req.params.name);
    if (!asset) throw notFound('File not found.');
    return pictures.send(req, reply, asset, 'public, max-age=3600');
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', { schema: uploadedFileSchema }, async (req, reply) => {
    const upload = uploads.byPath(`/files/uploads/${req.params.name}`);
    if (!upload) throw notFound('File not found.');
    // `private` keeps an upload out of shared caches, while seed files may be held by them.
    return pictures.send(req, reply, upload, 'private, max-age=300');
  });

  app.put<{ Params: { name: string }; Querystring: { expires: number; user: number; signature: string } }>(
    '/uploads/:name',
    {
      bodyLimit: MAX_UPLOAD,
      schema: uploadSchema,
    },
    async (req) => {
      const path = `/files/uploads/${req.params.name}`;
      const { expires, user, signature } = req.query;
      // A function, because `stateOf(path)` has to be read anew each time: a save that lands
      // during the decoding can change the second answer.
      const valid = () => ctx.signer.verify(path, expires, user, uploads.stateOf(path), signature);
      if (!valid()) throw new ApiError(403, 'The upload address is not valid.');
      // `expires` counts seconds and the clock milliseconds; an `expires` of 1000 is refused from
      // 1,000,000 ms on, that instant included.
      if (expires * 1000 <= ctx.now().getTime()) throw new ApiError(403, 'The upload address has expired.');
      const bytes = req.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw new ApiError(422, 'The upload is empty.');
      const picture = await reencodePicture(bytes);
      if (picture === 'not-a-picture') throw new ApiError(415, 'Only PNG, JPEG or WebP pictures can be uploaded.');
      if (picture === 'damaged') throw new ApiError(422, 'The picture is damaged or incomplete.');
      const existing = uploads.byPath(path);
      if (existing && existing.user_id !== user) throw new ApiError(403, 'The upload address is not valid.');
      // Another upload with this address may have finished while this one was decoded.
      if (!valid()) throw new ApiError(403, 'The upload address is not valid.');
      // No await stands between the second check and this save, so no other request in this
      // process gets in between.
      uploads.save({
        path,
        user_id: user,
        mime: picture.mime,
        bytes: picture.bytes,
        created_at: ctx.now().toISOString(),
      });
      return { status: 'success', message: 'Uploaded.', path };
    },
  );
}
