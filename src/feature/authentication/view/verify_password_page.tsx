/*
 * Draws a standalone password screen with a back button, for signing in. The controller from the
 * registry owns the password text, the form key and the loading state; the page only binds them to
 * widgets. Submitting the field and pressing the button, which sits outside the form, lead to the
 * same login() call.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { AppBackButton } from '@/widgets/app_back_button';
import { Form } from '@/widgets/form/form';
import { PrimaryButton } from '@/widgets/primary_button';
import { VerifyPasswordViewController } from '../controller/verify_password_view_controller';
import { closeKeyboardOnBackgroundTap } from '@/widgets/auth_bg_page';
import { AuthHeader } from '@/widgets/auth_header';
import { PasswordField } from '@/widgets/password_field';
import '../widget/auth.css';

export const VerifyPasswordPage = observer(function VerifyPasswordPage() {
  // The sign-in tab of AuthTab looks up this controller class too and calls the same login(), so a
  // change to its behaviour has to suit both screens.
  const controller = find(VerifyPasswordViewController);
  return (
    <main className="auth-bg" onClick={closeKeyboardOnBackgroundTap}>
      <header className="auth-app-bar">
        <AppBackButton />
        <h1 className="auth-app-bar__title">Corvanta</h1>
      </header>
      <div className="auth-bg__column">
        <AuthHeader />
        <div className="auth-card">
          <Form formKey={controller.formKey}>
            <PasswordField
              controller={controller.passwordController}
              labelText="Password"
              onSubmitted={() => void controller.login()}
            />
          </Form>
          <div style={{ height: 20 }} />
          <PrimaryButton
            color={AppColors.primary}
            text="প্রবেশ করুন"
            isLoading={controller.pageState === PageState.loading}
            onPressed={() => void controller.login()}
          />
        </div>
      </div>
    </main>
  );
});
