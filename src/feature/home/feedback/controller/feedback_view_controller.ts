/*
 * Keeps the state of the feedback form and sends it. onInit copies name and phone from the
 * profile, and sendFeedback validates, posts through the repository inside the inherited load(),
 * and empties subject and message once that succeeded. The view reads the outcome from pageState
 * and calls backToInitial after showing a success.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { PageState } from '@/core/page_state';
import { find, registry } from '@/core/platform/registry';
import { ViewController } from '@/core/platform/view_controller';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { ProfileViewController } from '@/feature/profile';
import { FeedbackRepository } from '../repository/feedback_repository';

/** The feedback form: name and phone of the signed-in student, a subject and a message. */
export class FeedbackViewController extends ViewController {
  pageState = PageState.initial;
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();

  constructor(private readonly repository = new FeedbackRepository()) {
    super();
    makeObservable(this, {
      pageState: observable,
      isSuccess: computed,
      hasUnsavedInput: computed,
      clearTextField: action,
      backToInitial: action,
    });
  }

  get isSuccess(): boolean {
    return this.pageState === PageState.success;
  }

  /** A subject or message typed and not sent yet (name and phone come from the profile). */
  get hasUnsavedInput(): boolean {
    // Trimmed, so a text of spaces alone counts as nothing typed.
    return this.subjectController.text.trim() !== '' || this.messageController.text.trim() !== '';
  }

  override onInit(): void {
    // The registry is asked first because the profile controller may not be registered. The values
    // are copied once: a later change of the profile does not reach an open form.
    const user = registry.isRegistered(ProfileViewController) ? find(ProfileViewController).userModel : undefined;
    this.nameController.setText(user?.name ?? '');
    this.phoneController.setText(user?.phone ?? '');
  }

  async sendFeedback(): Promise<void> {
    // A second press while a message is on its way is dropped, so the same text is not posted
    // twice.
    if (this.pageState === PageState.loading) return;
    if (!this.formKey.validate()) return;
    // The fields are emptied in the then step, which follows a success; after a failure the typed
    // text stays for another try.
    await this.load(
      () =>
        this.repository.feedback({
          phone: this.phoneController.text,
          name: this.nameController.text,
          message: this.messageController.text,
          subject: this.subjectController.text,
        }),
      { then: () => this.clearTextField() },
    );
  }

  /**
   * Name and phone are left alone, so a further message can be written without running onInit
   * again.
   */
  clearTextField(): void {
    this.messageController.clear();
    this.subjectController.clear();
  }

  /** After the student has seen that the message went out. */
  backToInitial(): void {
    this.pageState = PageState.initial;
  }

  override onClose(): void {
    this.nameController.clear();
    this.phoneController.clear();
    this.clearTextField();
  }
}
