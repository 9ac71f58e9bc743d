/*
 * Draws the screen where a new password is typed twice and sent off. Both texts, the form key and
 * the loading state live in the controller taken from the registry, and observer redraws the page
 * when an observable read during render changes. Submitting the second field and pressing the
 * button both call resetPassword(); its promise is dropped, so the page shows progress only
 * through the controller's pageState.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { AuthHelpline } from '@/widgets/auth_helpline';
import { Form } from '@/widgets/form/form';
import { PrimaryButton } from '@/widgets/primary_button';
import { SetNewPasswordViewController } from '../controller/set_new_password_view_controller';
import { closeKeyboardOnBackgroundTap } from '@/widgets/auth_bg_page';
import { AuthHeader } from '@/widgets/auth_header';
import { PasswordField } from '@/widgets/password_field';
import { useConfirmPasswordValidator } from '@/widgets/use_confirm_password_validator';
import '../widget/auth.css';

export const SetNewPasswordPage = observer(function SetNewPasswordPage() {
  const controller = find(SetNewPasswordViewController);
  // The hook receives the first field's controller, while its validator is attached to the second
  // field alone. Both fields report edits through onChanged, so changing the first password after
  // the repeat was typed reaches the hook too.
  const confirm = useConfirmPasswordValidator(controller.newPasswordController);
  return (
    <main className="auth-bg" onClick={closeKeyboardOnBackgroundTap}>
      <div className="auth-bg__column">
        <AuthHeader height={61} width={183} />
        <hr className="auth-divider auth-divider--wide" />
        <h1 className="auth-title">নতুন পাসওয়ার্ড তৈরি করুন</h1>
        <Form formKey={controller.formKey} className="auth-form">
          <PasswordField
            controller={controller.newPasswordController}
            labelText="নতুন পাসওয়ার্ড"
            onChanged={confirm.onChanged}
            isNewPassword
          />
          <PasswordField
            controller={controller.confirmPasswordController}
            labelText="পুনরায় পাসওয়ার্ড টাইপ করুন"
            hintText="পুনরায় পাসওয়ার্ড টাইপ করুন"
            validator={confirm.validator}
            onChanged={confirm.onChanged}
            onSubmitted={() => void controller.resetPassword()}
            isNewPassword
          />
        </Form>
        <div className="auth-action">
          <PrimaryButton
            color={AppColors.primary}
            isLoading={controller.pageState === PageState.loading}
            text="নিশ্চিত করুন"
            onPressed={() => void controller.resetPassword()}
          >
            <span style={{ ...AppTextStyle.bold16, color: AppColors.white }}>নিশ্চিত করুন</span>
          </PrimaryButton>
        </div>
        <hr className="auth-divider" />
        <AuthHelpline />
      </div>
    </main>
  );
});
