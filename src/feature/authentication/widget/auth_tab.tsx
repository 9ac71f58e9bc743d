/*
 * Draws the login and sign-up tabs and their forms. Both panels stay mounted and are only hidden,
 * so the two phone fields exist at once and share one phoneController: a number typed in one tab
 * shows up in the other. Each form has its own key, and submitPhone() is told which one to use.
 * The login tab has a second step, in which the password controller takes over from the phone
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { Form } from '@/widgets/form/form';
import { PrimaryButton } from '@/widgets/primary_button';
import { VerifyPasswordViewController } from '../controller/verify_password_view_controller';
import { signInTab, signUpTab, VerifyUserController } from '../controller/verify_user_controller';
import { ForgotPasswordLink } from './forgot_password_link';
import { PasswordField } from '@/widgets/password_field';
import { PhoneField } from './phone_field';

/**
 * The ids are repeated by hand in the panels below: aria-controls is built as the id plus
 * "-panel", so "auth-tab-sign-in" must match the panel "auth-tab-sign-in-panel". Change both
 * together.
 */
const tabs = [
  { index: signInTab, label: 'লগইন', id: 'auth-tab-sign-in' },
  { index: signUpTab, label: 'একাউন্ট খুলুন', id: 'auth-tab-sign-up' },
];

/**
 * isPasswordStep picks the form and the button in two separate conditions, which must stay in
 * agreement, or the button would act on a field that is not shown. Both branches put a Form in the
 * same place, so React keeps that Form and changes its formKey, while the field inside is
 * replaced.
 */
const SignInTab = observer(function SignInTab() {
  const controller = find(VerifyUserController);
  const password = find(VerifyPasswordViewController);
  return (
    <div className="auth-form">
      {controller.isPasswordStep ? (
        <Form formKey={password.formKey}>
          <PasswordField
            controller={password.passwordController}
            labelText="Password"
            onSubmitted={() => void password.login()}
          />
        </Form>
      ) : (
        <Form formKey={controller.signInFormKey}>
          <PhoneField
            controller={controller.phoneController}
            onSubmitted={() => void controller.submitPhone(controller.signInFormKey)}
          />
        </Form>
      )}
      {controller.isPasswordStep ? (
        <PrimaryButton
          color={AppColors.primary}
          text="প্রবেশ করুন"
          isLoading={password.pageState === PageState.loading}
          onPressed={() => void password.login()}
        />
      ) : (
        <PrimaryButton
          color={AppColors.primary}
          text="ভেরিফাই"
          isLoading={controller.pageState === PageState.loading}
          onPressed={() => void controller.verifyOnSignInTab()}
        />
      )}
      <ForgotPasswordLink />
    </div>
  );
});

/**
 * Has no password step: whatever follows a submitted number is decided in the controller, not
 * here.
 */
const SignUpTab = observer(function SignUpTab() {
  const controller = find(VerifyUserController);
  return (
    <div className="auth-form">
      <Form formKey={controller.signUpFormKey}>
        <PhoneField
          controller={controller.phoneController}
          onSubmitted={() => void controller.submitPhone(controller.signUpFormKey)}
        />
      </Form>
      <PrimaryButton
        color={AppColors.primary}
        text="ভেরিফাই"
        isLoading={controller.pageState === PageState.loading}
        onPressed={() => void controller.verifyOnSignUpTab()}
      />
      <ForgotPasswordLink />
    </div>
  );
});

/** The two tabs of the sign-in screen; the hidden one keeps its state. */
export const AuthTab = observer(function AuthTab() {
  // The tab strip, the panels and the page heading all follow this one selectedTab, so none can
  // disagree.
  const controller = find(VerifyUserController);
  return (
    <div className="auth-tab">
      <div className="auth-tab__strip" role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab.index}
            type="button"
            role="tab"
            id={tab.id}
            aria-selected={controller.selectedTab === tab.index}
            aria-controls={`${tab.id}-panel`}
            className="auth-tab__tab"
            onClick={() => controller.selectTab(tab.index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id="auth-tab-sign-in-panel"
        aria-labelledby="auth-tab-sign-in"
        hidden={controller.selectedTab !== signInTab}
      >
        <SignInTab />
      </div>
      <div
        role="tabpanel"
        id="auth-tab-sign-up-panel"
        aria-labelledby="auth-tab-sign-up"
        hidden={controller.selectedTab !== signUpTab}
      >
        <SignUpTab />
      </div>
    </div>
  );
});
