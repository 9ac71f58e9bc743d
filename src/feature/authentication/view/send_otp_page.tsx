/*
 * Shows the recovery screen, where the student enters the number that should receive a code. The
 * keyboard's submit and the button both call sendOtp, which validates the form, checks the account
 * through VerifyUserController and then requests the code. The page reads both controllers because
 * each reports the progress of one of those two requests.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { Form } from '@/widgets/form/form';
import { OutlinedInputField } from '@/widgets/outlined_input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { OtpViewController } from '../controller/otp_view_controller';
import { VerifyUserController } from '../controller/verify_user_controller';
import { AuthBgPage } from '@/widgets/auth_bg_page';
import { PhoneNumberFieldPrefix } from '@/widgets/phone_number_field_prefix';
import '../widget/auth.css';

export const SendOtpPage = observer(function SendOtpPage() {
  const otp = find(OtpViewController);
  // The same registered controller that sendOtp looks up, so its pageState follows the account
  // check started from here.
  const verify = find(VerifyUserController);
  // The two requests run one after the other: first verify is loading, then otp. Watching only one
  // would show the button as idle during the other.
  const busy = otp.pageState === PageState.loading || verify.pageState === PageState.loading;
  return (
    <AuthBgPage title="পাসওয়ার্ড রিকাভারি অ্যাকাউন্ট নম্বর">
      <div className="auth-form">
        <Form formKey={otp.phoneFormKey}>
          <OutlinedInputField
            controller={otp.recoveryPhoneController}
            labelText="ফোন নম্বর"
            hintText="01xxxxxxxxx"
            prefix={<PhoneNumberFieldPrefix />}
            keyboardType="phone"
            validator={InputFieldValidator.name}
            maxLines={1}
            enabled
            autoComplete="tel"
            textInputAction="done"
            onSubmitted={() => void otp.sendOtp()}
          />
        </Form>
        <div style={{ margin: '5px 0' }}>
          <PrimaryButton
            color={AppColors.primary}
            text="OTP পাঠান"
            isLoading={busy}
            onPressed={() => void otp.sendOtp()}
          />
        </div>
      </div>
    </AuthBgPage>
  );
});
