/*
 * Runs the real update controller and its repository against a mocked HTTP back-end, from filling
 * the form to saving it. Requests are collected in `calls`, while the profile reload, the closing
 * of the screen and the feed reloads append to `order`, so tests can check both what was sent and
 * in which sequence things happened. The answers live in mutable variables that the handlers read
 * per request, so a test can change them midway. The shared state is set afresh before each test,
 * and a ProfileViewController must be registered before the update controller is built.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/models/user_model';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { topNotification } from '@/core/services/top_notification';
import { AdmissionCalendarViewController } from '@/feature/home/admission_calendar';
import { NoticeViewController } from '@/feature/home/notifications';
import { HomeViewController } from '@/feature/home/root';
import { MileStoneViewController } from '@/feature/mile_stone';
import type { PickedPicture, PicturePicker } from '@/core/platform/picture_picker';
import { UnsupportedPictureError } from '@/core/platform/picture_format';
import {
  groupPlaceholder,
  ProfileUpdateViewController,
  unsupportedPictureText,
  updateProfileRoute,
} from './profile_update_view_controller';
import { ProfileViewController } from './profile_view_controller';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

/**
 * Two entries share the name HSC 25 but not the id, so a choice by name has to settle on one of
 * them.
 */
const batches = [
  { id: 1, name: 'HSC 24', slug: 'hsc-24' },
  { id: 2, name: 'HSC 25', slug: 'hsc-25' },
  { id: 3, name: 'HSC 25', slug: 'hsc-25-b' },
];
/**
 * The group is stored in lower case while the form shows it in upper case, so comparing and
 * sending both depend on lowering it again.
 */
const record = {
  id: 5,
  name: 'Rafi',
  phone: '01711111111',
  institution: 'Notre Dame',
  group: 'science',
  batch: batches[0],
};

/**
 * For a storage upload `body` holds the number of bytes received; for the other requests it is the
 * parsed JSON.
 */
type Call = { method: string; url: string; body: unknown; headers: Headers };
const calls: Call[] = [];
let signed: { status: number; body: unknown };
/**
 * `hold` delays every upload answer until it resolves; `holdFor` can delay chosen addresses only.
 */
let upload: { status: number; hold?: Promise<void>; holdFor?: (url: string) => Promise<void> | undefined };
let update: { status: number; body: unknown };

mswServer(
  http.get('*/api/batches', () => HttpResponse.json({ data: batches })),
  http.post('*/api/get-signed-url', async ({ request }) => {
    calls.push({ method: 'POST', url: request.url, body: await request.json(), headers: request.headers });
    return HttpResponse.json(signed.body as Record<string, unknown>, { status: signed.status });
  }),
  http.put('https://storage.test/*', async ({ request }) => {
    const bytes = await request.arrayBuffer();
    // Recorded before the waits below, so a test can see that an upload has arrived while its
    // answer is still held back.
    calls.push({ method: 'PUT', url: request.url, body: bytes.byteLength, headers: request.headers });
    await upload.hold;
    await upload.holdFor?.(request.url);
    return HttpResponse.json({ status: 'success' }, { status: upload.status });
  }),
  http.put('*/api/user', async ({ request }) => {
    calls.push({ method: 'PUT', url: request.url, body: await request.json(), headers: request.headers });
    return HttpResponse.json(update.body as Record<string, unknown>, { status: update.status });
  }),
);

function picture(path: string): PickedPicture {
  // Seven bytes, the length the upload test expects to arrive.
  return { path, bytes: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }) };
}

/**
 * Each pick consumes the next answer: an Error rejects, and undefined stands for a cancelled
 * picker. Once the answers run out, further picks also count as cancelled.
 */
