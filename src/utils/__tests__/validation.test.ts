/*
 * Fixes which spellings of a phone number pass: spaces, round brackets and hyphens are allowed,
 * and what remains must be "+" or "00" followed by 7 to 15 digits, the first of them not 0. The
 * second group covers the message a form shows, which treats an empty field differently.
 */
import { EXAMPLE_PHONE_NUMBER } from '../../config/settings';
import { phoneNumberProblem } from '../../domain/account/phoneNumber';
import { validatePhone } from '../validation';

describe('validatePhone', () => {
  it.each([
    ['+263771234567', true],
    ['+263 77 123 4567', true],
    ['+263 (77) 123-4567', true],
    ['(+263) 77 123 4567', true],
    ['+1 (555) 010-2030', true],
    ['\t+44 20 7946 0958 ', true],
    ['+6834002', true],
    ['+123456789012345', true],
    // The other international form, dialled from most of the world: "00" in place of the "+".
    ['00263 77 123 4567', true],
    ['00263771234567', true],
    ['000263771234567', false],
    ['00+263771234567', false],
    ['+1234567890123456', false],
    ['+123456', false],
    ['0771234567', false],
    ['771234567', false],
    ['+0771234567', false],
    ['263+771234567', false],
    ['++263771234567', false],
    ['+', false],
    ['', false],
    ['call me maybe', false],
    ['+263 77 CALL ME', false],
    ['+263.77.123.4567', false],
    ['+263/77/1234567', false],
    ['+٢٦٣٧٧١٢٣٤٥٦٧', false],
  ])('%j → %s', (phone, valid) => {
    expect(validatePhone(phone)).toBe(valid);
  });

  // The example comes from the settings, so a new one that the check would refuse fails here.
  it('accepts the example that the phone fields show', () => {
    expect(validatePhone(EXAMPLE_PHONE_NUMBER)).toBe(true);
  });
});

describe('phoneNumberProblem', () => {
  // validatePhone refuses the empty text, yet here null means no problem, so a form that requires
  // a phone must check for that itself.
  it.each(['', '   '])('lets an empty field (%j) pass, for the forms where the phone is optional', (phone) => {
    expect(phoneNumberProblem(phone)).toBeNull();
  });

  it('refuses what is no phone number with the example of the hint', () => {
    expect(phoneNumberProblem('call me maybe')).toBe(
      `Please enter a valid phone number with its country code, for example ${EXAMPLE_PHONE_NUMBER}`,
    );
  });
});
