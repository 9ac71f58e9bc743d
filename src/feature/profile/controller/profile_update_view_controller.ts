import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@/core/logger/log';
import { BatchModel } from '@/core/models/batch_model';
import { asJsonObject, readString } from '@/core/models/json_reader';
import { UserResponseModel } from '@/core/models/user_response_model';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { platform } from '@/core/platform/platform';
import { find } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { errorHandler } from '@/core/services/error_handler';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { BatchListController } from '@/feature/authentication';
import { reloadStudentFeeds } from '@/feature/dashboard';
import { closeKeyboard } from '@/utils/close_keyboard';
import { UserRepository } from '../repository/user_repository';
import type { PickedPicture } from '@/core/platform/picture_picker';
import { UnsupportedPictureError } from '@/core/platform/picture_format';
import { ProfileViewController } from './profile_view_controller';
import { StoreKeys } from '@/core/caching/store_keys';

export const updateProfileRoute = '/updateProfilePage';
export const groupPlaceholder = 'Select Group';
export const batchPlaceholder = 'Select Batch';
export const batchLoadingText = 'select batch';
export const updateGroupChoices = ['Science', 'Arts', 'Commerce'];
export const unsupportedPictureText = 'এই ছবিটি নেওয়া গেল না। PNG, JPEG বা WebP ছবি বেছে নাও।';

/** The profile update form: name, institution, batch, group and a new picture. */
export class ProfileUpdateViewController extends BatchListController {
  readonly profileController: ProfileViewController;
  updatePageState = PageState.initial;
  selectedBatch = new BatchModel();
  groupText = groupPlaceholder;
  isPicked = false;
  pickedFile: PickedPicture | undefined = undefined;
  uploadedUrl: string | undefined = undefined;
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly institutionController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  private populated = false;
  private groupShown = false;

  constructor(private readonly userRepository = new UserRepository()) {
    super();
    this.profileController = find(ProfileViewController);
    makeObservable<ProfileUpdateViewController, 'populated'>(this, {
      populated: observable,
      updatePageState: observable,
      selectedBatch: observableRef,
      groupText: observable,
      isPicked: observable,
      pickedFile: observableRef,
      uploadedUrl: observable,
      hasUnsavedInput: computed,
      populateTextFields: action,
      showGroupChooser: action,
      chooseBatch: action,
      chooseGroup: action,
    });
  }

  /** Fills the form from the stored record, once per visit. */
  populateTextFields(): void {
    if (this.populated) return;
    this.populated = true;
    const user = this.profileController.userModel;
    this.nameController.setText(user?.name ?? '');
    this.phoneController.setText(user?.phone ?? '');
    this.institutionController.setText(user?.institution ?? '');
    this.selectedBatch = user?.batch ?? new BatchModel();
  }

  /** The form differs from the stored record, or a new picture is not sent yet. */
  get hasUnsavedInput(): boolean {
    // Before the form is filled from the record, nothing is the student's yet.
    if (!this.populated || this.updatePageState === PageState.success) return false;
    const user = this.profileController.userModel;
    const group = this.groupText === groupPlaceholder ? undefined : this.groupText.toLowerCase();
    return (
      this.isPicked ||
      this.nameController.text !== (user?.name ?? '') ||
      this.institutionController.text !== (user?.institution ?? '') ||
      this.selectedBatch.id !== user?.batch?.id ||
      (group !== undefined && group !== (user?.group ?? '').toLowerCase())
    );
  }

  /** The group text starts from the record when the group chooser first appears. */
  showGroupChooser(): void {
    if (this.groupShown) return;
    this.groupShown = true;
    const group = this.profileController.userModel?.group;
    this.groupText = group ? group.toUpperCase() : groupPlaceholder;
  }

  /** Two batches may share a name; the first one wins. */
  chooseBatch(name: string): void {
    const batch = this.batchList.find((b) => (b.name ?? '') === name);
    if (batch) this.selectedBatch = batch;
  }

  chooseGroup(entry: string): void {
    this.groupText = entry.toLowerCase();
  }

  /** Picks a picture, shows it at once and starts its upload. */
  async getImage(): Promise<void> {
    let file: PickedPicture | undefined;
    try {
      file = await platform.picturePicker.pickFromGallery();
    } catch (error) {
      Log.error(`Failed to pick image: ${String(error)}`);
      if (error instanceof UnsupportedPictureError) SnackBarService.showErrorSnackBar(unsupportedPictureText);
      return;
    }
    if (!file) return;
    const picked = file;
    runInAction(() => {
      this.isPicked = false;
      this.pickedFile = picked;
      this.isPicked = true;
    });
    void this.generateAwsUrlAndUpload(picked);
  }

  async generateAwsUrlAndUpload(file: PickedPicture): Promise<void> {
    try {
      const extension = file.path.split('.').pop() ?? '';
      const fileName = platform.uuid().replaceAll('-', '');
      const answer = asJsonObject(
        await this.userRepository.createAwsLink({ file_name: `uploads/${fileName}.${extension}` }),
      );
      const url = readString(answer, 'signed_url');
      if (url === undefined) throw new TypeError('signed url answer without "signed_url"');
      await this._uploadFileToAws(url, file);
    } catch (error) {
      errorHandler(error, error instanceof Error ? error.stack : undefined, 'Uploading failed!');
    }
  }

  /** A failed upload is only logged; the address of an earlier upload stays. */
  async _uploadFileToAws(url: string, file: PickedPicture | undefined = this.pickedFile): Promise<void> {
    if (!file) return;
    try {
      const length = file.bytes.size;
      const answer = await this.userRepository.uploadToAws(file.bytes, length, url);
      // An upload of a picture replaced meanwhile must not stand for the one now shown.
      if (this.pickedFile === file) runInAction(() => (this.uploadedUrl = url));
      Log.debug(`uploadFileToAws res: ${JSON.stringify(answer)}`);
    } catch (error) {
      Log.debug(`uploadFileToAws error: ${String(error)}`);
    }
  }

  /** Validates and sends the update; true only when the server took it. */
  async updateProfileData(formKey: FormKey): Promise<boolean> {
    if (this.updatePageState === PageState.loading) return false;
    if (!formKey.validate()) return false;
    return this.load(
      async () => {
        const body: Record<string, unknown> = {
          name: this.nameController.text,
          phone: this.phoneController.text,
          institution: this.institutionController.text,
          group: this.groupText.toLowerCase(),
          batch_id: this.selectedBatch.id,
          _method: 'PUT',
        };
        if (this.isPicked) body.image = this.uploadedUrl ?? null;
        const user = UserResponseModel.fromJson(await this.userRepository.updateUserData(body)).data;
        if (!user) throw new TypeError('update answer without "data"');
        CacheService.instance.boxAuth.write(StoreKeys.user, user.toJson());
      },
      { state: 'updatePageState' },
    );
  }

  /** The update button: batch and group first, then the form; on success everything that depends on them reloads. */
  async onUpdatePressed(): Promise<void> {
    if (this.selectedBatch.id === undefined) {
      SnackBarService.showErrorSnackBar('Please select batch');
      return;
    }
    if (this.groupText === groupPlaceholder) {
      SnackBarService.showErrorSnackBar('Please select group');
      return;
    }
    closeKeyboard();
    if (!(await this.updateProfileData(this.formKey))) return;
    SnackBarService.showInfoSnackBar('Personal information updated successfully');
    await this.profileController.fetchCacheUserData();
    // The student may have left already; back must not close the screen below.
    if (nav.current?.name === updateProfileRoute) nav.back();
    await reloadStudentFeeds();
  }
}
