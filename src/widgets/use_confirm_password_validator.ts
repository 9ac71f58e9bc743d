import { useState } from 'react';
import type { TextEditingController } from './form/text_editing_controller';
import { InputFieldValidator } from '@/utils/input_field_validator';

/**
 * The repeat-password check compares with the first password as last drawn; the form is
 * drawn again when either field becomes empty or longer than five characters, so the
 * comparison catches up once the first password can pass its own check.
 */
export function useConfirmPasswordValidator(first: TextEditingController) {
  const [drawn, setDrawn] = useState(first.text);
  const onChanged = (text: string) => {
    if (text === '' || Array.from(text).length > 5) setDrawn(first.text);
  };
  return { validator: InputFieldValidator.confirmPassword(drawn === '', drawn), onChanged };
}
