/*
 * Renders a labelled text input or textarea whose text lives in the caller's controller, while the
 * field itself keeps only the password and error display state. A keystroke passes through the
 * formatters into the controller, and then to onChanged. Inside a form the field registers a
 * validate and a reset callback, and an error appears only once the form has validated. The next
 * keystroke hides it again.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useId, useRef, useState } from 'react';
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { FormContext } from './form/form_context';
import { applyFormatters } from './form/input_formatters';
import type { InputFormatter } from './form/input_formatters';
import type { TextEditingController } from './form/text_editing_controller';
import { Icons } from './icons';
import './outlined_input_field.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'multiline' | 'url';
export type KeyboardAction = 'next' | 'done' | 'go' | 'search' | 'send';
/**
 * Undefined and null both mean valid. An empty string counts as invalid for the form but shows no
 * message.
 */
export type Validator = (text: string | undefined) => string | undefined | null;

export interface OutlinedInputFieldProps {
  controller: TextEditingController;
  hintText?: string;
  prefix?: ReactNode;
  keyboardType?: KeyboardType;
  textInputAction?: KeyboardAction;
  isPassword?: boolean;
  onChanged?: (text: string) => void;
  validator?: Validator;
  inputFormatters?: readonly InputFormatter[];
  maxLines: number;
  minLines?: number;
  fillColor?: string;
  enabledBorderColor?: string;
  readOnly?: boolean;
  /** true: editable and filled; false: not editable, transparent, primary border; absent: editable, transparent. */
  enabled?: boolean;
  labelText?: string;
  onSubmitted?: (text: string) => void;
  autoComplete?: string;
}

/**
 * Chooses the on-screen keyboard only; what may be typed is limited by the formatters. The Record
 * type requires an entry for every KeyboardType.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

/** Moves focus to the next text field on the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement): void {
  // The query answers in document order, which decides what comes next. Fields under a hidden or
  // inert ancestor are left out, while read-only ones still take part.
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not(:disabled), textarea:not(:disabled)'),
  ).filter((el) => !el.closest('[hidden],[inert]'));
  // After the last field there is no next one, and the focus is dropped. A field missing from the
  // list has index -1, so the first in the list would be focused.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The one text field of all forms. */
export const OutlinedInputField = observer(function OutlinedInputField(props: OutlinedInputFieldProps) {
  const {
    controller,
    hintText,
    prefix,
    keyboardType = 'text',
    textInputAction = 'next',
    isPassword = false,
    onChanged,
    validator,
    inputFormatters,
    maxLines,
    minLines,
    fillColor = AppColors.fieldFill,
    enabledBorderColor = AppColors.grey,
    readOnly = false,
    enabled,
    labelText,
    onSubmitted = () => {},
    autoComplete,
  } = props;
  const form = useContext(FormContext);
  const id = useId();
  const [passwordShown, setPasswordShown] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  // The form asks the latest validator about the latest text.
  const latest = useRef({ validator, controller });
  // Runs after every render, having no dependency list, so the callbacks registered once below
  // still see the current validator and controller.
  useEffect(() => {
    latest.current = { validator, controller };
  });

  useEffect(() => {
    if (!form) return undefined;
    // What register returns becomes the effect's cleanup, run on unmount or when the form changes.
    return form.register({
      validate: () => {
        const check = latest.current.validator;
        if (!check) return true;
        // Turns null into undefined, so that one comparison decides validity.
        const answer = check(latest.current.controller.text) ?? undefined;
        setErrorText(answer);
        setErrorShown(true);
        return answer === undefined;
      },
      // Hides the message only; the controller's text is not touched.
      reset: () => setErrorShown(false),
    });
  }, [form]);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const previous = controller.text;
    // The formatters also get the text before the keystroke, so they can compare the two.
    const next = applyFormatters(inputFormatters, event.target.value, previous);
    controller.setText(next);
    // If a letter typed after 01 is filtered out, the controller's text is still 01 and may cause
    // no new render, so the element is put right here.
    if (next !== event.target.value) event.target.value = next;
    setErrorShown(false);
    onChanged?.(next);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate text and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser from submitting a surrounding form by itself.
    event.preventDefault();
    onSubmitted(controller.text);
    // By now onSubmitted has run with the text; the default action, next, then moves the focus on.
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  // Checking the validator too hides an old message once the validator is taken away.
  const showError = validator !== undefined && errorShown && errorText !== undefined && errorText !== '';
  // An absent enabled counts as editable here but not as filled on the next line, which is why the
  // two compare differently.
  const editable = enabled !== false;
  const filled = enabled === true;
  // The textarea gets no key handler, so Enter starts a new line there and onSubmitted is not
  // called.
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const errorId = `${id}-error`;
  // Shared by both elements, so they cannot drift apart. The hint serves as the accessible name
  // only when there is no label, and the error is linked only while it is shown.
  const common = {
    id,
    className: 'oif__input',
    value: controller.text,
    placeholder: hintText,
    onChange: change,
    readOnly,
    disabled: !editable,
    enterKeyHint: textInputAction === 'go' ? 'go' : textInputAction,
    inputMode: inputModes[keyboardType],
    'aria-label': labelText ? undefined : hintText,
    'aria-invalid': showError || undefined,
    'aria-describedby': showError ? errorId : undefined,
    autoComplete: autoComplete ?? (isPassword ? 'current-password' : 'off'),
  } as const;

  return (
    <div className="oif">
      {labelText ? (
        <label className="oif__label" htmlFor={id}>
          {labelText}
        </label>
      ) : null}
      <div
        className="oif__box"
        data-error={showError}
        data-disabled={!editable}
        style={{
          ['--oif-border' as string]: enabledBorderColor,
          ['--oif-fill' as string]: filled ? fillColor : 'transparent',
        }}
      >
        {prefix ? <span className="oif__prefix">{prefix}</span> : null}
        {multiline ? (
          <textarea {...common} rows={minLines ?? maxLines} />
        ) : (
          <input
            {...common}
            type={isPassword && !passwordShown ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            onKeyDown={keyDown}
          />
        )}
        {isPassword ? (
          <button
            type="button"
            className="oif__eye"
            aria-label={passwordShown ? 'পাসওয়ার্ড লুকাও' : 'পাসওয়ার্ড দেখাও'}
            aria-pressed={passwordShown}
            onClick={() => setPasswordShown((shown) => !shown)}
          >
            {passwordShown ? <Icons.eyeOff size={22} /> : <Icons.eye size={22} />}
          </button>
        ) : null}
      </div>
      {showError ? (
        <p id={errorId} className="oif__error" role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
});
