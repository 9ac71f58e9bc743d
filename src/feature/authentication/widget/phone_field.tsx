/*
 * Wraps the general input field with the settings of a phone number, so both auth tabs ask for it
 * alike. The text stays in the caller's controller, and submitting is passed on unchanged.
 */
import { OutlinedInputField } from '@/widgets/outlined_input_field';
import { InputFormatters } from '@/widgets/form/input_formatters';
import type { TextEditingController } from '@/widgets/form/text_editing_controller';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { PhoneNumberFieldPrefix } from '@/widgets/phone_number_field_prefix';

/**
 * Built once outside the component, so each render hands the field the same array.
 */
const phoneFormatters = [InputFormatters.lengthLimit(11), InputFormatters.digitsOnly];

/** The sign-in number field: eleven digits at most, checked by the phone validator. */
export function PhoneField({
  controller,
  onSubmitted,
}: {
  controller: TextEditingController;
  onSubmitted?: () => void;
}) {
  return (
    <OutlinedInputField
      controller={controller}
      labelText="ফোন নম্বর"
      hintText="01xxxxxxxxx"
      prefix={<PhoneNumberFieldPrefix />}
      keyboardType="phone"
      inputFormatters={phoneFormatters}
      validator={InputFieldValidator.phoneNumber}
      maxLines={1}
      enabled
      autoComplete="tel"
      textInputAction="done"
      onSubmitted={onSubmitted}
    />
  );
}
