/*
 * Starts one test server with one registered student and feeds its real answers to the fromJson
 * readers of the client. Two tables cover GET and POST routes for which reading without an
 * exception is enough; the last block compares single fields for exams and the plan. The tests
 * share the student, so what one test writes is visible to the next, and the exam test needs exam
 * 8 to have no attempts yet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
import { ExamPaper } from '../../src/feature/exam/model/exam_paper';
import { scoreFromServer, solutionsFromServer } from '../../src/feature/exam/model/exam_outcome';
import { PlanItem } from '../../src/feature/my_plan/model/plan_item';
import { QuestionBankResponseModel } from '../../src/feature/home/question_bank/model/question_bank_response_model';

// The app's own models read the answers: a key of the wrong JSON type, or a missing required one, fails here.
/** Decoded answer bodies: whatever JSON.parse gives. */
type Json = ReturnType<typeof JSON.parse>;

let s: TestServer;
let token = '';
let phone = '';
beforeAll(async () => {
  s = await testServer();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block
  // and not as an assignment to the outer variables.
  ({ token, phone } = await registerStudent(s.app));
});
afterAll(async () => {
  await s.app.close();
});

/**
 * This table is evaluated while tests are being collected, before beforeAll has run, when phone is
 * still empty. OWN therefore stands in for the student's number until the test itself runs. The
 * double slashes are part of the paths being tested, and those routes must answer 200 as well.
 */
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
  ['/api/model-test-categories?filter=withModelTest', QuestionBankResponseModel],
];
it.each(cases)('%s is read by the app model', async (url, model) => {
  const res = await s.app.inject({ url: url.replace('OWN', phone), headers: auth(token) });
  // Checked before the model reads the body, so that a refused request shows up as a wrong status
  // and not as a reader problem.
  expect(res.statusCode).toBe(200);
  expect(() => model.fromJson(res.json())).not.toThrow();
});

/**
 * Each entry is a route, its request body and the model for the answer. The years and grade points
 * are sent as strings, so the route has to accept them in that form.
 */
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

