/*
 * Shares ctx.listing between a public read route and a development route that edits it, and lets a
 * developer send a push and watch it arrive. A push runs from the send route through deliverPush,
 * while the stream route registers an open response with ctx.push under a device token. For a push
 * to show up there, the stream has to be open under the same token first.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { ApiError, validationError } from '../../lib/errors';
import { deliverPush } from '../../lib/push_delivery';
import { appListingChangeSchema, appListingSchema, pushSendSchema, pushStreamSchema } from './dev_schemas';

/** The app listing for the update prompt, and the development-only push and listing controls. */
export async function devRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { accounts, notices } = ctx.repos;

  app.get('/app-listing', { schema: appListingSchema }, async () => ({ ...ctx.listing }));

  // Everything below is never registered in production, so those paths answer 404 there.
  if (ctx.production) return;

  app.put<{ Body: Partial<typeof ctx.listing> }>(
    '/dev/app-listing',
    { schema: appListingChangeSchema },
    async (req) => {
      // Changes the shared object in place, so the next read sees it at once. A body of only
      // version leaves the other fields as they were, and the whole listing is then saved.
      Object.assign(ctx.listing, req.body);
      ctx.repos.seed.saveSetting('app_listing', JSON.stringify(ctx.listing));
      return { ...ctx.listing };
    },
  );

  app.post<{
    Body: {
      phone?: string;
      user_id?: number;
      device_token?: string;
      notification: { title: string; body: string };
      data: { type: string; action_url: string };
      image?: string;
    };
  }>('/dev/push/send', { schema: pushSendSchema }, async (req) => {
    // The phone wins when both phone and user_id are given; with neither, user stays undefined and
    // device_token must be present.
    const b = req.body;
    const user =
      b.phone !== undefined
        ? accounts.userByPhone(b.phone)
        : b.user_id !== undefined
          ? accounts.userById(b.user_id)
          : undefined;
    if ((b.phone !== undefined || b.user_id !== undefined) && !user) throw validationError('phone', 'No such student.');
    // A token in the request wins over the student's stored one.
    const deviceToken = b.device_token ?? user?.fcm_token ?? undefined;
    if (!deviceToken)
      throw new ApiError(422, 'The student has no device token yet; open the profile in the app first.');
    // With only a device token, userId is null, so the push is tied to no student.
    const { id, delivered } = deliverPush(
      { push: ctx.push, notices, now: ctx.now },
      { userId: user?.id ?? null, deviceToken },
      { notification: b.notification, data: b.data },
      b.image ?? null,
    );
    return { status: 'success', id, delivered };
  });

  app.get<{ Querystring: { device_token: string } }>(
    '/dev/push/stream',
    { schema: pushStreamSchema },
    async (req, reply) => {
      // Tells Fastify not to send a reply of its own, since the raw response stays open after the
      // handler returns.
      reply.hijack();
      reply.raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'X-Content-Type-Options': 'nosniff',
      });
      // A line that starts with a colon is a comment in an event stream, so clients ignore it; it
      // gives them a first chunk before any push.
      reply.raw.write(': connected\n\n');
      ctx.push.open(req.query.device_token, reply.raw);
    },
  );

  // A blank page on this origin, so that the browser journeys can write the app's stores before it starts.
  app.get('/dev/blank', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>blank</title>'),
  );
}
