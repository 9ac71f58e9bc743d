/*
 * Runs the form validators over a table of inputs, comparing the exact error text or undefined for
 * an accepted value. The confirmation validators are built beforehand, since each depends on the
 * state of the first password field.
 */
import { describe, expect, it } from 'vitest';
import { InputFieldValidator as V } from './input_field_validator';

const confirmAfterFilled = V.confirmPassword(false, 'secret1');
/**
 * With an empty first field an empty confirmation passes, but 'abc' still fails on length before
 * the two are compared.
 */
const confirmAfterEmpty = V.confirmPassword(true, '');

describe('InputFieldValidator', () => {
  // Phone texts made only of 0-9 need 11 characters and others are measured against 13:
  // '+8801712345678' has 14, and the eleven Bangla digits are not 0-9, so both are refused.
  it.each([
    ['name', V.name, undefined, 'Required'],
    ['name', V.name, '', 'Required'],
    ['name', V.name, ' ', undefined],
    ['password', V.password, null, 'Required'],
    ['password', V.password, '12345', 'Must be more than 6 character'],
    ['password', V.password, '123456', undefined],
    ['confirm', confirmAfterFilled, '12345', 'Must be more than 6 character'],
    ['confirm', confirmAfterFilled, 'secret1', undefined],
    ['confirm', confirmAfterFilled, 'secret2', 'Password must match'],
    ['confirm', confirmAfterFilled, '', 'Required'],
    ['confirm', confirmAfterEmpty, '', undefined],
    ['confirm', confirmAfterEmpty, 'abc', 'Must be more than 6 character'],
    ['phone', V.phoneNumber, '', 'Please enter phone number'],
    ['phone', V.phoneNumber, '0171234567', 'Please enter your 11 digit phone number'],
    ['phone', V.phoneNumber, '01712345678', undefined],
    ['phone', V.phoneNumber, '017-1234-5678', undefined],
    ['phone', V.phoneNumber, '+8801712345678', 'Please enter your 11 digit phone number'],
    ['phone', V.phoneNumber, '0171234567a', 'Please enter your 11 digit phone number'],
    ['phone', V.phoneNumber, '০১৭১২৩৪৫৬৭৮', 'Please enter your 11 digit phone number'],
    ['otp', V.otp, undefined, 'Required'],
    ['otp', V.otp, '123', 'Enter 4 digits otp'],
    ['otp', V.otp, '12a4', undefined],
    ['otp', V.otp, '12345', 'Enter 4 digits otp'],
  ] as const)('%s %j', (_name, validate, value, expected) => {
    expect(validate(value)).toBe(expected);
  });
});
