import { action, makeObservable, observable, observableRef } from 'mobx';
import { OtpVerificationModel } from '@/core/models/otp_verification_model';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { FormKey } from '@/widgets/form/form_key';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { AuthenticationRepository } from '../repository/authentication_repository';
import { nav } from '@/core/platform/navigator';
import { AuthDailogBox } from '../widget/auth_dailog_box';
import { closeKeyboard } from '@/utils/close_keyboard';
import { withoutDashes } from './sign_in_answer';

export const signInTab = 0;
export const signUpTab = 1;

/** The number step of sign-in and sign-up; owns the phone text every auth screen shares. */
export class VerifyUserController extends ViewController {
  readonly repository = new AuthenticationRepository();
  otpVerificationModel: OtpVerificationModel | undefined = undefined;
  isLeaveAllowed = false;
  pageState = PageState.initial;
  readonly signInFormKey = new FormKey();
  readonly signUpFormKey = new FormKey();
  selectedTab = signUpTab;
  isPasswordStep = false;
  readonly phoneController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      otpVerificationModel: observableRef,
      isLeaveAllowed: observable,
      pageState: observable,
      selectedTab: observable,
      isPasswordStep: observable,
      selectTab: action,
      showPasswordStep: action,
      onBackRefused: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** The number has an account: ask for its password. */
  showPasswordStep(): void {
    this.isPasswordStep = true;
    this.isLeaveAllowed = false;
  }

  /**
   * Back on this screen: the first refusal returns from the password step to the number
   * step and arms the next back to leave. Returns whether the screen may close.
   */
  onBackRefused(): boolean {
    if (this.isLeaveAllowed) return true;
    this.isPasswordStep = false;
    this.isLeaveAllowed = true;
    return false;
  }

  /** Asks whether the number has an account; undefined when the check failed. */
  async verifyUser(isFromOtpPage?: string): Promise<OtpVerificationModel | undefined> {
    if (this.pageState === PageState.loading) return undefined;
    const phone = isFromOtpPage ?? withoutDashes(this.phoneController.text);
    const answered = await this.load(
      async () => OtpVerificationModel.fromJson(await this.repository.veryfyNumber({ phone })),
      { show: (answer) => (this.otpVerificationModel = answer) },
    );
    return answered ? this.otpVerificationModel : undefined;
  }

  /** "ভেরিফাই" on the sign-up tab: a new number registers, a known one is offered its password. */
  async verifyOnSignUpTab(): Promise<void> {
    if (!this.signUpFormKey.validate()) return;
    const answer = await this.verifyUser();
    if (!answer) return;
    closeKeyboard();
    if (answer.needsRegistration) {
      void nav.to('/sign-up');
      return;
    }
    void AuthDailogBox.authDailogBox('নাম্বারে একাউন্ট একটি আছে।', this.phoneController.text, {
      title: 'অ্যাকাউন্ট বিদ্যমান আছে',
      subTitle: 'পাসওয়ার্ড দিয়ে প্রবেশ করো',
      yessButtonText: 'পাসওয়ার্ড দাও',
      noButtonText: 'নতুন নাম্বার দাও',
      onTap: () => {
        this.showPasswordStep();
        this.selectTab(signInTab);
        nav.back();
      },
    });
  }

  /** "ভেরিফাই" on the sign-in tab: a known number moves on to its password. */
  async verifyOnSignInTab(): Promise<void> {
    if (!this.signInFormKey.validate()) return;
    const answer = await this.verifyUser();
    closeKeyboard();
    if (!answer) return;
    if (answer.needsRegistration) {
      void AuthDailogBox.authDailogBox('নাম্বারে কোন একাউন্ট নেই।', this.phoneController.text);
    } else {
      this.showPasswordStep();
    }
  }

  /** The keyboard's submit in a phone field only asks about a new account. */
  async submitPhone(formKey: FormKey): Promise<void> {
    if (!formKey.validate()) return;
    const answer = await this.verifyUser();
    if (answer?.needsRegistration) {
      void AuthDailogBox.authDailogBox('তুমি কি নতুন অ্যাকাউন্ট খুলতে চাও?', this.phoneController.text);
    }
  }
}
