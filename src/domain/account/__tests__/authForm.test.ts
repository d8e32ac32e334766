/*
 * Checks the sign-in and sign-up form from both ends: what is refused before sending, and which
 * alert a failed request turns into. The mode matters throughout, since signing up has strict
 * field rules and its own alert texts, while signing in asks only for an e-mail and a password and
 * mostly shows the failure's own message.
 */
import { authFailureAlert, authFormError, type AuthFormValues } from '../authForm';
import { validateEmail } from '../../../utils/validation';

// The domain needs a dot with something on both sides, so "a@b.", "a@.b" and "a@b" fail while
// "a@b..c" passes. Blanks are not trimmed first: a leading one makes the address invalid.
describe('validateEmail', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.c.d', true],
    ['a@b..c', true],
    ['a@b', false],
    ['a@.b', false],
    ['a@b.', false],
    ['@b.co', false],
    ['a@@b.co', false],
    ['a b@c.co', false],
    [' a@b.co', false],
  ])('%j → %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });
});

describe('authFormError', () => {
  const complete: AuthFormValues = {
    email: 'rudo@example.test',
    password: 'secret1',
    confirmation: 'secret1',
    fullName: 'Rudo',
    phone: '+263 77 123 4567',
  };

  // Each row changes a form that would pass, and where several fields are wrong the expected text
  // fixes which check comes first. An empty name is reported before the empty phone and
  // confirmation, and "abcde" against "abcdf" reads as a mismatch although both are also too
  // short.
  it.each<[string, Partial<AuthFormValues>, string | null]>([
    ['a complete form', {}, null],
    [
      'only e-mail and password',
      { fullName: '', phone: '', confirmation: '' },
      'Please enter your full name',
    ],
    [
      'differing passwords of 5 characters',
      { password: 'abcde', confirmation: 'abcdf' },
      'Passwords do not match',
    ],
    [
      'a password of 5 characters',
      { password: 'abcde', confirmation: 'abcde' },
      'Password must be at least 6 characters long',
    ],
    ['a phone of blanks', { phone: '   ' }, 'Please enter your phone number'],
    [
      'a number without its country code',
      { phone: '771234567' },
      'Please enter a valid phone number with its country code, for example +263 77 123 4567',
    ],
    [
      'an e-mail with a leading blank',
      { email: ' rudo@example.test' },
      'Please enter a valid email address',
    ],
  ])('when creating an account with %s', (_case, changes, expected) => {
    expect(authFormError('signUp', { ...complete, ...changes })).toBe(expected);
  });

  // An e-mail of three blanks counts as present here, because signing in neither trims nor
  // validates it.
  it('checks nothing but presence when signing in', () => {
    const blanks = { ...complete, email: '   ', fullName: '', phone: '', confirmation: '' };
    expect(authFormError('signIn', blanks)).toBeNull();
    expect(authFormError('signIn', { ...blanks, password: '' })).toBe(
      'Please enter both email and password',
    );
  });
});

// An existing account is recognised by the code alone, even with the message "x", or by any of
// three wordings when there is no code.
describe('authFailureAlert', () => {
  it.each([
    [{ message: 'x', code: 'email_exists' }],
    [{ message: 'User already registered' }],
    [{ message: 'This has already been registered.' }],
    [{ message: 'The email address is already in use' }],
  ])('offers sign-in for an existing account (%j) in both modes', (error) => {
    for (const mode of ['signIn', 'signUp'] as const) {
      expect(authFailureAlert(mode, error)).toMatchObject({
        title: 'Account Already Exists',
        accountExists: true,
      });
    }
  });

  // Only sign-up swaps a message for its own text, and the wording decides: "Password too weak"
  // gets the password alert, but "weak password" is shown as it came. In sign-in the same e-mail
  // message stays untouched under the title "Error".
  it.each([
    ['signUp', 'Invalid email address.', 'Invalid Email', 'Please enter a valid email address.'],
    [
      'signUp',
      'Password too weak',
      'Password Error',
      'Password must be at least 6 characters long.',
    ],
    ['signUp', 'weak password', 'Error', 'weak password'],
    ['signIn', 'Invalid email address.', 'Error', 'Invalid email address.'],
    ['signIn', 'Password is incorrect.', 'Error', 'Password is incorrect.'],
    [
      'signIn',
      'No connection to the Tamrivo server.',
      'Error',
      'No connection to the Tamrivo server.',
    ],
  ] as const)('%s failing with %j shows %j', (mode, message, title, shown) => {
    expect(authFailureAlert(mode, { message })).toEqual({
      title,
      message: shown,
      accountExists: false,
    });
  });
});
