/*
 * Posts a new password for the phone text held by VerifyUserController, then stores the returned
 * session and opens the dashboard. resetPassword passes the inherited load one function that does
 * both the request and the saving, so navigation waits until the session has been written.
 */
import { makeObservable, observable } from 'mobx';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { ViewController } from '@/core/platform/view_controller';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { AuthenticationRepository } from '../repository/authentication_repository';
import { saveSignInAnswer, withoutDashes } from './sign_in_answer';
import { VerifyUserController } from './verify_user_controller';

/** Sets a new password for the sign-in number without a code and signs the student in. */
export class SetNewPasswordViewController extends ViewController {
  readonly repository = new AuthenticationRepository();
  readonly formKey = new FormKey();
  pageState = PageState.initial;
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      pageState: observable,
    });
  }

  async resetPassword(): Promise<void> {
    // Drops a second press while a request is running, before the form is validated again.
    if (this.pageState === PageState.loading) return;
    if (!this.formKey.validate()) return;
    await this.load(
      async () => {
        // The number is read at the moment of sending and loses its dashes: 01711-111111 goes out
        // as 01711111111.
        const body = {
          phone: withoutDashes(find(VerifyUserController).phoneController.text),
          password: this.newPasswordController.text,
          password_confirmation: this.confirmPasswordController.text,
        };
        // saveSignInAnswer throws when the user or token is missing, which fails the load and
        // keeps the dashboard closed.
        saveSignInAnswer(await this.repository.resetPassword(body));
      },
      { then: () => void nav.replaceAll('/dashboard') },
    );
  }
}