// The exam and plan readers fall back to defaults for a missing key, so these compare what they
// read with what the answer says instead of only asking that they do not throw.
describe('exams and the plan are read as their answer schemas write them', () => {
  // The url is passed as the assertion message, because several calls within one test share this
  // check and a failure has to name its route.
  const get = async (url: string) => {
    const res = await s.app.inject({ url, headers: auth(token) });
    expect(res.statusCode, url).toBe(200);
    // Json resolves to any, so nested keys can be read without casts; a misspelt key gives
    // undefined and no compile error.
    return res.json() as Json;
  };
  const post = async (url: string, payload: unknown) => {
    const res = await s.app.inject({ method: 'POST', url, payload: payload as object, headers: auth(token) });
    expect(res.statusCode, url).toBe(200);
    return res.json() as Json;
  };

  // Follows one attempt through its whole life: read the paper, answer it from its own solutions,
  // submit, read the score, then find the attempt in the list and in the counter. The order
  // matters, since attemptsUsed must be 0 at first and 1 at the end.
  it('reads an exam, the answer to a submission and the list of attempts', async () => {
    const { data } = await get('/api/exams/8');
    const paper = ExamPaper.fromJson(data);
    // Number() lets the comparison hold whether the answer writes the marks as strings or as
    // numbers.
    expect(paper).toMatchObject({
      id: 8,
      durationMinutes: data.duration,
      perQuestionMark: Number(data.per_question_mark),
      negativeMark: Number(data.negative_mark),
      totalSubject: data.total_subject,
      attemptsUsed: 0,
    });
    // Counts the questions of all subjects, including optional ones that this attempt leaves out.
    const questions = paper.subjects.flatMap((g) => g.questions);
    expect(questions).toHaveLength(data.total_questions);
    expect(paper.hasSolutions).toBe(true);

    // Required subjects come first and optional ones fill the remaining places. With two required
    // subjects and three to choose, the first optional one is added.
    const subjectIds = paper.requiredSubjectIds
      .concat(paper.subjects.filter((g) => !g.required).map((g) => g.id))
      .slice(0, paper.subjectsToChoose);
    const chosen = paper.questionsOf(subjectIds);
    // The answers come from the paper itself, which works only because it carries its solutions,
    // as asserted above. JSON object keys are strings, hence String(q.id).
    const answers = Object.fromEntries(chosen.map((q) => [String(q.id), q.answer!]));
    const key = 'contract-attempt-1';
    const sent = await post('/api/exams/8/attempts', { attempt_key: key, answers, subject_ids: subjectIds });
    // Every chosen question was answered correctly, so correct equals total, wrong is 0 and the
    // attempt passes.
    const score = scoreFromServer(sent.data);
    expect(score).toMatchObject({
      key,
      total: chosen.length,
      correct: chosen.length,
      wrong: 0,
      obtained: sent.data.obtained_mark,
      totalMark: sent.data.total_mark,
      passMark: Number(sent.data.pass_mark),
      passed: true,
    });
    // Both sides are sorted because the order of subjects is not part of the check; the spread
    // keeps subjectIds itself unchanged.
    expect(score.subjects.map((g) => g.id).sort()).toEqual([...subjectIds].sort());
    expect(score.startedAt).toBeGreaterThan(0);
    const solutions = solutionsFromServer(sent.solutions)!;
    // Solutions cover the whole paper and not just the chosen subjects, so the count is compared
    // with questions and not with chosen.
    expect(Object.keys(solutions)).toHaveLength(questions.length);
    expect(solutions[String(chosen[0]!.id)]?.answer).toBe(chosen[0]!.answer);

    // Exactly one entry with the submitted key shows that the attempt was stored once.
    const list = await get('/api/exams/8/attempts');
    expect(list.data.map((a: unknown) => scoreFromServer(a).key)).toEqual([key]);
    expect(ExamPaper.fromJson((await get('/api/exams/8')).data).attemptsUsed).toBe(1);
  });

  it('reads the plan and the subscription answers', async () => {
    // Takes its time from the test server's clock, so the item is neither older nor newer than the
    // server's own present.
    const item = {
      unit_id: 3,
      in_plan: true,
      updated_at: s.clock.now,
      reminders: { three_days: false, one_day: true, same_day: true },
      snapshot: { title: 'unit 3' },
    };
    const { data } = await post('/api/my-plan/sync', { items: [item] });
    const read = PlanItem.fromJson(data[0]);
    // The request contains neither requirements nor inCalendar; the server adds them. The expected
    // requirements are taken from the raw answer, so this checks the reader's mapping from
    // snake_case and not the grade limits themselves.
    const requirements = data[0].requirements;
    expect(read).toMatchObject({
      unitId: 3,
      inPlan: true,
      updatedAt: item.updated_at,
      reminders: { threeDays: false, oneDay: true, sameDay: true },
      inCalendar: true,
      requirements: {
        allowedGroups: requirements.allowed_groups,
        minSscGpa: requirements.min_ssc_gpa,
        minHscGpa: requirements.min_hsc_gpa,
        minTotalGpa: requirements.min_total_gpa,
        minSscYear: requirements.min_ssc_year,
      },
    });
    // A separate request shows that the sync was stored and not merely echoed.
    expect((await get('/api/my-plan')).data.map((i: unknown) => PlanItem.fromJson(i).unitId)).toEqual([3]);

    const created = await post('/api/my-plan/feed', { operation: 'create' });
    // The last path segment may hold only letters, digits, hyphen and underscore, which need no
    // escaping in a URL.
    expect(created.url).toMatch(/^http:\/\/.+\/api\/calendar-feed\/[A-Za-z0-9_-]+\.ics$/);
    expect((await get('/api/my-plan/feed')).active).toBe(true);
  });
});
