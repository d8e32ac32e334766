import { EXAMPLE_PHONE_NUMBER } from '../../config/settings';

// A phone number goes to the shop with its country code (the sign-up check refuses a local
// number such as "0771234567"), so every phone field says so before anyone types.
export const PHONE_NUMBER_TEXTS = {
  /** The sign-up field has no label: its placeholder names it. */
  signUpPlaceholder: 'Phone number with country code',
  /** The line under a labelled phone field. */
  hint: `With its country code, for example ${EXAMPLE_PHONE_NUMBER}`,
  refused: `Please enter a valid phone number with its country code, for example ${EXAMPLE_PHONE_NUMBER}`,
} as const;
