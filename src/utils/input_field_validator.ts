type Validator = (value: string | undefined | null) => string | undefined;

const empty = (v: string | undefined | null): v is undefined | null | '' => v === undefined || v === null || v === '';

/** Form validators: each returns the error text to show, or undefined when the text is acceptable. */
export const InputFieldValidator = {
  name: ((v) => (empty(v) ? 'Required' : undefined)) as Validator,

  password: ((v) => {
    if (empty(v)) return 'Required';
    if (v.length < 6) return 'Must be more than 6 character';
    return undefined;
  }) as Validator,

  /** Built from the first password field as the form last drew it. */
  confirmPassword(firstWasEmpty: boolean, firstPassword: string): Validator {
    return (v) => {
      if (!empty(v)) {
        if (v.length < 6) return 'Must be more than 6 character';
        return v === firstPassword ? undefined : 'Password must match';
      }
      return firstWasEmpty ? undefined : 'Required';
    };
  },

  phoneNumber: ((v) => {
    if (empty(v)) return 'Please enter phone number';
    if (/^[0-9]+$/.test(v)) return v.length === 11 ? undefined : 'Please enter your 11 digit phone number';
    return v.length === 13 ? undefined : 'Please enter your 11 digit phone number';
  }) as Validator,

  otp: ((v) => {
    if (empty(v)) return 'Required';
    return v.length === 4 ? undefined : 'Enter 4 digits otp';
  }) as Validator,
};
