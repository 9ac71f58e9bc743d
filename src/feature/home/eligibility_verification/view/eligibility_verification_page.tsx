/*
 * Draws the screen where a student enters year, group and GPA for SSC and HSC and starts the
 * eligibility check. Each part looks up the same EligibilityVerificationViewController class
 * instead of passing values through props: dropdowns store a choice with choose(), GPA fields
 * write into its text controllers, and the button runs eligibilityVerification(). A true result
 * opens '/universityList'; otherwise the screen stays.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { CommonDropdown } from '@/widgets/common_dropdown';
import { Form } from '@/widgets/form/form';
import type { TextEditingController } from '@/widgets/form/text_editing_controller';
import { OutlinedInputField } from '@/widgets/outlined_input_field';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { PrimaryButton } from '@/widgets/primary_button';
import { closeKeyboard } from '@/utils/close_keyboard';
import { EligibilityVerificationViewController } from '../controller/eligibility_verification_view_controller';
import { eligibilityTexts } from './eligibility_texts';
import '../widget/eligibility.css';

/**
 * These strings double as property names of the controller, because ChoiceDropdown reads
 * controller[field]. Renaming one here means renaming it there too.
 */
type Choice = 'sscPassingYear' | 'sscGroup' | 'hscPassingYear' | 'hscGroup';

/**
 * Being an observer, it redraws by itself when its own controller field changes. The prompt stands
 * in while that field is null or undefined; an empty string would be shown as it is.
 */
const ChoiceDropdown = observer(function ChoiceDropdown({
  field,
  items,
  prompt,
}: {
  field: Choice;
  items: readonly string[];
  prompt: string;
}) {
  const controller = find(EligibilityVerificationViewController);
  return (
    <CommonDropdown
      items={items}
      text={controller[field] ?? prompt}
      label={prompt}
      onSelected={(value) => {
        // A GPA field may still have the focus when an item is picked, so the keyboard is closed
        // before the choice is stored.
        closeKeyboard();
        controller.choose(field, value);
      }}
    />
  );
});

/**
 * The typed text lives in the given TextEditingController, so this field keeps no state and needs
 * no change callback.
 */
function GpaField({ controller, label }: { controller: TextEditingController; label: string }) {
  return (
    <OutlinedInputField
      controller={controller}
      labelText={label}
      maxLines={1}
      keyboardType="text"
      validator={InputFieldValidator.name}
    />
  );
}

/**
 * It is no observer: a new choice redraws the ChoiceDropdown concerned and leaves the rest of the
 * form alone. Both group dropdowns draw on the same list.
 */
function EligibilityForm() {
  const controller = find(EligibilityVerificationViewController);
  return (
    <Form formKey={controller.formKey}>
      <section className="elig-box" aria-label="SSC Information">
        <PillTitle title="SSC Information:" />
        <ChoiceDropdown field="sscPassingYear" items={controller.sscYears} prompt="SSC Passing Year" />
        <ChoiceDropdown field="sscGroup" items={controller.groups} prompt="SSC Group" />
        <GpaField controller={controller.sscGpaController} label="SSC GPA" />
      </section>
      <section className="elig-box" aria-label="HSC Information">
        <PillTitle title="HSC Information" />
        <ChoiceDropdown field="hscPassingYear" items={controller.hscYears} prompt="HSC Passing Year" />
        <ChoiceDropdown field="hscGroup" items={controller.groups} prompt="HSC Group" />
        <GpaField controller={controller.hscGpaController} label="HSC GPA" />
      </section>
    </Form>
  );
}

/**
 * As an observer it follows isLoading without redrawing the form above it.
 */
const EligibilityCheckButton = observer(function EligibilityCheckButton() {
  const controller = find(EligibilityVerificationViewController);
  const check = async () => {
    closeKeyboard();
    // An incomplete form or a failed check keeps the student here, where the reason shows.
    if (await controller.eligibilityVerification()) void nav.to('/universityList');
  };
  return (
    <div className="elig-bottom">
      <PrimaryButton
        color="#0F4A8D"
        text={eligibilityTexts.checkButton}
        isLoading={controller.isLoading}
        onPressed={() => void check()}
      />
    </div>
  );
});

/** The SSC and HSC results form. */
export function EligibilityVerificationPage() {
  // The button stands outside the Form, so it reaches the entered values through the controller
  // and not through a form submit. Dragging over the main area closes the keyboard.
  return (
    <div className="elig-screen">
      <PrimaryAppBar title={eligibilityTexts.pageTitle} />
      <main className="elig-screen__page" onTouchMove={closeKeyboard}>
        <p className="elig-header">{eligibilityTexts.header}</p>
        <EligibilityForm />
      </main>
      <EligibilityCheckButton />
    </div>
  );
}
