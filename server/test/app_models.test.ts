import { afterAll, beforeAll, expect, it } from 'vitest';
import { auth, registerStudent, testServer, type TestServer } from './helpers';
import { BatchResponseModel } from '../../src/core/models/batch_response_model';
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
beforeAll(async () => {
  s = await testServer();
  token = (await registerStudent(s.app)).token;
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
];
it.each(cases)('%s is read by the app model', async (url, model) => {
  const res = await s.app.inject({ url, headers: auth(token) });
  expect(res.statusCode).toBe(200);
  expect(() => model.fromJson(res.json())).not.toThrow();
});
