/*
 * Shows the form for the student's picture, name, institution, batch and group, with the phone
 * number read-only. The parts share one `ProfileUpdateViewController`, which holds the field
 * contents, the choices and the saving state, so the components only draw it and pass taps back.
 * The page fills the fields when it mounts and shows a spinner in place of the form while the
 * profile itself is loading.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { useUnsavedInput } from '@/core/services/unsaved_input';
import { AppColors } from '@/core/theme/app_colors';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { CommonDropdown } from '@/widgets/common_dropdown';
import { Form } from '@/widgets/form/form';
import { OutlinedInputField } from '@/widgets/outlined_input_field';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { PrimaryButton } from '@/widgets/primary_button';
import { SectionContainer } from '@/widgets/section_container';
import {
  batchLoadingText,
  batchPlaceholder,
  groupPlaceholder,
  ProfileUpdateViewController,
  updateGroupChoices,
} from '../controller/profile_update_view_controller';
import { ProfileUpdatePictureBox } from '../widget/profile_update_picture_box';
import '../widget/profile_update.css';

/**
 * Sets the phone field apart as the one that cannot be typed in.
 */
const readOnlyFill = '#EEEEEE';

/**
 * The visible title is hidden from screen readers because the choosers give the dropdown the same
 * text as its `label`; otherwise it could be read twice.
 */
function Chooser({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="profile-update__chooser">
      <p className="profile-update__chooser-title" aria-hidden="true">
        {title}
      </p>
      {children}
    </div>
  );
}

/**
 * Shows one of three texts: the loading text while batches are fetched, the chosen batch's name,
 * or the placeholder. An empty name counts as no choice, since the test is for a truthy name.
 * While loading the list is empty, so no batch from an earlier list can be picked.
 */
const BatchChooser = observer(function BatchChooser({ controller }: { controller: ProfileUpdateViewController }) {
  const loading = controller.batchPageState === PageState.loading;
  const name = controller.selectedBatch.name;
  return (
    <Chooser title="ব্যাচ">
      <CommonDropdown
        label="ব্যাচ"
        items={loading ? [] : controller.batchList.map((b) => b.name ?? '')}
        text={loading ? batchLoadingText : name ? name : batchPlaceholder}
        onSelected={(choice) => controller.chooseBatch(choice)}
      />
    </Chooser>
  );
});

const GroupChooser = observer(function GroupChooser({ controller }: { controller: ProfileUpdateViewController }) {
  // A layout effect, so state changed here is drawn before the first paint. React takes the
  // returned value as the effect's cleanup, so `showGroupChooser` may return nothing or a
  // function, but no other value; the same holds for `populateTextFields` below.
  useLayoutEffect(() => controller.showGroupChooser(), [controller]);
  // The group choices do not come from the server, yet they follow the batch request: until it
  // ends this list is empty too, and the placeholder hides any group already set.
  const loading = controller.batchPageState === PageState.loading;
  return (
    <Chooser title="গ্রুপ">
      <CommonDropdown
        label="গ্রুপ"
        items={loading ? [] : updateGroupChoices}
        text={loading ? groupPlaceholder : controller.groupText}
        onSelected={(choice) => controller.chooseGroup(choice)}
      />
    </Chooser>
  );
});

/**
 * Submitting the form and pressing the button lead to the same `onUpdatePressed`, so a check or a
 * guard against double sending belongs there and not in either handler. Saving is tracked by
 * `updatePageState`, which only turns the button to its loading look; the form and what was typed
 * stay on screen.
 */
const UpdateForm = observer(function UpdateForm({ controller }: { controller: ProfileUpdateViewController }) {
  return (
    <Form
      formKey={controller.formKey}
      className="profile-update__form"
      onSubmit={() => void controller.onUpdatePressed()}
    >
      <div className="profile-update__list">
        <SectionContainer title="প্রোফাইল ইমেজ" radius={12}>
          <ProfileUpdatePictureBox controller={controller} />
        </SectionContainer>
        <SectionContainer title="ব্যক্তিগত তথ্য" radius={12}>
          <OutlinedInputField
            controller={controller.nameController}
            labelText="আপনার নাম লিখুন"
            hintText="নাম"
            maxLines={1}
            validator={InputFieldValidator.name}
            autoComplete="name"
          />
          <OutlinedInputField
            controller={controller.phoneController}
            labelText="ফোন নম্বর"
            hintText="এই কোর্স সম্পর্কে"
            maxLines={1}
            readOnly
            enabled
            fillColor={readOnlyFill}
            keyboardType="phone"
            validator={InputFieldValidator.name}
          />
        </SectionContainer>
        <SectionContainer title="শিক্ষা তথ্য" radius={12}>
          <OutlinedInputField
            controller={controller.institutionController}
            labelText="ইনস্টিটিউট নাম লিখুন "
            hintText="ইনস্টিটিউট নাম লিখুন "
            maxLines={1}
            validator={InputFieldValidator.name}
            autoComplete="organization"
          />
          <BatchChooser controller={controller} />
          <GroupChooser controller={controller} />
        </SectionContainer>
        <PrimaryButton
          color={AppColors.primary}
          text="আপডেট"
          isLoading={controller.updatePageState === PageState.loading}
          onPressed={() => void controller.onUpdatePressed()}
        />
      </div>
    </Form>
  );
});

/** "/updateProfilePage": the student's details and picture, editable. */
export const ProfileUpdatePage = observer(function ProfileUpdatePage() {
  // The shared instance from the registry; its `profileController` supplies the loading state used
  // below.
  const controller = find(ProfileUpdateViewController);
  // Runs when the page mounts, not on each redraw, so typed text is not overwritten. It sits in
  // the page and not in `UpdateForm`, because the form is unmounted during the spinner and would
  // fill the fields again on its return. Child effects run first: if the form is part of the first
  // draw, `showGroupChooser` has run before this.
  useLayoutEffect(() => controller.populateTextFields(), [controller]);
  // A new version waits while changed details are not saved.
  useUnsavedInput(controller.hasUnsavedInput);
  // A student redirected here for a missing batch or group has a token upload under way, which
  // sets the profile to loading. The spinner covers that time, so the form is not taken away in
  // the middle of typing.
  return (
    <div className="profile-update">
      <PrimaryAppBar title="তথ্য সম্পাদনা করুন" />
      {controller.profileController.isLoading ? (
        <div className="profile-update__progress">
          <span className="app-spinner" role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <UpdateForm controller={controller} />
      )}
    </div>
  );
});
