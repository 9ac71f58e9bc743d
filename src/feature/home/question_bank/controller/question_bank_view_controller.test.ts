/*
 * Tests the question bank's records and its controller against a mocked server. The first group
 * reads sample answers directly through `fromJson` and `toJson`; the second drives the controller,
 * with `categoryAnswer` and `details` choosing the replies and `requested` recording the addresses
 * asked for. All three are reset before each test, so a test only states what differs. Error
 * messages are read from a spy on the snack bar.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { PageState } from '@/core/page_state';
import { CacheService } from '@/core/services/cache_service';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { ModelTestResponseData } from '../model/model_test_response_data';
import { QuestionBankResponseModel } from '../model/question_bank_response_model';
import { QuestionBankViewController } from './question_bank_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

/**
 * Two top categories: id 1 has universities 10 and 11, id 2 has none. University 10 has an exam
 * but no photo, 11 a photo but no exam, so fallback, empty and filled cases are all at hand.
 */
const categories = [
  {
    id: 1,
    parent_id: null,
    name: 'Engineering',
    slug: 'engineering',
    photo: 'https://x.test/eng.png',
    order: 1,
    active: true,
    children: [
      {
        id: 10,
        parent_id: 1,
        name: 'BUET',
        slug: 'buet',
        order: 10,
        active: true,
        modelTests: [
          { id: 100, title: 'BUET Model Test', slug: 'buet-model-test', photo: null, order: 1, active: true },
        ],
      },
      {
        id: 11,
        parent_id: 1,
        name: 'CUET',
        slug: 'cuet',
        photo: 'https://x.test/cuet.png',
        order: 11,
        active: true,
        modelTests: [],
      },
    ],
    children_count: 2,
  },
  {
    id: 2,
    parent_id: null,
    name: 'Medical',
    slug: 'medical',
    photo: null,
    order: 2,
    active: true,
    children: [],
    children_count: 0,
  },
];

/**
 * The id is 100 whatever the slug, so tests tell model tests apart by slug or title.
 */
function modelTest(slug: string, contents: unknown[]) {
  return { data: { id: 100, title: `Title of ${slug}`, slug, photo: null, order: 1, active: true, contents } };
}

/**
 * One exam entry of a model test. The same instant stands in `available_at`, in the exam's start
 * and in the result's start, which lets a test compare how each is read.
 */
const content = {
  id: 7,
  contentable_type: 'model_test',
  contentable_id: 100,
  content_id: 7,
  title: 'Physics 1',
  slug: 'physics-1',
  description: null,
  created_by: null,
  type: 'exam',
  duration: '30 min',
  photo: null,
  order: 1,
  active: true,
  available_at: '2026-12-01T10:00:00.000Z',
  sms_to_all: false,
  sms_to_present: 0,
  sms_to_absent: 0,
  exam: {
    id: 42,
    content_id: 7,
    mode: 'exam',
    duration: 30,
    per_question_mark: '1',
    negative_mark: '0.25',
    pass_mark: '12',
    strict: true,
    start_time: '2026-12-01T10:00:00.000Z',
    end_time: null,
    result_publish_time: null,
    total_subject: 1,
    retry_limit: null,
    total_questions: 2,
    mcqs: [{ id: 1, mcq_store_id: 3, question: 'Q?', a: 'x', b: 'y', answer: 'a', active: true, user_answer: null }],
    mcq_count: 2,
    result: {
      total: 2,
      correct: 1,
      submitted: 2,
      wrong: 1,
      total_mark: 2,
      obtained_mark: 0.75,
      start_time: '2026-12-01T10:00:00.000Z',
      end_time: null,
      subjects: [],
    },
    subjects: [{ id: 5, name: 'Physics', required: true, order: 1, mcqs: [], mcq_count: 0 }],
  },
};

let categoryAnswer: { status: number; body: unknown };
/**
 * Replies by slug; `delayMs` holds one back to let another finish first.
 */
const details = new Map<string, { status: number; body: unknown; delayMs?: number }>();
const requested: string[] = [];

