import Fastify, { type FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pino, { type Logger } from 'pino';
import { randomKey } from './lib/crypto';
import { LogBatch } from './lib/log_batch';
import { PushHub } from './lib/push_hub';
import { RequestLog } from './lib/request_log';
import { consoleSmsSender, type SmsSender } from './lib/sms';
import { UrlSigner } from './lib/url_signer';
import { openDatabase } from './repositories/database';
import { AccountRepository } from './repositories/account_repository';
import { CatalogueRepository } from './repositories/catalogue_repository';
import { CourseRepository } from './repositories/course_repository';
import { ExamRepository } from './repositories/exam_repository';
import { MyPlanRepository } from './repositories/my_plan_repository';
import { NoticeRepository } from './repositories/notice_repository';
import { SeedRepository } from './repositories/seed_repository';
import { UploadRepository } from './repositories/upload_repository';
import { seedDatabase, type DemoAccount } from './seed/seed';
import type { AppListing, Ctx, Repositories } from './context';
import { apiRoutes } from './routes/index';
import { examWebApp } from './exam/exam_app';
import { filesRoutes } from './routes/files/files_routes';
import { PictureVariants } from './routes/files/picture_variants';
import { staticApp } from './routes/app_shell/static_app';
import { answerCheck } from './plugins/answer_check';
import { bearerAuth } from './plugins/auth';
import { errorAnswers } from './plugins/error_answers';
import { rateLimits } from './plugins/rate_limits';
import { securityHeaders } from './plugins/security_headers';
import { ReminderScheduler } from './routes/my_plan/reminder_scheduler';

declare module 'fastify' {
  interface FastifyInstance {
    /** Data access, for tests and tools that run in the same process. */
    repos: Repositories;
    /** The development push stand-in: open streams and every message sent. */
    push: PushHub;
    /** Sends the plan reminders that are due. */
    reminders: ReminderScheduler;
    /** The app's own log lines; a line about a request names it with `reqId: req.id`. */
    serverLog: Logger;
  }
}

export interface BuildOptions {
  /** SQLite file, or ':memory:' for tests. */
  dbPath: string;
  /** The built app (index.html and its assets); when absent only the API and the exam pages are served. */
  distDir?: string;
  /** The clock; seed dates and every expiry follow it. */
  now?: () => Date;
  smsSender?: SmsSender;
  /** Production mode switches the development endpoints off. */
  production?: boolean;
  /** Key for signed upload addresses; a random one is kept in the database when absent. */
  signingKey?: string;
  demo?: DemoAccount;
  logger?: boolean;
  /** Where the log goes when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** A file for the log instead of standard output, when no `logStream` is given. */
  logFile?: string;
  /** Request limits per phone and per address within the window; see plugins/rate_limits.ts. */
  rateLimit?: { perKey: number; perIp: number; windowMs: number; signUpsPerIp?: number; addressFreeFailures?: number };
  seed?: boolean;
  /** Origins the app's pages may talk to besides this one (see the security headers). */
  connect?: string[];
  /** Tests: fail an answer that its route's answer schema would change. */
  checkAnswers?: boolean;
  /** Where resized pictures are kept; a temporary folder, removed on close, when absent. */
  pictureDir?: string;
  /** How often the plan reminders are looked at; 0 leaves it to the caller (tests). */
  reminderIntervalMs?: number;
}

const version = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  // Written in the background: a request never waits for its log line to reach the disk or a pipe.
  // minLength 1: what the batch hands over goes out at once, and `flush` waits for what is on its way.
  const logOut =
    options.logger && !options.logStream
      ? new LogBatch(pino.destination({ dest: options.logFile ?? 1, sync: false, minLength: 1, mkdir: true }))
      : undefined;
  const logStream = options.logger ? (options.logStream ?? logOut) : undefined;
  const requestLog = logStream ? new RequestLog(logStream) : undefined;
  // The app's own lines (failures, start and stop) go beside the request lines. Fastify's logger
  // stays off: with it on, every request gets a child logger and listeners of its own.
  const serverLog = logStream ? pino({}, logStream) : pino({ enabled: false });
  const app = Fastify({
    logger: false,
    // The request's line and the app's lines about it name it alike.
    ...(requestLog ? { genReqId: (req: IncomingMessage) => requestLog.idOf(req) } : {}),
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { allErrors: true } },
    routerOptions: { ignoreDuplicateSlashes: false },
  });
  app.decorate('serverLog', serverLog);

  if (requestLog) {
    requestLog.watch(app.server);
    app.addHook('onClose', async () => requestLog.stop());
  }
  // Closing waits until every line has been written.
  if (logOut) app.addHook('onClose', () => logOut.close());

  const db = openDatabase(options.dbPath);
  app.addHook('onClose', async () => db.close());

  const repos: Repositories = {
    accounts: new AccountRepository(db),
    catalogue: new CatalogueRepository(db),
    notices: new NoticeRepository(db),
    course: new CourseRepository(db),
    exams: new ExamRepository(db),
    uploads: new UploadRepository(db),
    seed: new SeedRepository(db),
    myPlan: new MyPlanRepository(db),
  };

  app.decorate('repos', repos);

  let signingKey = options.signingKey;
  if (!signingKey) {
    signingKey = repos.seed.setting('signing_key') ?? randomKey();
    repos.seed.saveSetting('signing_key', signingKey);
  }

  if (options.seed !== false) await seedDatabase(repos.seed, repos.accounts, now(), options.demo, repos.uploads);

  const storedListing = repos.seed.setting('app_listing');
  const listing: AppListing = storedListing
    ? (JSON.parse(storedListing) as AppListing)
    : {
        version,
        minimum_version: version,
        release_notes: 'নতুন ভর্তি ক্যালেন্ডার, দ্রুত নোটিস এবং ছোটখাটো সমস্যার সমাধান।',
        store_url: 'https://play.google.com/store/apps/details?id=com.corvanta.app',
      };

  const limit = options.rateLimit ?? { perKey: 10, perIp: 300, windowMs: 10 * 60_000 };
  const push = new PushHub();
  app.decorate('push', push);

  // The console sender prints the codes: for development only. Production without a sender sends none.
  const production = options.production ?? false;
  const sms = options.smsSender ?? (production ? null : consoleSmsSender);
  if (!sms) serverLog.error('No SMS sender is configured: one-time codes are switched off (password reset refused).');

  const ctx: Ctx = {
    repos,
    now,
    production,
    sms,
    push,
    signer: new UrlSigner(signingKey),
    listing,
    abs: (req, path) => {
      if (!path) return null;
      if (/^https?:\/\//.test(path)) return path;
      return `${req.protocol}://${req.host}${path}`;
    },
  };

  await app.register(errorAnswers);
  if (options.checkAnswers) await app.register(answerCheck);
  await app.register(securityHeaders, { production, connect: options.connect });
  await app.register(bearerAuth, { accounts: repos.accounts });
  await app.register(rateLimits, { ...limit, now: () => now().getTime() });

  const reminders = new ReminderScheduler({ repos, push, now }, options.reminderIntervalMs ?? 60_000);
  app.decorate('reminders', reminders);
  if (options.reminderIntervalMs !== 0) app.addHook('onReady', async () => reminders.start());
  app.addHook('preClose', async () => {
    reminders.stop();
    push.closeAll();
  });

  await app.register(apiRoutes, { prefix: '/api', ctx });
  await app.register(examWebApp, { prefix: '/exam', ctx });
  let pictureDir = options.pictureDir;
  if (!pictureDir) {
    const temp = mkdtempSync(join(tmpdir(), 'corvanta-pictures-'));
    app.addHook('onClose', async () => rmSync(temp, { recursive: true, force: true }));
    pictureDir = temp;
  }
  await app.register(filesRoutes, { prefix: '/files', ctx, pictures: new PictureVariants(pictureDir) });
  await app.register(staticApp, { distDir: options.distDir });
  return app;
}
