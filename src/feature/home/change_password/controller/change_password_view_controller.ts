import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { OtpVerificationModel } from '@/core/models/otp_verification_model';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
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

  constructor() {
    super();
    const codeScreen = find(OtpViewController);
    this.phone = withoutDashes(codeScreen.recoveryPhoneController.text);
    this.otp = codeScreen.otpController.text;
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

  async changePassword(): Promise<OtpVerificationModel> {
    runInAction(() => (this.pageState = PageState.loading));
    try {
      const answer = OtpVerificationModel.fromJson(
        await this.repository.resetPassword({
          phone: this.phone,
          otp: this.otp,
          password: this.passwordController.text,
          password_confirmation: this.confirmPasswordController.text,
        }),
      );
      runInAction(() => {
        this.otpVerificationModel = answer;
        this.pageState = PageState.success;
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => (this.pageState = PageState.error));
    }
    return this.otpVerificationModel;
  }

  override onClose(): void {
    this.clearTextField();
  }
}
