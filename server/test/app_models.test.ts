import { afterAll, beforeAll, expect, it } from 'vitest';
import { auth, registerStudent, testServer, type TestServer } from './helpers';
import { BatchResponseModel } from '../../src/core/models/batch_response_model';
import { OtpVerificationModel } from '../../src/core/models/otp_verification_model';
import { AboutUsResponseModel } from '../../src/feature/home/about_us/model/about_us_response_model';
import { EligibilityVerificationResponseModel } from '../../src/feature/home/eligibility_verification/model/eligibility_verification_response_model';
import { SubjectReviewCategoryResponseModel } from '../../src/feature/home/subject_review/model/subject_review_category_response_model';
import { UniversityCategoryResponseModel } from '../../src/feature/home/university_info/model/university_category_response_model';
import { UniversityFaqResponseModel } from '../../src/feature/home/university_info/model/university_faq_response_model';
import { UniversityListResponseModel } from '../../src/feature/home/university_info/model/university_list_response_model';
import { UserResponseModel } from '../../src/core/models/user_response_model';
import { ContentResponseModel } from '../../src/feature/content/model/content_response_model';
import { AdmissionInfoResponseModel } from '../../src/feature/home/admission_calendar/model/admission_info_response_model';
import { ResultResponseModel } from '../../src/feature/home/admission_calendar/model/result_response_model';
import { SeatPlanResponseModel } from '../../src/feature/home/admission_calendar/model/seat_plan_response_model';
import { NoticeCategoryResponseModel } from '../../src/feature/home/notifications/model/notice_category_response_model';
import { NoticeListResponseModel } from '../../src/feature/home/notifications/model/notice_list_response_model';
import { NotificaionResponseModel } from '../../src/feature/home/notifications/model/notification_response_model';
import { HomeResponseModel } from '../../src/feature/home/root/model/home_response_model';
import { MileStoneResponseModel } from '../../src/feature/mile_stone/model/mile_stone_response_model';
import { MileStoneSectionResponseModel } from '../../src/feature/mile_stone/model/mile_stone_section_response_model';

// The app's own models read the answers: a key of the wrong JSON type, or a missing required one, fails here.
let s: TestServer;
let token = '';
let phone = '';
beforeAll(async () => {
  s = await testServer();
  ({ token, phone } = await registerStudent(s.app));
});
afterAll(async () => {
  await s.app.close();
});

const cases: [string, { fromJson(json: unknown): unknown }][] = [
  ['/api/batches', BatchResponseModel],
  ['/api/user', UserResponseModel],
  ['/api/section//physics-newtonian-mechanics/content', ContentResponseModel],
  ['/api/section//physics-vectors/content', ContentResponseModel],
  ['/api/section//dot-and-cross-product/content', ContentResponseModel],
  ['/api/admission-calendar', AdmissionInfoResponseModel],
  ['/api/admit-cards', ResultResponseModel],
  ['/api/results', ResultResponseModel],
  ['/api/seat-plans', SeatPlanResponseModel],
  ['/api/notice-categories', NoticeCategoryResponseModel],
  ['/api/notices?page=1&per_page=10', NoticeListResponseModel],
  ['/api/push-notifications', NotificaionResponseModel],
  ['/api/home', HomeResponseModel],
  ['/api/milestone', MileStoneResponseModel],
  ['/api/milestone//physics-crash-course/section', MileStoneSectionResponseModel],
  ['/api/section//physics-vectors/section', MileStoneSectionResponseModel],
  ['/api/university-categories', UniversityCategoryResponseModel],
  ['/api/university-categories/general/universities', UniversityListResponseModel],
  ['/api/universities/buet/faqs', UniversityFaqResponseModel],
  ['/api/favourite-universities?phone=OWN', UniversityListResponseModel],
  ['/api/subject-review-categories', SubjectReviewCategoryResponseModel],
  ['/api/page/about', AboutUsResponseModel],
];
it.each(cases)('%s is read by the app model', async (url, model) => {
  const res = await s.app.inject({ url: url.replace('OWN', phone), headers: auth(token) });
  expect(res.statusCode).toBe(200);
  expect(() => model.fromJson(res.json())).not.toThrow();
});

const posts: [string, Record<string, unknown>, { fromJson(json: unknown): unknown }][] = [
  ['/api/get-otp', { phone: '01899999999' }, OtpVerificationModel],
  [
    '/api/eligibility-check',
    {
      ssc_passing_year: '2022',
      ssc_gpa_with_optional: '5.00',
      ssc_group: 'science',
      hsc_passing_year: '2024',
      hsc_gpa_with_optional: '5.00',
      hsc_group: 'science',
    },
    EligibilityVerificationResponseModel,
  ],
];
it.each(posts)('the answer to %s is read by the app model', async (url, payload, model) => {
  const res = await s.app.inject({ method: 'POST', url, payload, headers: auth(token) });
  expect(res.statusCode).toBe(200);
  expect(() => model.fromJson(res.json())).not.toThrow();
});
