import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { answerCaching } from '../plugins/answer_caching';
import { authRoutes } from './auth';
import { calendarRoutes } from './calendar';
import { courseRoutes } from './course';
import { devRoutes } from './dev';
import { examRoutes } from './exams/exam_routes';
import { modelTestRoutes } from './model_tests';
import { myPlanRoutes } from './my_plan/my_plan_routes';
import { noticeRoutes } from './notices';
import { universityRoutes } from './universities';
import { userRoutes } from './user';

export async function apiRoutes(app: FastifyInstance, opts: { ctx: Ctx }) {
  const { ctx } = opts;
  if (!ctx.production) {
    // The app's development server runs on another port.
    app.addHook('onRequest', async (req, reply) => {
      const origin = req.headers.origin;
      if (origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
        reply.header('Access-Control-Allow-Origin', origin);
        reply.header('Vary', 'Origin');
        if (req.method === 'OPTIONS') {
          reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
          reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, Authorization');
          return reply.code(204).send();
        }
      }
    });
    app.options('/*', async (_req, reply) => reply.code(204).send());
  }
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Cache-Control', 'no-store');
    return payload;
  });
  // After the line above: successful reads are kept and revalidated instead.
  await app.register(answerCaching, { threshold: 1024 });

  app.get('/batches', async () => ({ data: ctx.repos.accounts.batches() }));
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
}
