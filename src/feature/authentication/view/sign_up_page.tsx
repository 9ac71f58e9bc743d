/*
 * Draws the registration form: phone number, name, institution, batch, group and password. Texts
 * and choices live in controllers from the registry, not in the components. The phone number
 * belongs to VerifyUserController and the rest to SignUpViewController, whose onRegisterPressed()
 * runs both from the password field and from the button. The batch and group pickers form an
 * observer of their own, fed by the same sign-up controller.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { useUnsavedInput } from '@/core/services/unsaved_input';
import { AppColors } from '@/core/theme/app_colors';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { AuthHelpline } from '@/widgets/auth_helpline';
import { CommonDropdown } from '@/widgets/common_dropdown';
import { Form } from '@/widgets/form/form';
import { OutlinedInputField } from '@/widgets/outlined_input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { BatchViewController } from '../controller/batch_view_controller';
import { batchPrompt, groupChoices, groupPrompt, SignUpViewController } from '../controller/sign_up_view_controller';
import { VerifyUserController } from '../controller/verify_user_controller';
import { closeKeyboardOnBackgroundTap } from '@/widgets/auth_bg_page';
import { AuthHeader } from '@/widgets/auth_header';
import { closeKeyboard } from '@/utils/close_keyboard';
import { PasswordField } from '@/widgets/password_field';
import { PhoneNumberFieldPrefix } from '@/widgets/phone_number_field_prefix';
import '../widget/auth.css';

/**
 * Kept apart from the page so that the batch list, its loading state and the two selections are
 * read only here: when one of them changes, the pickers redraw and the text fields around them do
 * not. While batches load, both lists are empty and both pickers show their prompts, the group
 * picker included, although its choices need no fetch.
 */
const Choosers = observer(function Choosers() {
  const controller = find(SignUpViewController);
  const loading = controller.batchPageState === PageState.loading;
  // A selected batch without a name counts as no selection and shows the prompt. Upper-casing
  // applies to the shown text only: a batch named "hsc 25" is listed as "hsc 25" but displayed as
  // "HSC 25" once selected.
  const batchName = controller.selectedBatch.name ?? '';
  return (
    <div className="sign-up__choosers">
      <CommonDropdown
        label="ব্যাচ"
        items={loading ? [] : controller.batchList.map((b) => b.name ?? '')}
        text={loading || batchName === '' ? batchPrompt : batchName.toUpperCase()}
        onSelected={(name) => {
          closeKeyboard();
          // Only the name is handed over, so finding the batch that belongs to it is the
          // controller's job.
          controller.chooseBatch(name);
        }}
      />
      <CommonDropdown
        label="গ্রুপ"
        items={loading ? [] : groupChoices}
        text={loading ? groupPrompt : controller.selectedGroup.toUpperCase()}
        onSelected={(group) => {
          closeKeyboard();
          controller.chooseGroup(group);
        }}
      />
    </div>
  );
});

/**
 * The lookup whose result is dropped is made for its effect alone; removing it as unused would
 * stop this page from bringing up the batch controller.
 */
export const SignUpPage = observer(function SignUpPage() {
  // The permanent batch controller fetches once per run; the form's own controller each visit.
  find(BatchViewController);
  const controller = find(SignUpViewController);
  // Shares the text controller of the sign-in screen's phone fields, so a number entered there is
  // already filled in here, and an edit here changes that same text.
  const phone = find(VerifyUserController).phoneController;
  // A new version waits while the form is half filled in.
  useUnsavedInput(controller.hasUnsavedInput);
  return (
    <main className="auth-bg" onClick={closeKeyboardOnBackgroundTap}>
      <div className="auth-bg__column">
        <AuthHeader height={61} width={183} />
        <hr className="auth-divider auth-divider--narrow" />
        <h1 className="auth-title">একাউন্ট ইনফরমেশন</h1>
        <Form formKey={controller.formKey} className="auth-form">
          <OutlinedInputField
            controller={phone}
            labelText="ফোন নম্বর"
            hintText="01xxxxxxxxx"
            prefix={<PhoneNumberFieldPrefix />}
            keyboardType="phone"
            validator={InputFieldValidator.name}
            maxLines={1}
            enabled
            autoComplete="tel"
          />
          <OutlinedInputField
            controller={controller.nameController}
            labelText="নাম"
            hintText="আপনার নাম লিখুন"
            prefix={<PhoneNumberFieldPrefix image="user.png" />}
            validator={InputFieldValidator.name}
            maxLines={1}
            enabled
            autoComplete="name"
          />
          <OutlinedInputField
            controller={controller.institutionController}
            labelText="ইনস্টিটিউট"
            hintText="ইনস্টিটিউট নাম লিখুন"
            prefix={<PhoneNumberFieldPrefix image="inistitute.png" />}
            validator={InputFieldValidator.name}
            maxLines={1}
            enabled
            autoComplete="organization"
          />
          <Choosers />
          <PasswordField
            controller={controller.passwordController}
            labelText="নতুন পাসওয়ার্ড সেট করুন"
            onSubmitted={() => void controller.onRegisterPressed()}
            isNewPassword
          />
        </Form>
        <div className="auth-action">
          <PrimaryButton
            color={AppColors.primary}
            text="রেজিষ্ট্রেশন করুন"
            isLoading={controller.pageState === PageState.loading}
            onPressed={() => void controller.onRegisterPressed()}
          />
        </div>
        <div style={{ height: 4 }} />
        <hr className="auth-divider" />
        <AuthHelpline />
      </div>
    </main>
  );
});
