import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AccountRepository, UserRow } from './repositories/account_repository';
import type { CatalogueRepository } from './repositories/catalogue_repository';
import type { CourseRepository } from './repositories/course_repository';
import type { ExamRepository } from './repositories/exam_repository';
import type { MyPlanRepository } from './repositories/my_plan_repository';
import type { NoticeRepository } from './repositories/notice_repository';
import type { SeedRepository } from './repositories/seed_repository';
import type { UploadRepository } from './repositories/upload_repository';
import type { PushHub } from './lib/push_hub';
import type { RateLimiter } from './lib/rate_limiter';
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
  sms: SmsSender;
  push: PushHub;
  signer: UrlSigner;
  limits: { perKey: RateLimiter; perIp: RateLimiter };
  listing: AppListing;
  /** Resolves the student of the bearer token; answers 401 or 403 otherwise. */
  requireStudent: (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** The student of an optional bearer token, or undefined. */
  optionalStudent: (req: FastifyRequest) => UserRow | undefined;
  /** The student of a token given in the address, with the refusal reason otherwise. */
  studentOfToken: (token: string | undefined) => { user?: UserRow; refusal?: 'unknown' | 'replaced' };
  /** Absolute address on this server for a path that starts with "/". */
  abs: (req: FastifyRequest, path: string | null | undefined) => string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    student?: UserRow;
  }
}

export function student(req: FastifyRequest): UserRow {
  if (!req.student) throw new Error('route needs requireStudent');
  return req.student;
}