function pickerOf(...answers: Array<PickedPicture | undefined | Error>): PicturePicker {
  return {
    pickFromGallery: () => {
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

const order: string[] = [];
let profile: ProfileViewController;

function controller(
  user: Record<string, unknown> = record,
  picker: PicturePicker = pickerOf(),
): ProfileUpdateViewController {
  profile = new ProfileViewController();
  // Set before the form is filled, because populateTextFields copies the record only once and
  // ignores later calls.
  profile.userModel = UserModel.fromJson(user);
  // Keeps the record given above in place and notes the reload in `order` instead of asking the
  // back-end.
  vi.spyOn(profile, 'fetchCacheUserData').mockImplementation(async () => {
    order.push('profile');
    return profile.userModel;
  });
  // The update controller looks this up in its constructor, so it has to be registered first.
  registry.put(profile);
  order.length = 0; // its own start-up load
  setPlatform({ picturePicker: picker });
  const c = new ProfileUpdateViewController();
  // Stands in for what the screen triggers: the first call fills the texts and batch, the second
  // the group text, which otherwise stays at its placeholder.
  c.populateTextFields();
  c.showGroupChooser();
  return c;
}

/** Fakes of the screens' controllers, so the reload order can be read. */
function fakeReloads(): void {
  // Each fake only appends its name, so `order` shows the sequence in which the reloads were
  // started.
  const fake = (name: string) => async () => void order.push(name);
  registry.lazyPut(
    MileStoneViewController,
    () => ({ fetchMailStoneData: fake('milestones') }) as unknown as MileStoneViewController,
  );
  registry.lazyPut(HomeViewController, () => ({ getHomeData: fake('home') }) as unknown as HomeViewController);
  registry.lazyPut(
    AdmissionCalendarViewController,
    () => ({ getAdmissionCalendarData: fake('calendar') }) as unknown as AdmissionCalendarViewController,
  );
  registry.lazyPut(
    NoticeViewController,
    () =>
      ({
        fetchNoticeCategories: fake('notice categories'),
        fetchNotices: fake('notices'),
      }) as unknown as NoticeViewController,
  );
}

/**
 * Uploads to storage are PUT requests too, so the method alone would not single out profile
 * updates.
 */
const updates = () => calls.filter((c) => c.method === 'PUT' && c.url.endsWith('/api/user'));

let errorBar: ReturnType<typeof vi.spyOn>;
let infoBar: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  CacheService.resetForTests();
  // A token is stored so that the missing authorization header on the storage upload proves it was
  // left out there, not merely unavailable.
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  registry.reset();
  calls.length = 0;
  order.length = 0;
  signed = { status: 200, body: { signed_url: 'https://storage.test/files/uploads/x.png?expires=1&signature=ab' } };
  upload = { status: 200 };
  update = { status: 200, body: { message: 'Profile updated.', data: { ...record, name: 'Rafi Ahmed' } } };
  errorBar = vi.spyOn(SnackBarService, 'showErrorSnackBar').mockImplementation(() => {});
  infoBar = vi.spyOn(SnackBarService, 'showInfoSnackBar').mockImplementation(() => {});
  // The controller goes back only while its own route is current, so the tests pretend that it is.
  vi.spyOn(nav, 'current', 'get').mockReturnValue({
    name: updateProfileRoute,
    argument: undefined,
  } as typeof nav.current);
  back = vi.spyOn(nav, 'back').mockImplementation(() => {});
  // A fixed id makes the uploaded file name predictable.
  setPlatform({ uuid: () => '6c84fb90-12c4-11e1-840d-7b25c5ee775a' });
  // The notification is shared by all tests, so one left showing would otherwise leak into the
  // next.
  topNotification.hide();
  for (const level of ['error', 'info', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('the form starts from the stored record', () => {
  it.each([
    ['a full record', record, ['Rafi', '01711111111', 'Notre Dame', 'HSC 24', 'SCIENCE']],
    [
      'a record without group, batch or institution',
      { id: 5, name: 'Rafi', phone: '017' },
      ['Rafi', '017', '', undefined, groupPlaceholder],
    ],
  ])('%s', (_name, user, [name, phone, institution, batch, group]) => {
    const c = controller(user);
    expect([c.nameController.text, c.phoneController.text, c.institutionController.text]).toEqual([
      name,
      phone,
      institution,
    ]);
    expect(c.selectedBatch.name).toBe(batch);
    expect(c.groupText).toBe(group);
  });

  it('a chosen batch name picks the first batch of that name; a chosen group is kept in lower case', async () => {
    const c = controller();
    // chooseBatch searches the loaded list and leaves the selection alone when nothing matches, so
    // the batches have to be there first.
    await c.getBatches();
    c.chooseBatch('HSC 25');
    c.chooseGroup('Arts');
    expect([c.selectedBatch.id, c.groupText]).toEqual([2, 'arts']);
  });
});

describe('unsaved input', () => {
  // The repeated group shows that case does not count: the form starts at SCIENCE, the choice
  // makes it science, and both compare equal to the stored value. The other batch differs by id, 2
  // against 1.
  it.each([
    ['the form as filled from the record', () => {}, false],
    ['a changed name', (c: ProfileUpdateViewController) => c.nameController.setText('Rafi Ahmed'), true],
    ['a changed institution', (c: ProfileUpdateViewController) => c.institutionController.setText('DC'), true],
    ['the same group chosen again', (c: ProfileUpdateViewController) => c.chooseGroup('Science'), false],
    ['another group', (c: ProfileUpdateViewController) => c.chooseGroup('Arts'), true],
    ['another batch', (c: ProfileUpdateViewController) => c.chooseBatch('HSC 25'), true],
  ])('with %s', async (_name, change, unsaved) => {
    const c = controller();
    await c.getBatches();
    change(c);
    expect(c.hasUnsavedInput).toBe(unsaved);
  });

  it('a picked picture holds until the update is saved', async () => {
    const c = controller(record, pickerOf(picture('me.png')));
    await c.getImage();
    expect(c.hasUnsavedInput).toBe(true);
    // Replaces the form's own validation, so the outcome depends only on the sending.
    c.formKey.validate = () => true;
    fakeReloads();
    await c.onUpdatePressed();
    // isPicked is still true here; the success state alone makes the form count as saved.
    expect(c.hasUnsavedInput).toBe(false);
  });

  it('holds nothing before the form is filled', () => {
    profile = new ProfileViewController();
    profile.userModel = UserModel.fromJson(record);
    // Its start-up load is not what this test watches, and the back-end here does not answer it.
    vi.spyOn(profile, 'fetchCacheUserData').mockResolvedValue(profile.userModel);
    registry.put(profile);
    // populateTextFields is not called, so the getter answers false before comparing the empty
    // fields with the record, which would all look changed.
    expect(new ProfileUpdateViewController().hasUnsavedInput).toBe(false);
  });
});

describe('pressing the update button', () => {
  it.each([
    ['no batch', { ...record, batch: null }, 'Please select batch'],
    ['no group', { ...record, group: null }, 'Please select group'],
  ])('with %s tells the student and sends nothing', async (_name, user, message) => {
    const c = controller(user);
    c.formKey.validate = vi.fn(() => true);
    await c.onUpdatePressed();
    expect(errorBar).toHaveBeenCalledWith(message);
    // Batch and group are checked before the form, so a missing choice is reported without running
    // the field validation.
    expect(c.formKey.validate).not.toHaveBeenCalled();
    expect(updates()).toEqual([]);
  });

  it('an invalid form sends nothing and says nothing of success', async () => {
    const c = controller();
    c.formKey.validate = () => false;
    await c.onUpdatePressed();
    expect(updates()).toEqual([]);
    expect(infoBar).not.toHaveBeenCalled();
    // A failed validation returns before loading starts, so the page state never leaves initial.
    expect(c.updatePageState).toBe(PageState.initial);
  });

  it('on success stores the answer, reloads the profile, closes the screen and then reloads the rest in order', async () => {
    fakeReloads();
    const c = controller();
    c.formKey.validate = () => true;
    // Puts the closing of the screen into the same list as the reloads, so their relative order
    // can be checked.
    back.mockImplementation(() => void order.push('back'));
    await c.onUpdatePressed();
    expect(infoBar).toHaveBeenCalledWith('Personal information updated successfully');
    expect(CacheService.instance.boxAuth.read(StoreKeys.user)).toMatchObject({ name: 'Rafi Ahmed', group: 'science' });
    expect(c.updatePageState).toBe(PageState.success);
    // The profile is refreshed while the screen is still open; the other feeds follow only after
    // it has closed.
    expect(order).toEqual(['profile', 'back', 'milestones', 'home', 'calendar', 'notice categories', 'notices']);
  });

  // The second case has a success status, yet the controller throws on the missing record, so both
  // answers end in the error state.
  it.each([
    [
      'an error status',
      {
        status: 422,
        body: { message: 'The selected batch is invalid.', errors: { batch_id: ['The selected batch is invalid.'] } },
      },
    ],
    ['an answer without "data"', { status: 200, body: { message: 'Profile updated.' } }],
  ])('after %s stays open with the input and reloads nothing', async (_name, answer) => {
    fakeReloads();
    update = answer;
    const c = controller();
    c.formKey.validate = () => true;
    c.nameController.setText('New name');
    await c.onUpdatePressed();
    expect(c.updatePageState).toBe(PageState.error);
    expect(c.nameController.text).toBe('New name');
    expect(infoBar).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(order).toEqual([]);
    // The cache is written only after the answer has yielded a user, so a failed update leaves it
    // untouched.
    expect(CacheService.instance.boxAuth.read(StoreKeys.user)).toBeUndefined();
  });
});

describe('the update body', () => {
  async function send(c: ProfileUpdateViewController): Promise<Record<string, unknown>> {
    c.formKey.validate = () => true;
    // Calls the sending step directly, bypassing the batch and group checks and the reloads of the
    // button.
    expect(await c.updateProfileData(c.formKey)).toBe(true);
    // Takes the latest update, since a test may send more than once.
    return updates().at(-1)!.body as Record<string, unknown>;
  }

  it('has the keys in order; an untouched group goes as stored, no picture means no "image" key', async () => {
    const body = await send(controller());
    // Comparing entries rather than the object makes key order part of the check; toEqual on plain
    // objects would ignore it.
    expect(Object.entries(body)).toEqual([
      ['name', 'Rafi'],
      ['phone', '01711111111'],
      ['institution', 'Notre Dame'],
      ['group', 'science'],
      ['batch_id', 1],
      ['_method', 'PUT'],
    ]);
  });

  it('a picture still uploading goes as null; once uploaded, as the whole signed address', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the upload
    // begins.
    upload.hold = new Promise<void>((resolve) => (release = resolve));
    const c = controller(record, pickerOf(picture('photo.png')));
    await c.getImage();
    // getImage does not wait for the upload, so this makes sure it is under way, and still held,
    // before the update is sent.
    await vi.waitFor(() => expect(calls.some((x) => x.url.startsWith('https://storage.test/'))).toBe(true));
    // A picked picture always adds the key, and without a finished upload its value is null rather
    // than left out.
    expect((await send(c)).image).toBeNull();
    release();
    await vi.waitFor(() =>
      expect(c.uploadedUrl).toBe('https://storage.test/files/uploads/x.png?expires=1&signature=ab'),
    );
    expect((await send(c)).image).toBe('https://storage.test/files/uploads/x.png?expires=1&signature=ab');
  });
});

describe('picking and uploading a picture', () => {
  it('names the file by a hyphen-free time-based id and the last extension, then PUTs the bytes without a token', async () => {
    const c = controller(record, pickerOf(picture('my.holiday.photo.JPG')));
    await c.getImage();
    expect(c.isPicked).toBe(true);
    expect(c.pickedFile?.path).toBe('my.holiday.photo.JPG');
    await vi.waitFor(() => expect(c.uploadedUrl).toBeDefined());
    const [ask, put] = calls;
    // Only the text after the last dot is kept, in its original case: my.holiday.photo.JPG gives
    // JPG. The id loses its four hyphens.
    expect(ask!.body).toEqual({ file_name: 'uploads/6c84fb9012c411e1840d7b25c5ee775a.JPG' });
    expect(put!.url).toBe('https://storage.test/files/uploads/x.png?expires=1&signature=ab');
    expect(put!.body).toBe(7);
    expect(put!.headers.get('content-type')).toBe('application/octet-stream');
    expect(put!.headers.get('authorization')).toBeNull();
  });

  it('a slower upload of an earlier picture does not replace the address of the one shown', async () => {
    let releaseFirst = () => {};
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Only the first address waits; for the second the function returns undefined and the upload
    // is answered at once.
    upload.holdFor = (url) => (url.includes('first') ? first : undefined);
    const c = controller(record, pickerOf(picture('a.png'), picture('b.png')));
    signed = { status: 200, body: { signed_url: 'https://storage.test/files/uploads/first.png?signature=1' } };
    await c.getImage();
    // The first request must have received its own address before `signed` is replaced below,
    // otherwise both pictures could get the second one.
    await vi.waitFor(() => expect(calls.some((x) => x.url.includes('first.png'))).toBe(true));
    signed = { status: 200, body: { signed_url: 'https://storage.test/files/uploads/second.png?signature=2' } };
    await c.getImage();
    await vi.waitFor(() => expect(c.uploadedUrl).toBe('https://storage.test/files/uploads/second.png?signature=2'));
    releaseFirst();
    // The late answer should change nothing, so there is no condition to poll for; the short pause
    // gives it time to arrive. By then the picked file is b.png, so the result for a.png is
    // dropped.
    await new Promise((r) => setTimeout(r, 30));
    expect(c.pickedFile?.path).toBe('b.png');
    expect(c.uploadedUrl).toBe('https://storage.test/files/uploads/second.png?signature=2');
  });

  it.each([
    ['a cancelled picker', undefined],
    ['a picker error', new Error('denied')],
  ])('%s changes nothing', async (_name, answer) => {
    const c = controller(record, pickerOf(answer));
    await c.getImage();
    // The empty call list shows that not even a signed address was requested.
    expect([c.isPicked, c.pickedFile, calls]).toEqual([false, undefined, []]);
  });

  it('a picture the server would not store is refused with a clear message, before anything is sent', async () => {
    const shown = vi.spyOn(SnackBarService, 'showErrorSnackBar');
    // The picker itself rejects with this error type, and only this type leads to a message; other
    // picker errors are just logged.
    const c = controller(record, pickerOf(new UnsupportedPictureError('scan.tiff')));
    await c.getImage();
    expect([c.isPicked, c.pickedFile, calls]).toEqual([false, undefined, []]);
    expect(shown).toHaveBeenCalledWith(unsupportedPictureText);
  });

  it('a failed address request says "Uploading failed!" at the top; a failed upload is only logged and keeps the earlier address', async () => {
    signed = { status: 500, body: { message: 'down' } };
    const c = controller(record, pickerOf(picture('a.png'), picture('b.png')));
    // Called directly so that it can be awaited, and so that the picker's first answer is still
    // there for the getImage below.
    await c.generateAwsUrlAndUpload(picture('a.png'));
    expect(topNotification.current).toMatchObject({ title: 'Failed', message: 'Uploading failed!' });

    signed = { status: 200, body: { signed_url: 'https://storage.test/files/uploads/first.png?signature=1' } };
    await c.getImage();
    await vi.waitFor(() => expect(c.uploadedUrl).toBe('https://storage.test/files/uploads/first.png?signature=1'));
    // Clears the message from the failed address request, so the last check can show that a failed
    // upload raises none.
    topNotification.hide();
    // The address request still succeeds from here on; only the PUT of the bytes is refused, and
    // that error is caught inside the upload step.
    upload = { status: 415 };
    signed = { status: 200, body: { signed_url: 'https://storage.test/files/uploads/second.png?signature=2' } };
    await c.getImage();
    await vi.waitFor(() => expect(calls.filter((x) => x.url.includes('second.png'))).toHaveLength(1));
    // A failed upload leaves no visible trace to wait for, so a short pause lets the refusal be
    // handled before checking that the first address is still there.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.uploadedUrl).toBe('https://storage.test/files/uploads/first.png?signature=1');
    expect(topNotification.current).toBeUndefined();
  });
});
