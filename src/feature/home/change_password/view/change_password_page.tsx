/*
 * Draws the two new-password fields with their submit button and leads on to the sign-in route
 * after a successful reset. The button and the keyboard's submit share one function, which
 * validates, sends, clears the fields, waits for the confirmation dialog to close and then
 * replaces the route. Loading state and field contents live in the controller, so the page keeps
 * none of its own.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { Form } from '@/widgets/form/form';
import { PrimaryButton } from '@/widgets/primary_button';
import { AuthBgPage } from '@/widgets/auth_bg_page';
import { closeKeyboard } from '@/utils/close_keyboard';
import { PasswordField } from '@/widgets/password_field';
import { useConfirmPasswordValidator } from '@/widgets/use_confirm_password_validator';
import { ChangePasswordViewController } from '../controller/change_password_view_controller';
import { showPasswordChangedDialog } from '../widget/password_changed_dialog';

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = find(ChangePasswordViewController);
  // The hook is given the first field's controller, and its onChanged is attached to both fields,
  // so an edit to either one reaches the confirmation check.
  const confirm = useConfirmPasswordValidator(controller.passwordController);

  const submit = async () => {
    // Submitting from the keyboard does not pass through the button, so a second request during
    // loading is stopped here.
    if (controller.pageState === PageState.loading) return;
    if (!controller.formKey.validate()) return;
    const answer = await controller.changePassword();
    // A refused or failed reset ends here, before the fields are cleared, so the user can try
    // again without retyping.
    if (answer.status !== 'success') return;
    closeKeyboard();
    // Cleared before the dialog is awaited, so the fields hold no password while it is open.
    controller.clearTextField();
    await showPasswordChangedDialog();
    // The route is checked again because it may have changed while the dialog was open. Replacing,
    // rather than pushing, keeps "back" from returning to this form.
    if (nav.current?.name === '/changePassword') void nav.replace('/verifyUser');
  };

  return (
    <AuthBgPage title="নতুন পাসওয়ার্ড তৈরি করুন">
      <Form formKey={controller.formKey} className="auth-form">
        <PasswordField
          controller={controller.passwordController}
          labelText="নতুন পাসওয়ার্ড"
          onChanged={confirm.onChanged}
          isNewPassword
        />
        <PasswordField
          controller={controller.confirmPasswordController}
          labelText="পুনরায় পাসওয়ার্ড টাইপ করুন"
          validator={confirm.validator}
          onChanged={confirm.onChanged}
          onSubmitted={() => void submit()}
          isNewPassword
        />
      </Form>
      <div className="auth-action">
        <PrimaryButton
          color={AppColors.primary}
          text="জমা দিন"
          isLoading={controller.pageState === PageState.loading}
          onPressed={() => void submit()}
        />
      </div>
    </AuthBgPage>
  );
});
