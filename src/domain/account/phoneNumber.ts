import { EXAMPLE_PHONE_NUMBER } from '../../config/settings';
import { validatePhone } from '../../utils/validation';

// A phone number goes to the shop with its country code (every phone field's check refuses a local
// number such as "0771234567"), so every phone field says so before anyone types.
export const PHONE_NUMBER_TEXTS = {
  /** The sign-up field has no label: its placeholder names it. */
  signUpPlaceholder: 'Phone number with country code',
  /** The line under a labelled phone field. */
  hint: `With its country code, for example ${EXAMPLE_PHONE_NUMBER}`,
  /** The title of a form's alert that refuses the number. */
  refusedTitle: 'Invalid Phone Number',
  refused: `Please enter a valid phone number with its country code, for example ${EXAMPLE_PHONE_NUMBER}`,
} as const;

/**
 * Why a phone field's entry cannot be sent, or null when it is a phone number. An empty field
 * passes: a form whose phone is required says so with its own required-field check.
 */
export function phoneNumberProblem(phone: string): string | null {
  return phone.trim() === '' || validatePhone(phone) ? null : PHONE_NUMBER_TEXTS.refused;
}
