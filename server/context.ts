import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AccountRepository } from './repositories/account_repository';
import type { CatalogueRepository } from './repositories/catalogue_repository';
import type { CourseRepository } from './repositories/course_repository';
import type { ExamRepository } from './repositories/exam_repository';
import type { MyPlanRepository } from './repositories/my_plan_repository';
import type { NoticeRepository } from './repositories/notice_repository';
import type { SeedRepository } from './repositories/seed_repository';
import type { UploadRepository } from './repositories/upload_repository';
import type { PushHub } from './lib/push_hub';
import type { SmsSender } from './lib/sms';
import type { UrlSigner } from './lib/url_signer';

export interface Repositories {
  accounts: AccountRepository;
  catalogue: CatalogueRepository;
  notices: NoticeRepository;
  course: CourseRepository;
  exams: ExamRepository;
  uploads: UploadRepository;
  seed: SeedRepository;
  myPlan: MyPlanRepository;
}

export interface AppListing {
  version: string;
  minimum_version: string;
  release_notes: string;
  store_url: string;
}

/** What every route module receives: data access, the clock and the shared services. */
export interface Ctx {
  repos: Repositories;
  now: () => Date;
  production: boolean;
  /** null in production when no sender is configured: no code is sent, and none is printed. */
  sms: SmsSender | null;
  push: PushHub;
  signer: UrlSigner;
  listing: AppListing;
  /** Absolute address on this server for a path that starts with "/". */
  abs: (req: FastifyRequest, path: string | null | undefined) => string | null;
}

/**
 * A resource's routes: a plugin that reaches the data and the services only through `ctx`, and the
 * signed-in student, the throttle and the error answers through the shared plugins of `app`.
 */
export type ResourceRoutes = FastifyPluginAsync<{ ctx: Ctx }>;
