/*
 * Draws a single-line password input by passing fixed settings (lock icon, password mode, "done"
 * action) to the shared outlined field. It keeps no state: the caller supplies the controller, and
 * the change and submit callbacks are handed straight on.
 */
import { OutlinedInputField } from './outlined_input_field';
import type { Validator } from './outlined_input_field';
import type { TextEditingController } from './form/text_editing_controller';
import { InputFieldValidator } from '@/utils/input_field_validator';
import { PhoneNumberFieldPrefix } from './phone_number_field_prefix';

export interface PasswordFieldProps {
  controller: TextEditingController;
  labelText: string;
  hintText?: string;
  validator?: Validator;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  /**
   * Chooses the autofill hint: true gives 'new-password', so a password manager may offer a fresh
   * one, while false or absent gives 'current-password', for filling in a saved one.
   */
  isNewPassword?: boolean;
}

/** A hidden-text field with the lock icon and the eye button. */
export function PasswordField({
  controller,
  labelText,
  hintText = '******',
  validator = InputFieldValidator.password,
  onChanged,
  onSubmitted,
  isNewPassword = false,
}: PasswordFieldProps) {
  return (
    <OutlinedInputField
      controller={controller}
      labelText={labelText}
      hintText={hintText}
      prefix={<PhoneNumberFieldPrefix image="prefix_lock.png" />}
      isPassword
      textInputAction="done"
      validator={validator}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      maxLines={1}
      enabled
      autoComplete={isNewPassword ? 'new-password' : 'current-password'}
    />
  );
}
