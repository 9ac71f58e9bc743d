/*
 * Puts the API together: shared behaviour first, then the resource plugins, which get the same
 * `ctx`. The order matters, because a Fastify plugin inherits the hooks its parent holds by the
 * time it is loaded, and onSend hooks run in the order they were added.
 */
import type { ResourceRoutes } from '../context';
import { answerCaching } from '../plugins/answer_caching';
import { devCors } from '../plugins/cors';
import { authRoutes } from './auth/auth_routes';
import { calendarRoutes } from './calendar/calendar_routes';
import { courseRoutes } from './course/course_routes';
import { devRoutes } from './dev/dev_routes';
import { examRoutes } from './exams/exam_routes';
import { modelTestRoutes } from './model_tests/model_test_routes';
import { myPlanRoutes } from './my_plan/my_plan_routes';
import { noticeRoutes } from './notices/notice_routes';
import { universityRoutes } from './universities/university_routes';
import { userRoutes } from './user/user_routes';

/** The REST API: one plugin per resource, each in its own folder. */
export const apiRoutes: ResourceRoutes = async (app, { ctx }) => {
  if (!ctx.production) await app.register(devCors);
  // Runs as the answer goes out, so it replaces a `Cache-Control` that a handler has set;
  // `payload` must be handed on, as `done` passes it to the next hook.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
  // After the line above: successful reads are kept and revalidated instead.
  await app.register(answerCaching, { threshold: 1024 });

  await app.register(authRoutes, { ctx });
  await app.register(noticeRoutes, { ctx });
  await app.register(calendarRoutes, { ctx });
  await app.register(universityRoutes, { ctx });
  await app.register(modelTestRoutes, { ctx });
  await app.register(examRoutes, { ctx });
  await app.register(courseRoutes, { ctx });
  await app.register(userRoutes, { ctx });
  await app.register(myPlanRoutes, { ctx });
  await app.register(devRoutes, { ctx });
};
