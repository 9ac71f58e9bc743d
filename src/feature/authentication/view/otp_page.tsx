/*
 * Shows the code screen: the code field, the refusal message, the submit button and the resend
 * row. Its state lives in OtpViewController, so the page only renders it and forwards events.
 * Submitting from the keyboard or the button calls submitOtp with the route argument, which
 * decides the next screen. Editing the code clears an earlier refusal.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { PageState } from '@/core/page_state';
import { useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { Form } from '@/widgets/form/form';
import { InputFormatters } from '@/widgets/form/input_formatters';
import { OutlinedInputField } from '@/widgets/outlined_input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { OtpViewController } from '../controller/otp_view_controller';
import { AuthBgPage } from '@/widgets/auth_bg_page';
import { ConfirmationText } from '../widget/confirmation_text';
import { KTextButton } from '../widget/k_text_button';
import '../widget/auth.css';

const otpFormatters = [InputFormatters.lengthLimit(4), InputFormatters.digitsOnly];

/**
 * A separate observer because secondsLeft changes every second: only this row renders again, not
 * the form above it.
 */
export const ResendRow = observer(function ResendRow() {
  const otp = find(OtpViewController);
  // The button appears one tick after the count reaches 0. A successful resend restarts the
  // countdown and hides it again; after a failed one it stays for another try.
  if (!otp.isCountdown) {
    return (
      <div className="otp-resend">
        <KTextButton onTap={() => void otp.getOTP(true)} />
      </div>
    );
  }
  return (
    <p className="otp-resend" aria-live="polite">
      <span style={{ ...AppTextStyle.semibold14, fontWeight: 400, color: '#2B2B2B' }}>Resend code in </span>
      <span style={{ ...AppTextStyle.semibold14, color: AppColors.primary }}>{` 00:${otp.secondsLeft}`}</span>
    </p>
  );
});

export const OtpPage = observer(function OtpPage() {
  const otp = find(OtpViewController);
  // 'signup' leads to the registration form, any other value to the password change.
  const argument = useRouteArgument<'/otp'>();
  // Each opening of the code screen starts the countdown afresh.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so a count left from an earlier visit is not
    // shown first. There is no cleanup here: the interval runs on after the page is left, until it
    // ends, the controller closes or the next opening replaces it.
    otp.startTimer();
  }, [otp]);
  return (
    <AuthBgPage title="ভেরিফাই OTP">
      <div className="auth-form">
        <Form formKey={otp.otpFormKey}>
          <OutlinedInputField
            controller={otp.otpController}
            labelText="OTP"
            hintText="Enter your OTP"
            keyboardType="phone"
            inputFormatters={otpFormatters}
            validator={InputFieldValidator.otp}
            maxLines={1}
            enabled
            autoComplete="one-time-code"
            textInputAction="done"
            onSubmitted={() => otp.submitOtp(argument)}
            onChanged={() => otp.codeChanged()}
          />
        </Form>
        {otp.codeRefusal ? (
          <p className="otp-refusal" role="alert">
            {otp.codeRefusal}
          </p>
        ) : null}
        <PrimaryButton
          color={AppColors.primary}
          text="সাবমিট OTP"
          isLoading={otp.pageState === PageState.loading}
          onPressed={() => otp.submitOtp(argument)}
        />
        <ConfirmationText text="Didn’t get a code?" />
        <ResendRow />
      </div>
    </AuthBgPage>
  );
});
