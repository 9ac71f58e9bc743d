/*
 * Lets a signed-in student read, sync and export an admission plan, and lets a calendar program
 * fetch the same plan through a secret address. Reads and syncs both end in `answer`, which joins
 * the stored items with the units now in the catalogue, while the download and the subscription
 * share `calendarOf`. Creating a feed stores a hash, and the feed route finds its user by hashing
 * the address again, so both must hash exactly the same text.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../../context';
import { student } from '../../plugins/auth';
import { newToken, sha256 } from '../../lib/crypto';
import { ApiError, notFound, validationError } from '../../lib/errors';
import type { PlanItemRow, PlanReminders } from '../../repositories/my_plan_repository';
import {
  devUnitDates,
  feedAnswer,
  feedBody,
  feedParams,
  MAX_PLAN_ITEMS,
  planAnswer,
  syncBody,
} from './my_plan_schemas';
import { planEvents } from './plan_events';
import { planCalendar } from './plan_ics';

// A device clock a little ahead is fine; one a day ahead would win every later change.
const FUTURE_SLACK_MS = 86_400_000;
const allReminders: PlanReminders = { three_days: true, one_day: true, same_day: true };

/** The student's admission plan: sync, the calendar file and the calendar subscription. */
export async function myPlanRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { myPlan, catalogue } = ctx.repos;

  // Joins by unit id at request time. An item whose unit has left the catalogue is still returned,
  // with `in_calendar` false and `requirements` null, and items with `in_plan` false are returned
  // too.
  const answer = (userId: number) => {
    const units = new Map(catalogue.units().map((u) => [u.id, u]));
    return {
      data: myPlan.items(userId).map((item) => {
        const unit = units.get(item.unit_id);
        return {
          ...item,
          in_calendar: unit !== undefined,
          requirements: unit
            ? {
                allowed_groups: unit.allowed_groups.split(','),
                min_ssc_gpa: unit.min_ssc_gpa,
                min_hsc_gpa: unit.min_hsc_gpa,
                min_total_gpa: unit.min_total_gpa,
                min_ssc_year: unit.min_ssc_year,
              }
            : null,
        };
      }),
    };
  };

  const calendarOf = (userId: number) => {
    const items = myPlan.items(userId).filter((i) => i.in_plan);
    const reminders = new Map(items.map((i) => [i.unit_id, i.reminders]));
    const events = planEvents(
      catalogue,
      items.map((i) => i.unit_id),
    );
    // Map and events come from the same items, so each event's unit has its entry; the fallback
    // covers the `undefined` in the type of `get`.
    return planCalendar(events, (unitId) => reminders.get(unitId) ?? allReminders, ctx.now());
  };

  app.get('/my-plan', { onRequest: app.requireStudent, schema: { response: planAnswer } }, async (req) =>
    answer(student(req).id),
  );

  app.post<{ Body: { items: PlanItemRow[] } }>(
    '/my-plan/sync',
    { onRequest: app.requireStudent, schema: { body: syncBody, response: planAnswer } },
    async (req) => {
      const me = student(req);
      // Change times are epoch milliseconds, and one exactly 24 hours ahead still passes. The
      // whole list is checked before `merge`, so one bad item refuses the request with nothing
      // stored.
      const latest = ctx.now().getTime() + FUTURE_SLACK_MS;
      req.body.items.forEach((item, i) => {
        if (item.updated_at > latest)
          throw validationError(`items.${i}.updated_at`, 'The change time lies in the future.');
      });
      // The limit counts stored and new units together, and the sets keep repeated ids from
      // counting twice. With 198 stored, sending 3 known and 2 new units gives 200 and passes; a
      // third new one gives 201 and is refused.
      const known = new Set(myPlan.items(me.id).map((i) => i.unit_id));
      const added = new Set(req.body.items.map((i) => i.unit_id).filter((id) => !known.has(id)));
      if (known.size + added.size > MAX_PLAN_ITEMS)
        throw validationError('items', `A plan holds at most ${MAX_PLAN_ITEMS} units.`);
      myPlan.merge(
        me.id,
        req.body.items.map((i) => ({ ...i, snapshot: i.snapshot ?? null })),
      );
      return answer(me.id);
    },
  );

  app.get('/my-plan/calendar.ics', { onRequest: app.requireStudent }, async (req, reply) =>
    reply
      .type('text/calendar; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="my-admission-plan.ics"')
      .send(calendarOf(student(req).id)),
  );

  app.get('/my-plan/feed', { onRequest: app.requireStudent, schema: { response: feedAnswer } }, async (req) => ({
    active: myPlan.hasFeed(student(req).id),
    url: null,
  }));

  app.post<{ Body: { operation: 'create' | 'revoke' } }>(
    '/my-plan/feed',
    { onRequest: app.requireStudent, schema: { body: feedBody, response: feedAnswer } },
    async (req) => {
      const me = student(req);
      if (req.body.operation === 'revoke') {
        myPlan.revokeFeed(me.id);
        return { active: false, url: null };
      }
      // Only the hash is kept: the address is shown once, to the student who asked for it.
      const secret = newToken();
      myPlan.replaceFeed(me.id, sha256(secret), ctx.now().toISOString());
      return { active: true, url: ctx.abs(req, `/api/calendar-feed/${secret}.ics`) };
    },
  );

  app.get<{ Params: { secret: string } }>(
    '/calendar-feed/:secret',
    { schema: { params: feedParams } },
    async (req, reply) => {
      // There is no sign-in here: the secret alone selects the user. `feedParams` guarantees the
      // `.ics` ending, so cutting four characters leaves just the token that was hashed at
      // creation.
      const userId = myPlan.feedUser(sha256(req.params.secret.slice(0, -'.ics'.length)));
      if (userId === undefined) throw notFound();
      return reply.type('text/calendar; charset=utf-8').send(calendarOf(userId));
    },
  );

  // Routes registered below this line exist only outside production, so one that production needs
  // must stand above it.
  if (ctx.production) return;

  app.put<{
    Params: { id: number };
    Body: { exam_date?: string | null; admit_deadline_date?: string | null; remove?: boolean };
  }>('/dev/calendar/units/:id', { schema: devUnitDates }, async (req) => {
    // `remove` is split off so that `dates` holds just the date fields; when it is true, any dates
    // sent along are ignored.
    const { remove, ...dates } = req.body;
    const done = remove ? catalogue.removeUnit(req.params.id) : catalogue.setUnitDates(req.params.id, dates);
    if (!done) throw new ApiError(404, 'No such unit.');
    return { status: 'success' };
  });
}
