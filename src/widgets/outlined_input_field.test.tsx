/*
 * Renders the text field inside a real form and drives it as a user would, by typing, clicking and
 * pressing Enter. A helper builds the form key, the controller and the field; tests then validate
 * through the key and compare the controller's text with what the page shows. Together they cover
 * validation messages, password masking, input formatting, the enabled states and submitting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Form } from './form/form';
import { FormKey } from './form/form_key';
import { InputFormatters } from './form/input_formatters';
import { TextEditingController } from './form/text_editing_controller';
import { OutlinedInputField } from './outlined_input_field';
import type { OutlinedInputFieldProps } from './outlined_input_field';

/**
 * Undefined means valid, so an empty or absent text fails and anything else passes.
 */
const required = (t: string | undefined) => (t ? undefined : 'Required');

/**
 * The given props are spread last and can replace the defaults, the controller included; the
 * returned controller is the default one.
 */
function setup(props: Partial<OutlinedInputFieldProps> = {}) {
  const formKey = new FormKey();
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(
    <Form formKey={formKey}>
      <OutlinedInputField controller={controller} labelText="নাম" maxLines={1} onChanged={onChanged} {...props} />
    </Form>,
  );
  return { formKey, controller, onChanged, field: screen.getByLabelText('নাম') as HTMLInputElement };
}

describe('OutlinedInputField', () => {
  it('shows the validator text only after the form validates, and hides it at the next keystroke', async () => {
    const user = userEvent.setup();
    const { formKey, onChanged, field } = setup({ validator: required });
    expect(screen.queryByText('Required')).toBeNull();

    let valid = true;
    // Validating sets React state from outside an event, so act is needed to flush it; the result
    // is carried out through the outer variable.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Required');
    expect(field.getAttribute('aria-invalid')).toBe('true');

    await user.type(field, 'R');
    // Typing only hides the message. The validator does not run again until the form validates
    // below.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('R');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });

  it('never shows an error without a validator, and the form counts it valid', () => {
    const { formKey } = setup();
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('validates every field of the form, so each shows its own message', async () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <OutlinedInputField
          controller={new TextEditingController()}
          labelText="a"
          maxLines={1}
          validator={() => 'first bad'}
        />
        <OutlinedInputField
          controller={new TextEditingController()}
          labelText="b"
          maxLines={1}
          validator={() => 'second bad'}
        />
      </Form>,
    );
    // Both messages must appear, so the form may not stop at the first field that fails.
    act(() => {
      formKey.validate();
    });
    expect(await screen.findByText('first bad')).toBeTruthy();
    expect(screen.getByText('second bad')).toBeTruthy();
  });

  it('hides a password at first and toggles it with the eye button', async () => {
    const user = userEvent.setup();
    const { field } = setup({ isPassword: true });
    expect(field.type).toBe('password');
    // The button's label names what a click will do, so it has to be looked up under the other
    // name after the first click.
    const eye = screen.getByRole('button', { name: 'পাসওয়ার্ড দেখাও' });
    await user.click(eye);
    expect(field.type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'পাসওয়ার্ড লুকাও' }));
    expect(field.type).toBe('password');
  });

  it('lets only digits in, up to the length limit', async () => {
    const user = userEvent.setup();
    const { controller, field } = setup({
      keyboardType: 'phone',
      inputFormatters: [InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)],
    });
    // Dropping the letter, the dash and the space leaves 0170012345678, thirteen digits, of which
    // the first eleven stay. Controller and element must agree on the result.
    await user.type(field, '01a7-00 12345678');
    expect(controller.text).toBe('01700123456');
    expect(field.value).toBe('01700123456');
  });

  // Only an explicit true fills the box; absent stays editable but transparent, and false is
  // disabled.
  it.each([
    [true, false, 'rgb(231, 237, 244)'],
    [undefined, false, 'transparent'],
    [false, true, 'transparent'],
  ])('enabled=%s: disabled=%s, fill %s', (enabled, disabled, fill) => {
    const { field } = setup({ enabled });
    expect(field.disabled).toBe(disabled);
    const box = field.closest('.oif__box') as HTMLElement;
    // Read from the inline custom property, so no stylesheet is needed. The row's rgb(231, 237,
    // 244) is the same colour as #e7edf4.
    const value = box.style.getPropertyValue('--oif-fill');
    expect(value === 'transparent' ? 'transparent' : value.toLowerCase()).toBe(
      fill === 'transparent' ? 'transparent' : '#e7edf4',
    );
  });

  it('runs the submit callback with the text on Enter', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { field } = setup({ onSubmitted, textInputAction: 'done' });
    // A single-line field is needed here, as the Enter handler is attached to the input and not to
    // the textarea.
    await user.type(field, 'abc{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });
});
