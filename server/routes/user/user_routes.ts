/*
 * Lets a signed-in student read and update their profile, register a device token, obtain a signed
 * address for a picture and send a contact message. The acting student comes from the token;
 * phones and ids in the request are only compared with that student and refused when they differ.
 * A picture takes two steps: the signed address fixes its path, and a later profile update sends
 * that address back to link the stored upload to the account.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { student } from '../../plugins/auth';
import { validationError } from '../../lib/errors';
import { userJson } from '../../lib/shapes';
import { contactSchema, fcmTokenSchema, profileUpdateSchema, signedUrlSchema, userSchemaOfMe } from './user_schemas';

/**
 * Matches the whole path, with no further slash or dot allowed in the name. It has to stay in step
 * with the file name pattern in signedUrlSchema, or a picture could be given an address and then
 * be refused in the profile.
 */
const UPLOAD_PATH = /^\/files\/uploads\/[A-Za-z0-9_-]{1,64}\.(png|jpe?g|webp)$/i;
/**
 * 15 × 60 = 900 seconds.
 */
const SIGNED_URL_LIFETIME_S = 15 * 60;

export async function userRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { accounts, uploads } = ctx.repos;
  app.addHook('onRequest', app.requireStudent);

  app.get('/user', { schema: userSchemaOfMe }, async (req) => ({
    data: userJson(student(req), (p) => ctx.abs(req, p)),
  }));

  app.put<{
    Body: {
      name: string;
      phone: string;
      institution: string;
      group: string;
      batch_id: number;
      _method?: string;
      image?: string | null;
    };
  }>('/user', { schema: profileUpdateSchema }, async (req) => {
    const me = student(req);
    const b = req.body;
    // Compared before anything else is examined, so a foreign phone is refused whatever the other
    // fields hold.
    if (b.phone !== me.phone) throw validationError('phone', 'You can only update your own account.');
    // Trimming comes before the emptiness checks so that a name made only of spaces is refused,
    // and so that the trimmed text is what gets stored.
    const name = b.name.trim();
    const institution = b.institution.trim();
    if (!name) throw validationError('name', 'The name field is required.');
    if (!institution) throw validationError('institution', 'The institution field is required.');
    if (!accounts.batchExists(b.batch_id)) throw validationError('batch_id', 'The selected batch is invalid.');
    // Stays undefined when image is absent, null or empty, which tells updateProfile that no
    // picture was chosen.
    let imageUploadId: number | undefined;
    if (b.image) {
      // The app sends the whole signed address back; only its path names the stored picture.
      let path: string;
      try {
        // The base lets a bare path parse as well as a full address. Host and query are dropped:
        // /files/uploads/a.png?x=1 gives /files/uploads/a.png.
        path = new URL(b.image, 'http://local').pathname;
      } catch {
        // An empty path fails the pattern below, so an unparsable address ends in the same
        // validation error as an unknown picture.
        path = '';
      }
      const upload = UPLOAD_PATH.test(path) ? uploads.byPath(path) : undefined;
      // An upload that does not exist and one owned by another student get the same message, so
      // the answer does not tell them apart.
      if (!upload || upload.user_id !== me.id) {
        throw validationError('image', 'The image must be a picture uploaded from this account.');
      }
      imageUploadId = upload.id;
    }
    accounts.updateProfile(me.id, {
      name,
      institution,
      group_name: b.group,
      batch_id: b.batch_id,
      image_upload_id: imageUploadId,
    });
    // Read again because me still holds the values from before the update.
    const updated = accounts.userById(me.id);
    if (!updated) throw new Error('user vanished');
    return { message: 'Profile updated.', data: userJson(updated, (p) => ctx.abs(req, p)) };
  });

  app.put<{ Params: { id: number }; Body: { fcm_token: string } }>(
    '/user/:id/update-fcm-token',
    { schema: fcmTokenSchema },
    async (req) => {
      const me = student(req);
      // A strict comparison, which relies on the schema having turned the path segment into an
      // integer.
      if (req.params.id !== me.id) throw validationError('id', 'You can only update your own device.');
      accounts.setFcmToken(me.id, req.body.fcm_token);
      return { status: 'success', message: 'FCM token updated.' };
    },
  );

  app.post<{ Body: { file_name: string } }>('/get-signed-url', { schema: signedUrlSchema }, async (req) => {
    const me = student(req);
    // The schema requires the name to start with uploads/, so uploads/a1.png becomes
    // /files/uploads/a1.png, the form that the profile update accepts.
    const path = `/files/${req.body.file_name}`;
    const existing = uploads.byPath(path);
    // A path already used by the same student is allowed, so they can ask for another address for
    // it.
    if (existing && existing.user_id !== me.id) throw validationError('file_name', 'This file name is already in use.');
    // Whole seconds, rounded down before the lifetime is added: at 10:00:00.700 the result is
    // 10:15:00. The same number feeds both the signature and expires_at, so the two agree.
    const expires = Math.floor(ctx.now().getTime() / 1000) + SIGNED_URL_LIFETIME_S;
    return {
      signed_url: `${ctx.abs(req, path)}?${ctx.signer.query(path, expires, me.id, uploads.stateOf(path))}`,
      expires_at: new Date(expires * 1000).toISOString(),
    };
  });

  app.post<{ Body: { phone: string; name: string; message: string; subject: string } }>(
    '/contact-us',
    { schema: contactSchema },
    async (req) => {
      const me = student(req);
      const b = req.body;
      if (!b.subject.trim()) throw validationError('subject', 'The subject field is required.');
      if (!b.message.trim()) throw validationError('message', 'The message field is required.');
      // The sender is the token's student: a message in another student's name is refused.
      if (b.phone.trim() && b.phone.trim() !== me.phone)
        throw validationError('phone', 'You can only send messages from your own account.');
      // Phone and name are taken from the account, not from the body, so a different name in the
      // request has no effect on the stored row.
      accounts.saveContactMessage({
        user_id: me.id,
        phone: me.phone,
        name: me.name,
        subject: b.subject.trim(),
        message: b.message.trim(),
        created_at: ctx.now().toISOString(),
      });
      return { status: 'success', message: 'Thank you! We have received your message.' };
    },
  );
}
