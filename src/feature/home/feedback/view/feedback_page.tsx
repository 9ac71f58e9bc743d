/*
 * Draws the feedback form and sends it through FeedbackViewController. The fields write straight
 * into the controller's text controllers, so the component holds no copy of the input. The send
 * button awaits sendFeedback and, on success, opens a dialog whose button resets the page state
 * and goes back. As an observer the page follows both pageState and hasUnsavedInput.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { useUnsavedInput } from '@/core/services/unsaved_input';
import { AppColors } from '@/core/theme/app_colors';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { Form } from '@/widgets/form/form';
import { OutlinedInputField } from '@/widgets/outlined_input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { ScrollableWrapper } from '../widget/scrollable_wrapper';
import { FeedbackViewController } from '../controller/feedback_view_controller';
import { FeedbackSentDialog } from '../widget/feedback_sent_dialog';
import '../widget/feedback.css';

/** A message to the service, sent with the student's name and number. */
export const FeedbackPage = observer(function FeedbackPage() {
  const controller = find(FeedbackViewController);
  // A new version waits while a typed message is not sent.
  useUnsavedInput(controller.hasUnsavedInput);

  const send = async () => {
    // The promise also resolves when the form is invalid or the request failed, so the outcome has
    // to be read from isSuccess.
    await controller.sendFeedback();
    if (!controller.isSuccess) return;
    // The dialog cannot be dismissed in another way, so the reset in onOkay is not skipped.
    void nav.showDialog(
      () => (
        <FeedbackSentDialog
          onOkay={() => {
            // Without this reset pageState would stay at success, and a later send stopped by
            // validation would find isSuccess still true and open the dialog again.
            controller.backToInitial();
            nav.back();
          }}
        />
      ),
      { dismissible: false },
    );
  };

  // Name and phone are disabled and carry no validator: they come from the profile, and an empty
  // one does not block sending. Subject and message are the two validated fields.
  return (
    <div className="feedback-screen">
      <CustomAppBar title="ফিডব্যাক" />
      <ScrollableWrapper>
        <main className="feedback-page">
          <Form formKey={controller.formKey} className="feedback-form">
            <OutlinedInputField
              labelText="নাম"
              controller={controller.nameController}
              hintText="আপনার নাম লিখুন"
              maxLines={1}
              enabled={false}
            />
            <OutlinedInputField
              labelText="ফোন নম্বর"
              controller={controller.phoneController}
              hintText="01xxxxxxxxx"
              keyboardType="phone"
              maxLines={1}
              enabled={false}
            />
            <OutlinedInputField
              labelText="বিষয়"
              controller={controller.subjectController}
              hintText="বিষয়"
              maxLines={1}
              enabled
              validator={InputFieldValidator.name}
            />
            <OutlinedInputField
              labelText="ম্যাসেজ"
              controller={controller.messageController}
              hintText="আপনার ম্যাসেজ লিখুন..."
              keyboardType="multiline"
              minLines={7}
              maxLines={20}
              enabled
              validator={InputFieldValidator.name}
            />
          </Form>
          <div className="feedback-page__send">
            <PrimaryButton
              color={AppColors.primary}
              text="পাঠান"
              isLoading={controller.pageState === PageState.loading}
              onPressed={() => void send()}
            />
          </div>
        </main>
      </ScrollableWrapper>
    </div>
  );
});
