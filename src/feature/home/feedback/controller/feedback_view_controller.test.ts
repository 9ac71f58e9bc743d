/*
 * Tests what FeedbackViewController fills in, sends, empties and keeps, against a mocked
 * contact-us endpoint. The handler records each request body in sent and replies with answer;
 * beforeEach resets both, along with cache and registry. A test that needs a profile calls
 * withProfile before onInit runs, because onInit reads it from the registry once.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/models/user_model';
import { PageState } from '@/core/page_state';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { ProfileViewController } from '@/feature/profile';
import { FeedbackViewController } from './feedback_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

/**
 * Read when a request arrives, so a test can replace it at any time before sending.
 */
let answer: { status: number; body: unknown };
let sent: string[];
mswServer(
  http.post('*/api/contact-us', async ({ request }) => {
    // The raw text is kept instead of parsed JSON, so the comparison also covers the order of the
    // keys.
    sent.push(await request.text());
    return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
  }),
);

/**
 * Registers a profile controller whose onInit does nothing, which keeps its own start-up work out
 * of these tests. An undefined user still registers the controller, just without a record.
 */
function withProfile(user: Record<string, unknown> | undefined): void {
  const profile = new ProfileViewController();
  profile.onInit = () => {};
  profile.userModel = user ? UserModel.fromJson(user) : undefined;
  registry.put(profile);
}

/**
 * Calls onInit by hand, since the controller is built with new and not through the registry. No
 * Form is mounted, so formKey has no fields to refuse and sendFeedback goes through.
 */
function started(): FeedbackViewController {
  const c = new FeedbackViewController();
  c.onInit();
  c.subjectController.setText('অ্যাপ');
  c.messageController.setText('ভালো লেগেছে');
  return c;
}

beforeEach(() => {
  CacheService.resetForTests();
  registry.reset();
  // Feedback is sent as a protected call, so a token is stored first. It is written after
  // resetForTests so that the reset cannot drop it.
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  sent = [];
  answer = { status: 200, body: { status: 'success' } };
});
afterEach(() => vi.restoreAllMocks());

describe('FeedbackViewController', () => {
  it.each([
    ['the signed-in student', { id: 1, name: 'Rafi', phone: '01711111111' }, 'Rafi', '01711111111'],
    ['a record without name or phone', { id: 1 }, '', ''],
    ['no record at all', undefined, '', ''],
  ])('starts with the name and phone of %s', (_name, user, name, phone) => {
    withProfile(user);
    const c = new FeedbackViewController();
    c.onInit();
    expect([c.nameController.text, c.phoneController.text]).toEqual([name, phone]);
    // A filled-in name and phone do not count as unsaved input; only subject and message do.
    expect(c.hasUnsavedInput).toBe(false);
  });

  it('sends the four texts in order; on success empties subject and message only', async () => {
    withProfile({ id: 1, name: 'Rafi', phone: '01711111111' });
    const c = started();
    expect(c.hasUnsavedInput).toBe(true);
    await c.sendFeedback();
    expect(sent).toEqual(['{"phone":"01711111111","name":"Rafi","message":"ভালো লেগেছে","subject":"অ্যাপ"}']);
    expect(c.isSuccess).toBe(true);
    expect(c.hasUnsavedInput).toBe(false);
    expect([c.nameController.text, c.phoneController.text, c.subjectController.text, c.messageController.text]).toEqual(
      ['Rafi', '01711111111', '', ''],
    );
  });

  // A refusal (422) and a server failure (500) both have to end in the error state with the typed
  // text kept, so the student can send again.
  it.each([
    [
      'the server refuses it',
      { status: 422, body: { message: 'The subject field is required.', errors: { subject: ['x'] } } },
    ],
    ['the server fails', { status: 500, body: { message: 'down' } }],
  ])('keeps the form when %s', async (_name, failing) => {
    expectLoggedErrors();
    answer = failing;
    // No profile is registered here, so onInit takes its fallback and leaves name and phone empty.
    const c = started();
    await c.sendFeedback();
    expect(c.pageState).toBe(PageState.error);
    expect(c.isSuccess).toBe(false);
    expect(c.hasUnsavedInput).toBe(true);
    expect([c.subjectController.text, c.messageController.text]).toEqual(['অ্যাপ', 'ভালো লেগেছে']);
  });

  it('sends nothing while a field is invalid', async () => {
    const c = started();
    // Stands in for a mounted field that refuses its text. Validation comes before the load, so
    // pageState must still be initial afterwards.
    c.formKey.register({ validate: () => false });
    await c.sendFeedback();
    expect(sent).toEqual([]);
    expect(c.pageState).toBe(PageState.initial);
  });

  it('empties every field when closed', () => {
    withProfile({ id: 1, name: 'Rafi', phone: '01711111111' });
    const c = started();
    c.onClose();
    expect([c.nameController.text, c.phoneController.text, c.subjectController.text, c.messageController.text]).toEqual(
      ['', '', '', ''],
    );
  });
});
