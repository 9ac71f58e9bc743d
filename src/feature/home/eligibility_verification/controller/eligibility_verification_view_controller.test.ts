/*
 * Exercises the eligibility controller against a mocked endpoint, covering the year lists, the
 * request body, page states and kept results, and then the response model's defaults. The handler
 * records each body in sent, waits on gate, and replies with what answer holds at that moment, so
 * a test can hold a request open or change the reply between two checks. That shared state and the
 * cache are reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { CacheService } from '@/core/services/cache_service';
import { snackBarQueue } from '@/core/services/snack_bar_service';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { EligibilityVerificationResponseModel } from '../model/eligibility_verification_response_model';
import { EligibilityVerificationViewController } from './eligibility_verification_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

let answer: { status: number; body: unknown } = { status: 200, body: { data: [] } };
/**
 * Already resolved by default, so replies come at once; a test that needs a request in flight
 * swaps in a pending promise.
 */
let gate: Promise<void> = Promise.resolve();
const sent: unknown[] = [];
mswServer(
  http.post('*/api/eligibility-check', async ({ request }) => {
    // Recorded before waiting on the gate, so a body is visible even while its reply is held back.
    sent.push(await request.json());
    await gate;
    return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
  }),
);

beforeEach(() => {
  CacheService.resetForTests();
  // The repository posts the check as a protected call, so a token is stored for it.
  CacheService.instance.boxAuth.write(StoreKeys.token, 't');
  answer = { status: 200, body: { data: [] } };
  gate = Promise.resolve();
  // Emptied in place because the handler keeps pushing to this same constant array.
  sent.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Restored here rather than inside the test that fakes the clock, so a failed expectation there
  // cannot leave later tests with a fixed date.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A controller whose form holds the two GPA fields, as the screen registers them. */
function controller(): EligibilityVerificationViewController {
  const c = new EligibilityVerificationViewController();
  // Called by hand because the controller is built directly with new; it fills the SSC years and
  // reads the stored user.
  c.onInit();
  // No screen is mounted, so bare validators take the place of the fields. Without them, the
  // empty-GPA test would have no field to fail validation.
  for (const field of [c.sscGpaController, c.hscGpaController])
    c.formKey.register({ validate: () => InputFieldValidator.name(field.text) === undefined });
  return c;
}

describe('EligibilityVerificationViewController', () => {
  it('offers the SSC years from this year down to 2019 and the four HSC years', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // In UTC this is still 28 February, but the year is 2026 in any time zone, and only the year
    // matters: counting 2026 down to 2019 gives eight entries.
    vi.setSystemTime(new Date('2026-03-01T00:00:00+06:00'));
    const c = controller();
    expect(c.sscYears).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019']);
    expect(c.hscYears).toEqual(['2023', '2024', '2025', '2026']);
  });

  it('sends the chosen values, groups in lower case, GPAs without "-", and the stored name and phone', async () => {
    // The user must be stored before controller() runs, since onInit reads it once.
    CacheService.instance.boxAuth.write(StoreKeys.user, { id: 1, name: 'Rahim', phone: '01700000000' });
    const c = controller();
    c.choose('sscPassingYear', '2022');
    c.choose('sscGroup', 'Commerce');
    c.choose('hscGroup', 'Science');
    c.sscGpaController.setText('4.50');
    // The hyphen is dropped wherever it stands, so "5-.00" is sent as "5.00".
    c.hscGpaController.setText('5-.00');
    expect(await c.eligibilityVerification()).toBe(true);
    // Comparing JSON text also pins the key order, which toEqual would ignore. The HSC year is
    // never chosen here, so it must appear as null instead of being left out.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        ssc_passing_year: '2022',
        ssc_gpa_with_optional: '4.50',
        ssc_group: 'commerce',
        hsc_passing_year: null,
        hsc_gpa_with_optional: '5.00',
        hsc_group: 'science',
        name: 'Rahim',
        phone: '01700000000',
      }),
    );
  });

  it('without a stored student sends null name and phone', async () => {
    const c = controller();
    c.sscGpaController.setText('5');
    c.hscGpaController.setText('5');
    await c.eligibilityVerification();
    expect(sent[0]).toMatchObject({ name: null, phone: null });
  });

  it('an empty GPA stops the check before any request', async () => {
    const c = controller();
    // The HSC field stays empty, so validation fails and the controller returns before it builds a
    // body or changes pageState.
    c.sscGpaController.setText('5');
    expect(await c.eligibilityVerification()).toBe(false);
    expect(sent).toEqual([]);
    expect(c.pageState).toBe(PageState.initial);
  });

  it('is loading while the check runs, then keeps the results', async () => {
    let open!: () => void;
    // The promise executor runs synchronously, so open is assigned before it is called below.
    gate = new Promise((r) => (open = r));
    answer = {
      status: 200,
      body: { data: [{ id: 3, university: { id: 8, title: 'DU', slug: 'du' }, unit: { id: 9, title: 'ka' } }] },
    };
    const c = controller();
    c.sscGpaController.setText('5');
    c.hscGpaController.setText('5');
    const running = c.eligibilityVerification();
    // The closed gate keeps the request pending, so the loading state can be observed before
    // open() lets the reply through.
    await vi.waitFor(() => expect(c.isLoading).toBe(true));
    open();
    expect(await running).toBe(true);
    expect(c.pageState).toBe(PageState.success);
    expect(c.eligibleUniversities.map((e) => [e.university.slug, e.unit.title])).toEqual([['du', 'ka']]);
  });

  it.each([
    ['a refused check', { status: 422, body: { message: 'Please choose the SSC passing year.', errors: {} } }],
    ['an answer that cannot be read', { status: 200, body: { data: [{ id: 'x' }] } }],
  ])('%s keeps the earlier results and reports error', async (_n, failing) => {
    // Only the network layer logs here: the refusal's request line.
    if (failing.status !== 200) expectLoggedErrors('badResponse => ');
    const detach = snackBarQueue.attach();
    const c = controller();
    c.sscGpaController.setText('5');
    c.hscGpaController.setText('5');
    // The first check succeeds with one result, giving the failing second check something to
    // preserve.
    answer = { status: 200, body: { data: [{ id: 1 }] } };
    await c.eligibilityVerification();
    answer = failing;
    expect(await c.eligibilityVerification()).toBe(false);
    expect(c.pageState).toBe(PageState.error);
    // Results are replaced only in the success callback, so the one from the first check is still
    // there.
    expect(c.eligibleUniversities).toHaveLength(1);
    detach();
  });
});

describe('EligibilityVerificationResponseModel', () => {
  it('no "data" is no results; a result without university or unit gets empty records', () => {
    expect(EligibilityVerificationResponseModel.fromJson({}).data).toEqual([]);
    // The entry has only an id; the missing university and unit are filled with blank models,
    // whose slug and title are empty strings, not undefined.
    const [only] = EligibilityVerificationResponseModel.fromJson({ data: [{ id: 4 }] }).data;
    expect([only?.university.slug, only?.unit.title]).toEqual(['', '']);
    expect(only?.toJson()).toMatchObject({ id: 4, university: { slug: '' }, unit: { title: '' } });
  });
});
