/*
 * Serves the notices, push notifications, home screen content and about page, reading them from
 * one repository. Handlers map rows to the answer shapes and pass image links through `ctx.abs`
 * with the current request. The paged notice list takes a longer path: it is serialised once, kept
 * as bytes in a map owned by the repository, and sent from there on later requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { notFound } from '../../lib/errors';
import { noticeJson, pushNotificationJson } from '../../lib/shapes';
import {
  aboutPageSchema,
  homeSchema,
  noticeCategoriesSchema,
  noticePageSchema,
  noticeSchemaBySlug,
  pushNotificationsSchema,
} from './notice_schemas';

export async function noticeRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { notices } = ctx.repos;

  app.get('/notice-categories', { schema: noticeCategoriesSchema }, async (req) => {
    const abs = (p: string | null | undefined) => ctx.abs(req, p);
    return {
      data: notices.categories().map((c) => ({
        id: c.id,
        title: c.title,
        slug: c.slug,
        image: { id: c.id, link: abs(c.image_link) },
        notices: notices.noticesOfCategory(c.id).map((n) => noticeJson(n, abs)),
      })),
    };
  });

  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/notices',
    { schema: noticePageSchema },
    async (req, reply) => {
      // These fallbacks repeat the defaults in `noticePageSchema`; change both together.
      const page = req.query.page ?? 1;
      const perPage = req.query.per_page ?? 10;
      // A page is the same bytes for every student until the seed runs again: build it once.
      const key = `${req.protocol}://${req.host} ${page} ${perPage}`;
      // Links in the page are made with `ctx.abs` for this request, which is why the key carries
      // protocol and host besides page and size.
      const kept = notices.keptPages();
      let bytes = kept.get(key);
      if (!bytes) {
        const { rows, total } = notices.page(perPage, (page - 1) * perPage);
        // Positions count from 1: page 3 with 10 per page skips 20 rows, so `from` is 21, and 4
        // rows make `to` 24. A page past the end has no rows and gets null for both, while
        // `last_page` stays at least 1 even when there are no notices.
        const from = rows.length ? (page - 1) * perPage + 1 : null;
        // Serialised by the route's answer schema, as every other answer is.
        bytes = Buffer.from(
          String(
            reply.serialize({
              data: rows.map((n) => noticeJson(n, (p) => ctx.abs(req, p))),
              meta: {
                current_page: page,
                from,
                last_page: Math.max(1, Math.ceil(total / perPage)),
                per_page: perPage,
                to: from === null ? null : from + rows.length - 1,
                total,
              },
            }),
          ),
        );
        // The host comes from the request, so the keys are not ours to bound: stay small.
        if (kept.size >= 256) kept.clear();
        // Storing after the size check keeps the map at 256 entries or fewer: the next new key
        // empties it and becomes its single entry.
        kept.set(key, bytes);
      }
      // Fastify sends a Buffer as it is, without the answer schema, so the JSON content type has
      // to be set by hand.
      return reply.type('application/json; charset=utf-8').send(bytes);
    },
  );

  app.get<{ Params: { slug: string } }>('/notices/:slug', { schema: noticeSchemaBySlug }, async (req) => {
    const n = notices.bySlug(req.params.slug);
    if (!n) throw notFound('Notice not found.');
    return { data: noticeJson(n, (p) => ctx.abs(req, p)) };
  });

  // Sign-in is optional here; for a guest the repository is asked with an undefined user id.
  app.get('/push-notifications', { schema: pushNotificationsSchema }, async (req) => {
    const me = app.optionalStudent(req);
    return { data: notices.pushNotifications(me?.id).map((p) => pushNotificationJson(p, (x) => ctx.abs(req, x))) };
  });

  // A missing popup, or a row without an image link, becomes null instead of an object with empty
  // fields. Images have no id of their own and reuse that of their row.
  app.get('/home', { schema: homeSchema, onRequest: app.requireStudent }, async (req) => {
    const abs = (p: string | null | undefined) => ctx.abs(req, p);
    const popup = notices.activePopup();
    return {
      popUp: popup
        ? {
            id: popup.id,
            title: popup.title,
            action_button_text: popup.action_button_text,
            action_button_link: popup.action_button_link,
            image: popup.image_link ? { id: popup.id, link: abs(popup.image_link) } : null,
          }
        : null,
      advertisements: notices.advertisements().map((a) => ({
        id: a.id,
        title: a.title,
        ads_url: a.ads_url,
        type: a.type,
        image: a.image_link ? { id: a.id, link: abs(a.image_link) } : null,
      })),
    };
  });

  app.get('/page/about', { schema: aboutPageSchema, onRequest: app.requireStudent }, async () => {
    const page = notices.pageByKey('about');
    if (!page) throw notFound('Page not found.');
    return { data: { id: page.id, key: page.key, value: page.value, active: page.active } };
  });
}
