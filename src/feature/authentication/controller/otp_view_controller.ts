import { action, makeObservable, observable, observableRef } from 'mobx';
import { OtpVerificationModel } from '@/core/models/otp_verification_model';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { AuthenticationRepository } from '../repository/authentication_repository';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { AuthDailogBox } from '../widget/auth_dailog_box';
import { closeKeyboard } from '@/utils/close_keyboard';
import { withoutDashes } from './sign_in_answer';
import { VerifyUserController } from './verify_user_controller';

export const resendSeconds = 60;
export const codeRefusedText = 'কোডটি মেলেনি বা এর মেয়াদ শেষ হয়ে গেছে। সঠিক কোডটি আবার লেখো, অথবা নতুন কোড চাও।';

/** The new password typed before the code was refused, so that the student need not type it again. */
export interface KeptPasswords {
  password: string;
  confirmation: string;
}

/** The recovery number, the one-time code and the resend countdown. */
export class OtpViewController extends ViewController {
  readonly repository = new AuthenticationRepository();
  otpVerificationModel = new OtpVerificationModel();
  secondsLeft = resendSeconds;
  isCountdown = true;
  readonly recoveryPhoneController = new TextEditingController();
  readonly otpController = new TextEditingController();
  pageState = PageState.initial;
  readonly phoneFormKey = new FormKey();
  readonly otpFormKey = new FormKey();
  /** Why the server refused the code, shown on the code screen until the code changes. */
  codeRefusal: string | undefined = undefined;
  keptPasswords: KeptPasswords | undefined = undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable<OtpViewController, 'tick'>(this, {
      otpVerificationModel: observableRef,
      secondsLeft: observable,
      isCountdown: observable,
      pageState: observable,
      codeRefusal: observable,
      refuseCode: action,
      codeChanged: action,
      startTimer: action,
      tick: action,
    });
  }

  /** Asks the server to send a code; undefined when the request failed. */
  async getOTP(isFromResend = false): Promise<OtpVerificationModel | undefined> {
    if (!isFromResend && this.pageState === PageState.loading) return undefined;
    // A resend happens on the code screen, which shows its countdown instead of the page state.
    const sent = await this.load(
      async () =>
        OtpVerificationModel.fromJson(
          await this.repository.getOtp({ phone: withoutDashes(this.recoveryPhoneController.text) }),
        ),
      {
        state: isFromResend ? null : 'pageState',
        show: (answer) => (this.otpVerificationModel = answer),
        then: () => {
          if (isFromResend) this.startTimer();
        },
      },
    );
    return sent ? this.otpVerificationModel : undefined;
  }

  /**
   * Starts the resend countdown at 60. Only one countdown ever ticks: opening the code
   * screen again while one runs starts it over.
   */
  startTimer(): void {
    this.stopTimer();
    this.isCountdown = true;
    this.secondsLeft = resendSeconds;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
    } else {
      this.stopTimer();
      this.isCountdown = false;
    }
  }

  private stopTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** "OTP পাঠান": only a number with an account gets a code. */
  async sendOtp(): Promise<void> {
    if (!this.phoneFormKey.validate()) return;
    closeKeyboard();
    const phone = withoutDashes(this.recoveryPhoneController.text);
    const check = await find(VerifyUserController).verifyUser(phone);
    if (!check) return;
    if (check.needsRegistration) {
      void AuthDailogBox.authDailogBox('নাম্বারে কোন একাউন্ট নেই।', this.recoveryPhoneController.text);
      return;
    }
    const answer = await this.getOTP();
    if (!answer) return;
    if (answer.status === 'exists' || answer.status === 'success') {
      void nav.to('/otp', 'forgetOtp');
    } else {
      SnackBarService.showInfoSnackBar(answer.message);
    }
  }

  /** The reset was refused for the code: the code screen says so, and the passwords wait for the next try. */
  refuseCode(passwords: KeptPasswords): void {
    this.keptPasswords = passwords;
    this.codeRefusal = codeRefusedText;
  }

  codeChanged(): void {
    this.codeRefusal = undefined;
  }

  /** The passwords kept from a refused reset, handed out once. */
  takeKeptPasswords(): KeptPasswords | undefined {
    const kept = this.keptPasswords;
    this.keptPasswords = undefined;
    return kept;
  }

  /** "সাবমিট OTP": the code is checked by the server only with the new password. */
  submitOtp(argument: unknown): void {
    if (!this.otpFormKey.validate()) return;
    closeKeyboard();
    void nav.to(argument === 'signup' ? '/sign-up' : '/changePassword');
  }
}
