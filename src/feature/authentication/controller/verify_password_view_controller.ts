/*
 * Signs in with the password typed here and the phone text held by VerifyUserController. The
 * request and the saving of the session run as one load, and only its success leads to the
 * dashboard and empties the password field.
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

/** The password step of sign-in. */
export class VerifyPasswordViewController extends ViewController {
  readonly repository = new AuthenticationRepository();
  readonly formKey = new FormKey();
  pageState = PageState.initial;
  readonly passwordController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, { pageState: observable });
  }

  async login(): Promise<void> {
    // Ignores a repeated submit while the first is still running.
    if (this.pageState === PageState.loading) return;
    if (!this.formKey.validate()) return;
    await this.load(
      async () => {
        const phone = withoutDashes(find(VerifyUserController).phoneController.text);
        // An answer without a user or token throws here, so it counts as a failed login even if
        // the request succeeded.
        saveSignInAnswer(await this.repository.login({ phone, password: this.passwordController.text }));
      },
      {
        // Clearing belongs to the success path: after a failed login the typed password stays for
        // correction.
        then: () => {
          void nav.replaceAll('/dashboard');
          this.passwordController.clear();
        },
      },
    );
  }
}
