/*
 * Drives the sign-in, password reset and sign-up controllers against a fake server and checks what
 * they send, store and open. The controllers meet in the registry: the number typed into the
 * registered VerifyUserController turns up in the requests of the others. Navigation is replaced
 * by spies, so a test sees the chosen route without any screen. Registry and auth box are shared
 * by all tests here, so both are emptied before each sign-in and sign-up test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { BatchModel } from '@/core/models/batch_model';
import { fakeServer } from '../test/fake_server';
import { SetNewPasswordViewController } from './set_new_password_view_controller';
import { SignUpViewController } from './sign_up_view_controller';
import { VerifyPasswordViewController } from './verify_password_view_controller';
import { VerifyUserController } from './verify_user_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';

/**
 * Has no batch on purpose; the sign-in test checks what is stored for it.
 */
const user = { id: 1, name: 'Rafi', phone: '01711111111', group: 'science' };

/**
 * Also registers the controller, which is why some tests call this and ignore the result. The
 * default number has a dash, so every request made with it shows whether the dash was removed.
 */
function signInController(phone = '01711-111111'): VerifyUserController {
  const controller = new VerifyUserController();
  controller.phoneController.setText(phone);
  registry.put(controller);
  return controller;
}

describe('sign-in controllers', () => {
  const auth = CacheService.instance.boxAuth;
  let replaceAll: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    registry.reset();
    auth.erase();
    // The spies resolve at once, so a controller that awaits navigation carries on to its last
    // state.
    replaceAll = vi.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
    vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    vi.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('checks the number without dashes and keeps the answer', async () => {
    const sent = fakeServer({
      'get-otp': { status: 200, body: { status: 'success', user_exist: true, next: 'login' } },
    });
    const controller = signInController();
    const answer = await controller.verifyUser();
    expect(sent).toEqual([{ method: 'POST', path: 'get-otp', body: { phone: '01711111111' } }]);
    expect(answer?.needsRegistration).toBe(false);
    // The same object, not a copy: the caller's answer and the kept one must agree.
    expect(controller.otpVerificationModel).toBe(answer);
    expect(controller.pageState).toBe(PageState.success);
  });

  it('gives no answer after a failed check, even when an earlier number was verified', async () => {
    expectLoggedErrors('500: Internal Server Exception');
    fakeServer({ 'get-otp': { status: 200, body: { next: 'login' } } });
    const controller = signInController();
    await controller.verifyOnSignInTab();
    expect(controller.isPasswordStep).toBe(true);
    // Leaves the password step again, so that the last checks prove the failed request did not
    // reopen it from the answer kept earlier.
    controller.onBackRefused();
    fakeServer({ 'get-otp': { status: 500, body: { message: 'down' } } });
    vi.spyOn(SnackBarService, 'showErrorSnackBar').mockImplementation(() => {});
    expect(await controller.verifyUser()).toBeUndefined();
    // The tab's own path is tried too: after an error it must neither move to the password step
    // nor open a dialog.
    await controller.verifyOnSignInTab();
    expect(controller.isPasswordStep).toBe(false);
    expect(controller.pageState).toBe(PageState.error);
    expect(nav.showDialog).not.toHaveBeenCalled();
  });

  it('sends a new number on the sign-up tab to the registration form', async () => {
    // `login` led to the password step above; `verify` marks a number that still has to register.
    fakeServer({ 'get-otp': { status: 200, body: { next: 'verify' } } });
    await signInController().verifyOnSignUpTab();
    expect(nav.to).toHaveBeenCalledWith('/sign-up');
    expect(nav.showDialog).not.toHaveBeenCalled();
  });

  it('lets back leave only after it has returned from the password step once', () => {
    const controller = signInController();
    controller.showPasswordStep();
    // The first back press is used up by closing the password step, hence false; the second finds
    // no step to close and may leave.
    expect(controller.onBackRefused()).toBe(false);
    expect(controller.isPasswordStep).toBe(false);
    expect(controller.onBackRefused()).toBe(true);
  });

  it('signs in: stores record and token, opens the dashboard alone, clears the password', async () => {
    const sent = fakeServer({ login: { status: 200, body: { user, token: 'tok-1' } } });
    // Needed though its result is unused: the password controller takes the phone number from the
    // registered controller.
    signInController();
    const password = new VerifyPasswordViewController();
    password.passwordController.setText('secret1');
    await password.login();
    expect(sent[0]!.body).toEqual({ phone: '01711111111', password: 'secret1' });
    expect(auth.read(StoreKeys.token)).toBe('tok-1');
    // The answer had no batch, yet null is stored, so the record is written in the model's form
    // and not as the raw answer.
    expect(auth.read<Record<string, unknown>>(StoreKeys.user)).toMatchObject({
      id: 1,
      phone: '01711111111',
      batch: null,
    });
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
    expect(password.passwordController.text).toBe('');
    expect(password.pageState).toBe(PageState.success);
  });

  // A session needs both halves, and an empty token counts as none.
  it.each([
    ['without token', { user }],
    ['without user', { token: 'tok' }],
    ['with an empty token', { user, token: '' }],
  ])('an answer %s signs nobody in and keeps the typed password', async (_name, body) => {
    expectLoggedErrors('sign-in answer without');
    fakeServer({ login: { status: 200, body } });
    signInController();
    const password = new VerifyPasswordViewController();
    password.passwordController.setText('secret1');
    await password.login();
    // Neither half may be kept alone, or a later start would find a token without a student or a
    // student without a token.
    expect(auth.read(StoreKeys.token)).toBeUndefined();
    expect(auth.read(StoreKeys.user)).toBeUndefined();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(password.pageState).toBe(PageState.error);
    expect(password.passwordController.text).toBe('secret1');
  });

  it('sends one sign-in request for a double tap', async () => {
    // Replaced once the fake server is asked. Login has to get that far before its first pause;
    // otherwise the empty function is called below and the test never ends.
    let release: () => void = () => {};
    const sent = fakeServer({
      login: () => new Promise((resolve) => (release = () => resolve({ status: 200, body: { user, token: 't' } }))),
    });
    signInController();
    const password = new VerifyPasswordViewController();
    password.passwordController.setText('secret1');
    const first = password.login();
    // Called without awaiting the first, so the second tap falls while that request is still open.
    const second = password.login();
    release();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
  });

  it('resets the password without a code for the sign-in number', async () => {
    const sent = fakeServer({ 'reset-password': { status: 200, body: { user, token: 'tok-2' } } });
    signInController('01711111111');
    const reset = new SetNewPasswordViewController();
    reset.newPasswordController.setText('newpass');
    reset.confirmPasswordController.setText('newpass');
    await reset.resetPassword();
    // The body carries no code, only the number and the password twice. A successful answer then
    // signs the student in just as login does.
    expect(sent[0]!.body).toEqual({ phone: '01711111111', password: 'newpass', password_confirmation: 'newpass' });
    expect(auth.read(StoreKeys.token)).toBe('tok-2');
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
  });

  it('shows the server refusing a reset without a code and signs nobody in', async () => {
    expectLoggedErrors('The OTP field is required.');
    fakeServer({
      'reset-password': {
        status: 422,
        body: { message: 'The OTP field is required.', errors: { otp: ['The OTP field is required.'] } },
      },
    });
    // Keeps the real snack bar from running and records its text.
    const snack = vi.spyOn(SnackBarService, 'showErrorSnackBar').mockImplementation(() => {});
    signInController('01711111111');
    const reset = new SetNewPasswordViewController();
    reset.newPasswordController.setText('newpass');
    reset.confirmPasswordController.setText('newpass');
    await reset.resetPassword();
    // The server's own words reach the student. Message and field error are the same text here, so
    // the check holds whichever of them is shown.
    expect(snack).toHaveBeenCalledWith('The OTP field is required.');
    expect(reset.pageState).toBe(PageState.error);
    expect(auth.read(StoreKeys.token)).toBeUndefined();
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('sign-up controller', () => {
  beforeEach(() => {
    registry.reset();
    CacheService.instance.boxAuth.erase();
    // Set again here because the hooks of the sign-in group do not run for this one.
    vi.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Two batches share a name and differ only in id and slug, so choosing by name is ambiguous on
  // purpose.
  const batches = [
    { id: 4, name: 'hsc 2025', slug: 'a' },
    { id: 5, name: 'hsc 2025', slug: 'b' },
    { id: 6, name: 'admission', slug: 'c' },
  ];

  it('registers with the keys in order, the lower-case group and "source" "App"', async () => {
    const sent = fakeServer({
      batches: { status: 200, body: { data: batches } },
      register: { status: 200, body: { user, token: 'tok-3' } },
    });
    signInController('01711-111111');
    const controller = new SignUpViewController();
    // The list has to be loaded first, because a batch is chosen by its name and sent by its id.
    await controller.getBatches();
    // The first match wins: `hsc 2025` gives id 4, not 5.
    controller.chooseBatch('hsc 2025');
    controller.chooseGroup('Commerce');
    controller.nameController.setText('Rafi');
    controller.institutionController.setText('NDC');
    controller.passwordController.setText('secret1');
    expect(controller.hasUnsavedInput).toBe(true);
    await controller.onRegisterPressed();
    // Registering clears the mark, so the finished form no longer counts as input that could be
    // lost.
    expect(controller.hasUnsavedInput).toBe(false);
    // Looked up by path, since the batch list request was recorded as well.
    const register = sent.find((r) => r.path === 'register')!;
    // Compared as a list of pairs because toEqual ignores the order of an object's keys.
    expect(Object.entries(register.body as object)).toEqual([
      ['batch_id', 4],
      ['group', 'commerce'],
      ['name', 'Rafi'],
      ['institution', 'NDC'],
      ['phone', '01711111111'],
      ['password', 'secret1'],
      ['password_confirmation', 'secret1'],
      ['source', 'App'],
    ]);
    expect(CacheService.instance.boxAuth.read(StoreKeys.token)).toBe('tok-3');
    expect(nav.replaceAll).toHaveBeenCalledWith('/dashboard');
  });

  // Either choice alone is not enough; undefined means that chooser is left untouched.
  it.each([
    ['nothing chosen', undefined, undefined],
    ['only a group', undefined, 'Science'],
    ['only a batch', 'admission', undefined],
  ])('asks for batch and group with %s and sends nothing', async (_name, batch, group) => {
    const sent = fakeServer({ batches: { status: 200, body: { data: batches } } });
    const snack = vi.spyOn(SnackBarService, 'showErrorSnackBar').mockImplementation(() => {});
    signInController();
    const controller = new SignUpViewController();
    await controller.getBatches();
    if (batch) controller.chooseBatch(batch);
    if (group) controller.chooseGroup(group);
    await controller.onRegisterPressed();
    expect(snack).toHaveBeenCalledWith('Please select batch and group');
    // Filtered by path, as loading the batches has already sent one request.
    expect(sent.filter((r) => r.path === 'register')).toHaveLength(0);
  });

  // A name of two spaces counts as empty, while a single password character or one choice is
  // enough to count as input.
  it.each([
    ['an untouched form', () => {}, false],
    ['spaces only', (c: SignUpViewController) => c.nameController.setText('  '), false],
    ['a typed name', (c: SignUpViewController) => c.nameController.setText('Rafi'), true],
    ['a typed password', (c: SignUpViewController) => c.passwordController.setText('s'), true],
    ['a chosen group', (c: SignUpViewController) => c.chooseGroup('Arts'), true],
    ['a chosen batch', (c: SignUpViewController) => c.chooseBatch('admission'), true],
  ])('holds unsaved input with %s', async (_name, change, unsaved) => {
    fakeServer({ batches: { status: 200, body: { data: batches } } });
    const controller = new SignUpViewController();
    // Loaded before the change, so the untouched case also proves that the arriving list does not
    // itself count as input.
    await controller.getBatches();
    change(controller);
    expect(controller.hasUnsavedInput).toBe(unsaved);
  });

  it('keeps an empty chooser when the batch answer has no list', async () => {
    expectLoggedErrors('batch list answer without "data"');
    // Status 200, but the list sits under `items` instead of `data`; this must end as an error,
    // not as a successful empty list.
    fakeServer({ batches: { status: 200, body: { items: [] } } });
    const controller = new SignUpViewController();
    await controller.getBatches();
    expect(controller.batchPageState).toBe(PageState.error);
    expect(controller.batchList).toEqual([]);
    // The selection is a blank model rather than undefined, so code that reads its fields keeps
    // working.
    expect(controller.selectedBatch).toEqual(new BatchModel());
  });
});
