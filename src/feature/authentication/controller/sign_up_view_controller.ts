/*
 * Holds the registration form's fields and choices, and creates the account. Batches come from the
 * inherited list, so a choice is possible only after they have loaded. The button enters through
 * onRegisterPressed, which requires a batch and a group before signUp validates the form and sends
 * it. A successful answer is saved as the session before the dashboard opens.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BatchModel } from '@/core/models/batch_model';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { saveSignInAnswer, withoutDashes } from './sign_in_answer';
import { VerifyUserController } from './verify_user_controller';
import { BatchListController } from './batch_list_controller';

/**
 * Also the value that means no group is chosen, so the checks below compare against this text.
 */
export const groupPrompt = 'সিলেক্ট গ্রুপ';
export const batchPrompt = 'সিলেক্ট ব্যাচ';
export const groupChoices = ['Science', 'Arts', 'Commerce'];

/** The registration form; the number is the sign-in screen's phone text. */
export class SignUpViewController extends BatchListController {
  pageState = PageState.initial;
  /**
   * An empty model stands for no choice until chooseBatch replaces it.
   */
  selectedBatch = new BatchModel();
  selectedGroup = groupPrompt;
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly institutionController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      pageState: observable,
      selectedBatch: observableRef,
      selectedGroup: observable,
      hasUnsavedInput: computed,
      chooseBatch: action,
      chooseGroup: action,
    });
  }

  /** Two batches may share a name; the first one wins. */
  chooseBatch(name: string): void {
    // A batch without a name is matched by the empty string; a name not in the list leaves the
    // earlier choice in place.
    const batch = this.batchList.find((b) => (b.name ?? '') === name);
    if (batch) this.selectedBatch = batch;
  }

  chooseGroup(choice: string): void {
    // 'Science' is stored and sent as 'science'. Code that compares the selection with
    // groupChoices must allow for the case.
    this.selectedGroup = choice.toLowerCase();
  }

  /** Anything typed or chosen before the account is made. */
  get hasUnsavedInput(): boolean {
    // The fields keep their text after a successful sign-up, so without this check they would
    // still count as unsaved.
    if (this.pageState === PageState.success) return false;
    // Text made only of spaces does not count as input.
    const typed = [this.nameController, this.institutionController, this.passwordController].some(
      (c) => c.text.trim() !== '',
    );
    return typed || this.selectedGroup !== groupPrompt || this.selectedBatch.id !== undefined;
  }

  /**
   * Tests the batch by name, while hasUnsavedInput tests it by id: a chosen batch with an empty
   * name is unsaved input but does not allow registration.
   */
  get hasBatchAndGroup(): boolean {
    return this.selectedGroup !== groupPrompt && (this.selectedBatch.name ?? '') !== '';
  }

  /** The button: batch and group first, then the fields. */
  async onRegisterPressed(): Promise<void> {
    if (!this.hasBatchAndGroup) {
      SnackBarService.showErrorSnackBar('Please select batch and group');
      return;
    }
    await this.signUp();
  }

  /**
   * Does not check batch and group itself; onRegisterPressed has to do that first.
   */
  async signUp(): Promise<void> {
    if (this.pageState === PageState.loading) return;
    if (!this.formKey.validate()) return;
    await this.load(
      async () => {
        // The form has one password field, so the same text is sent as the password and as its
        // confirmation.
        const body = {
          batch_id: this.selectedBatch.id,
          group: this.selectedGroup,
          name: this.nameController.text,
          institution: this.institutionController.text,
          phone: withoutDashes(find(VerifyUserController).phoneController.text),
          password: this.passwordController.text,
          password_confirmation: this.passwordController.text,
          source: 'App',
        };
        saveSignInAnswer(await this.repository.signUp(body));
      },
      { then: () => void nav.replaceAll('/dashboard') },
    );
  }
}