mswServer(
  http.get('*/api/model-test-categories', ({ request }) => {
    // The query is recorded with the path, so the filter can be checked too.
    requested.push(new URL(request.url).pathname + new URL(request.url).search);
    return HttpResponse.json(categoryAnswer.body as Record<string, unknown>, { status: categoryAnswer.status });
  }),
  http.get('*/api/model-tests/:slug', async ({ params }) => {
    const slug = String(params.slug);
    requested.push(`model-tests/${slug}`);
    // A slug without an entry is answered with 404, as 'gone' is below.
    const answer = details.get(slug) ?? { status: 404, body: { message: 'Model test not found.' } };
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
  }),
);

let bar: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  categoryAnswer = { status: 200, body: { data: categories } };
  details.clear();
  requested.length = 0;
  // Replaced by an empty function, so no bar is shown and only its text is recorded.
  bar = vi.spyOn(SnackBarService, 'showErrorSnackBar').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A controller whose first load has succeeded. `onInit` is called by hand because the controller
 * is built directly here; if the load fails, `waitFor` times out and the test fails.
 */
async function loaded(): Promise<QuestionBankViewController> {
  const c = new QuestionBankViewController();
  c.onInit();
  await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
  return c;
}

describe('records', () => {
  it('read the category answer: missing university photo falls back, lists kept in order, written back with the same keys', () => {
    const response = QuestionBankResponseModel.fromJson({ data: categories });
    const [engineering] = response.data!;
    // BUET has no `photo` key and gets the fallback address; CUET keeps its own.
    expect(engineering!.children!.map((v) => [v.name, v.photo])).toEqual([
      ['BUET', config.fallbackImageUrl],
      ['CUET', 'https://x.test/cuet.png'],
    ]);
    expect(engineering!.children![0]!.modelTests![0]!.slug).toBe('buet-model-test');
    const json = response.toJson() as { data: Array<Record<string, unknown>> };
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(json.data[0]!)).toEqual([
      'id',
      'parent_id',
      'name',
      'slug',
      'photo',
      'order',
      'active',
      'children',
      'children_count',
    ]);
    // A missing `data` is no error to the record; the controller turns it into one.
    expect(QuestionBankResponseModel.fromJson({}).data).toBeUndefined();
  });

  it('read the details answer: exam times become local, entry and result times stay as sent', () => {
    const test = ModelTestResponseData.fromJson(modelTest('buet-model-test', [content])).data!;
    const entry = test.contents![0]!;
    expect(entry.availableAt!.isUtc).toBe(true);
    // Only the zone changes: the exam's start is converted to local time, while the next check
    // shows it is still the same instant.
    expect(entry.exam!.startTime!.isUtc).toBe(false);
    expect(entry.exam!.startTime!.millisecondsSinceEpoch).toBe(Date.parse('2026-12-01T10:00:00.000Z'));
    expect(entry.exam!.result!.startTime!.isUtc).toBe(true);
    // Letters absent from the answer are left out of `options`, yet `toJson` writes them as null,
    // as for `c` and `j`.
    expect(entry.exam!.mcqs![0]!.options).toEqual({ a: 'x', b: 'y' });
    const json = entry.toJson() as { exam: Record<string, unknown> };
    expect((json.exam.mcqs as Array<Record<string, unknown>>)[0]).toMatchObject({
      a: 'x',
      c: null,
      j: null,
      user_answer: null,
    });
    expect(json.exam.subjects).toEqual([{ id: 5, name: 'Physics', required: true, order: 1, mcqs: [], mcq_count: 0 }]);
    expect(ModelTestResponseData.fromJson({ data: null }).data).toBeUndefined();
  });

  // One wrong field inside the answer rejects all of it; no partly read record comes back.
  it.each([
    ['a text id', QuestionBankResponseModel.fromJson, { data: [{ ...categories[0], id: '1' }] }],
    [
      'a list of universities that is not a list',
      QuestionBankResponseModel.fromJson,
      { data: [{ ...categories[0], children: {} }] },
    ],
    ['an exam that is not an object', ModelTestResponseData.fromJson, modelTest('x', [{ ...content, exam: 'no' }])],
  ])('fail as a whole on %s', (_name, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('question bank controller', () => {
  it('loads the categories when created, from the filtered address', async () => {
    const c = await loaded();
    expect(c.hasQuestionBankData).toBe(true);
    expect(requested).toEqual(['/api/model-test-categories?filter=withModelTest']);
  });

  // The first case fails at the request, the second while the answer is read; both end in the same
  // message and state.
  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['an answer without "data"', { status: 200, body: {} }],
  ])('after %s keeps the last categories and says "Varsity category fetching failed!"', async (_name, answer) => {
    expectLoggedErrors();
    // The first load must succeed, so that there are two categories to keep.
    const c = await loaded();
    categoryAnswer = answer;
    await c.getQuestionBankData();
    expect(c.pageState).toBe(PageState.error);
    expect(c.categories).toHaveLength(2);
    expect(bar).toHaveBeenLastCalledWith('Failed\nVarsity category fetching failed!');
  });

  it('chooses a category and a university without a request; unknown ids keep the earlier choice', async () => {
    expectLoggedErrors('no category with id', 'no university with id');
    const c = await loaded();
    // Drops the start-up request, so the last check proves that choosing sends none.
    requested.length = 0;
    c.getQuestionBankItem(1);
    c.getSelectedVarsity(10);
    expect([c.pageState, c.hasVarsities, c.hasUnits, c.selectedVarsity?.name]).toEqual([
      PageState.success,
      true,
      true,
      'BUET',
    ]);

    c.getQuestionBankItem(99);
    expect([c.pageState, c.questionBankItemModel?.id]).toEqual([PageState.error, 1]);
    expect(bar).toHaveBeenLastCalledWith('Failed\nVarsities fetching failed!');
    c.getSelectedVarsity(99);
    expect([c.pageState, c.selectedVarsity?.id]).toEqual([PageState.error, 10]);
    expect(bar).toHaveBeenLastCalledWith('Failed\nUnits fetching failed!');

    // University 11 belongs to category 1, so once category 2 is chosen it cannot be found: the
    // search covers only the chosen category.
    c.getQuestionBankItem(2);
    expect(c.hasVarsities).toBe(false);
    c.getSelectedVarsity(11);
    expect(bar).toHaveBeenLastCalledWith('Failed\nUnits fetching failed!');
    expect(requested).toEqual([]);
  });

  it('loads a model test; a failure keeps the one loaded last', async () => {
    expectLoggedErrors('404: Not Found Exception');
    details.set('buet-model-test', { status: 200, body: modelTest('buet-model-test', [content]) });
    details.set('empty', { status: 200, body: modelTest('empty', []) });
    const c = await loaded();
    await c.getModelTestDetails('buet-model-test');
    expect([c.pageState, c.hasContents, c.modelTest?.title]).toEqual([
      PageState.success,
      true,
      'Title of buet-model-test',
    ]);

    await c.getModelTestDetails('gone');
    expect([c.pageState, c.modelTest?.slug]).toEqual([PageState.error, 'buet-model-test']);
    expect(bar).toHaveBeenLastCalledWith('Failed\nModel tests fetching failed!');

    // No contents is a success, not a failure: the new model test replaces the old one and
    // `hasContents` turns false.
    await c.getModelTestDetails('empty');
    expect([c.pageState, c.hasContents]).toEqual([PageState.success, false]);
  });

  it('two units asked quickly: the answer that ends last is the one kept', async () => {
    details.set('slow', { status: 200, body: modelTest('slow', [content]), delayMs: 60 });
    details.set('fast', { status: 200, body: modelTest('fast', []) });
    const c = await loaded();
    // 'slow' is asked first but held back 60 ms, so it arrives after 'fast' and overwrites it: the
    // order of arrival counts, not the order of asking.
    await Promise.all([c.getModelTestDetails('slow'), c.getModelTestDetails('fast')]);
    expect(c.modelTest?.slug).toBe('slow');
  });

  it('a chosen subject replaces the earlier one', () => {
    // Without `onInit` nothing is loaded; -1 stands for no subject chosen.
    const c = new QuestionBankViewController();
    expect(c.selectedSubjectIndex).toBe(-1);
    c.selectSubject(2);
    c.selectSubject(4);
    expect(c.selectedSubjectIndex).toBe(4);
  });
});
