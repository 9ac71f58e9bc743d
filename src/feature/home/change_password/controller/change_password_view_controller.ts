/*
 * Sets a new password using the phone number and one-time code held by the code screen's
 * controller, which must be findable before this one is built. The constructor copies both values
 * and refills passwords kept from a refused attempt; changePassword then sends them with the typed
 * passwords and stores the answer. If the server refuses the code, the passwords go back to the
 * code screen and this route is popped, so the next instance can pick them up.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UnprocessableEntityException } from '@/core/exceptions';
import { OtpVerificationModel } from '@/core/models/otp_verification_model';
import { nav } from '@/core/platform/navigator';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { snackBarQueue } from '@/core/services/snack_bar_service';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { OtpViewController, withoutDashes, AuthenticationRepository } from '@/feature/authentication';

/** New password after a one-time code: number and code come from the code screen. */
export class ChangePasswordViewController extends ViewController {
  readonly repository = new AuthenticationRepository();
  readonly formKey = new FormKey();
  pageState = PageState.initial;
  readonly phone: string;
  readonly otp: string;
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  otpVerificationModel = new OtpVerificationModel();
  private readonly codeScreen: OtpViewController;

  constructor() {
    super();
    const codeScreen = find(OtpViewController);
    this.codeScreen = codeScreen;
    // Number and code are copied once here, so later edits on the code screen reach only a newly
    // built controller.
    this.phone = withoutDashes(codeScreen.recoveryPhoneController.text);
    this.otp = codeScreen.otpController.text;
    // Without kept passwords, both fields simply start empty.
    const kept = codeScreen.takeKeptPasswords();
    if (kept) {
      this.passwordController.setText(kept.password);
      this.confirmPasswordController.setText(kept.confirmation);
    }
    makeObservable(this, {
      pageState: observable,
      otpVerificationModel: observableRef,
      clearTextField: action,
    });
  }

  clearTextField(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  /**
   * The result is the stored model rather than the value of load: until an answer has been stored
   * it is the blank model, so callers judge success by its status.
   */
  async changePassword(): Promise<OtpVerificationModel> {
    await this.load(
      async () =>
        OtpVerificationModel.fromJson(
          await this.repository.resetPassword({
            phone: this.phone,
            otp: this.otp,
            password: this.passwordController.text,
            password_confirmation: this.confirmPasswordController.text,
          }),
        ),
      {
        show: (answer) => (this.otpVerificationModel = answer),
        onError: (error) => {
          errorHandler(error);
          // Only a validation error that names the otp field sends the user back; after other
          // failures they stay here with the passwords still typed in.
          if (error instanceof UnprocessableEntityException && error.fields.includes('otp')) {
            // The code screen says it in Bangla; the HTTP layer's English bar would only repeat it.
            if (snackBarQueue.current?.text === error.message) snackBarQueue.dismiss();
            this.backToCode();
          }
        },
      },
    );
    return this.otpVerificationModel;
  }

  /** A refused code is mended on the code screen; the passwords come back with the next try. */
  private backToCode(): void {
    // The passwords must be handed over before nav.back(), because closing this controller clears
    // both fields in onClose.
    this.codeScreen.refuseCode({
      password: this.passwordController.text,
      confirmation: this.confirmPasswordController.text,
    });
    // The user may have left while the request ran; without this check, back would pop whichever
    // route is on top by then.
    if (nav.current?.name === '/changePassword') nav.back();
  }

  override onClose(): void {
    this.clearTextField();
  }
}
