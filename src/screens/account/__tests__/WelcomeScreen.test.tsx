/*
 * Runs the whole app against a fake shop and checks how a shopper signs in, creates an account, is
 * signed out and leaves the app. Tests go through openWelcome, fill fields by placeholder and
 * press the main button; they then read the requests the shop received, the last alert, or the
 * screen that follows. A test can replace the shop's answers with setOverride. The session, the
 * override and the request log outlive a single test, so the hooks clear them; a session left open
 * would keep the next test from reaching the welcome screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Alert, BackHandler, type AlertButton } from 'react-native';

import { OK_ONLY } from '../../../../test/alerts';
import App from '../../../shell/App';
import { installFakeShop, SHOPPER, type FakeAnswer } from '../../../shell/__tests__/fakeShop';
import { session } from '../../../services/session';
import { repairs } from '../../../services/api/endpoints';

// These tests are about the screens under the boot intro, so the intro is left out: it would
// redraw on every frame of every wait. With no intro to finish, no update check starts either.
jest.mock('../../../components/effects/SplashIntro', () => ({ SplashIntro: () => null }));

const shop = installFakeShop();
const alertSpy = jest.spyOn(Alert, 'alert');

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
const alerts = () => alertSpy.mock.calls as AlertCall[];
const lastAlert = () => alerts().at(-1);

/**
 * Looks at the latest alert alone, so a test must press its button before another alert is raised.
 */
function pressAlertButton(text: string) {
  const button = lastAlert()?.[2]?.find((candidate) => candidate.text === text);
  // Without this a wrong caption would press nothing and the test could pass for the wrong reason.
  if (!button) throw new Error(`The last alert has no "${text}" button`);
  act(() => button.onPress?.());
}

/**
 * A string placeholder has to match in full and in case, so 'Password' does not also find 'Confirm
 * password'.
 */
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(input(placeholder), text);
/**
 * The mode tabs carry the same two names, so the role is what tells the submitting button from a
 * tab.
 */
const mainButton = (label: 'Sign in' | 'Create account') =>
  screen.getByRole('button', { name: label });

/**
 * Leaves the app on the welcome screen in sign-in mode. It waits because the screen is not
 * expected to be there at once, and it fails if the app opens already signed in.
 */
async function openWelcome() {
  render(<App />);
  await screen.findByText('Welcome back');
}

function switchToCreateAccount() {
  fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
  // Works as a check: getByText throws when the heading for a new account is not shown.
  screen.getByText('Join Tamrivo');
}

/**
 * Keys are placeholders, and values replaces single entries of a form that is otherwise valid.
 * Name and phone carry outer blanks on purpose, to show what is trimmed; the e-mail has none,
 * because a trailing blank there is refused.
 */
function fillNewAccount(values: Partial<Record<string, string>> = {}) {
  const form = {
    'Full name': '  Rudo Moyo ',
    'Phone number with country code': ' +263 (77) 123-4567 ',
    Email: 'rudo@example.test',
    Password: 'console-fan',
    'Confirm password': 'console-fan',
    ...values,
  };
  // Partial allows an undefined value, which empties the field just as an empty string does.
  for (const [placeholder, text] of Object.entries(form)) type(placeholder, text ?? '');
}

beforeEach(() => {
  alertSpy.mockClear();
  // Expectations that nothing was sent count from this log, so it has to start empty.
  shop.requests.length = 0;
});

afterEach(async () => {
  // Lifted before signing out, so that the sign-out does not run into an answer meant for the
  // test, such as a refused token.
  shop.setOverride(null);
  await act(async () => {
    await session.signOut();
  });
});

describe('creating an account', () => {
  it('sends the trimmed details without a token, greets the new shopper and signs in', async () => {
    await openWelcome();
    switchToCreateAccount();
    fillNewAccount();
    fireEvent.press(mainButton('Create account'));

    // The Notifications button belongs to the signed-in app, so finding it means the sign-in is
    // complete.
    await screen.findByRole('button', { name: 'Notifications' });
    const [registration] = shop.requestsTo('auth/register');
    expect(registration?.token).toBeNull();
    // An exact comparison, so the repeated password must not be sent. The phone ' +263 (77)
    // 123-4567 ' loses its outer blanks but keeps its brackets and dash.
    expect(registration?.body).toEqual({
      email: 'rudo@example.test',
      password: 'console-fan',
      full_name: 'Rudo Moyo',
      phone: '+263 (77) 123-4567',
      device: 'Tamrivo app (android)',
    });
    expect(lastAlert()).toEqual([
      'Success',
      'Account created! Welcome to Tamrivo.',
      ...OK_ONLY,
    ]);
  });

  // Each case spoils one rule of a valid form, so the alert can be traced to that rule. The short
  // password is typed in both fields, five characters each, or the form would be refused for a
  // mismatch instead.
  it.each<[string, Record<string, string>, string]>([
    ['the full name is blank', { 'Full name': '   ' }, 'Please enter your full name'],
    [
      'the phone is missing',
      { 'Phone number with country code': '' },
      'Please enter your phone number',
    ],
    [
      'the phone starts with 0',
      { 'Phone number with country code': '0771234567' },
      'Please enter a valid phone number with its country code, for example +263 77 123 4567',
    ],
    [
      'the phone lacks its country code',
      { 'Phone number with country code': '771234567' },
      'Please enter a valid phone number with its country code, for example +263 77 123 4567',
    ],
    [
      'the e-mail has a trailing blank',
      { Email: 'rudo@example.test ' },
      'Please enter a valid email address',
    ],
    ['the passwords differ', { 'Confirm password': 'console-fun' }, 'Passwords do not match'],
    [
      'the password is short',
      { Password: 'abcde', 'Confirm password': 'abcde' },
      'Password must be at least 6 characters long',
    ],
  ])(
    'refuses the form when %s, sending nothing and keeping the entries',
    async (_case, values, message) => {
      await openWelcome();
      switchToCreateAccount();
      fillNewAccount(values);
      fireEvent.press(mainButton('Create account'));

      // Read without waiting: the form is checked on the press itself, before a request could
      // start.
      expect(lastAlert()).toEqual(['Error', message, ...OK_ONLY]);
      expect(shop.requestsTo('auth/register')).toHaveLength(0);
      // The field keeps its text untrimmed. The fallback uses ?? and not ||, because in the case
      // of the missing phone the expected value is the empty string itself.
      expect(input('Phone number with country code').props.value).toBe(
        values['Phone number with country code'] ?? ' +263 (77) 123-4567 ',
      );
      expect(input('Confirm password').props.value).toBe(
        values['Confirm password'] ?? 'console-fan',
      );
    },
  );

  it('offers to sign in instead when the e-mail is taken, keeping only the e-mail', async () => {
    await openWelcome();
    switchToCreateAccount();
    // The fake shop already knows this address, so it refuses the registration without an
    // override.
    fillNewAccount({ Email: SHOPPER.email });
    fireEvent.press(mainButton('Create account'));

    await waitFor(() => expect(lastAlert()?.[0]).toBe('Account Already Exists'));
    expect(lastAlert()?.[1]).toBe(
      'This email is already registered with Tamrivo. Please sign in instead or reset your password.',
    );
    // The undefined style leaves Sign In a plain button, while Cancel is marked as the way out.
    expect(lastAlert()?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign In', undefined],
    ]);
    pressAlertButton('Sign In');

    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Full name')).toBeNull();
    expect(input('Email').props.value).toBe(SHOPPER.email);
    expect(input('Password').props.value).toBe('');
    // Going back shows that name and phone were emptied as well, unlike a switch by tab, which
    // keeps them.
    switchToCreateAccount();
    expect(input('Full name').props.value).toBe('');
    expect(input('Phone number with country code').props.value).toBe('');
  });

  // The codes invalid_email and weak_password get a title and wording of the app's own. A message
  // without a code is shown as it came, even if it mentions a password, and an answer without a
  // body is told by its status.
  it.each<[string, FakeAnswer, string, string]>([
    [
      'a server e-mail complaint',
      { status: 400, body: { code: 'invalid_email', message: 'Invalid email address.' } },
      'Invalid Email',
      'Please enter a valid email address.',
    ],
    [
      'a server password complaint',
      { status: 400, body: { code: 'weak_password', message: 'Password too weak.' } },
      'Password Error',
      'Password must be at least 6 characters long.',
    ],
    [
      'a lower-case password remark',
      { status: 400, body: { message: 'That password was seen in a breach.' } },
      'Error',
      'That password was seen in a breach.',
    ],
    ['no answer', { status: 500 }, 'Error', 'Request failed (500)'],
  ])('maps %s to its alert', async (_case, answer, title, message) => {
    // Returning undefined leaves a request to the shop's normal answer, so just the registration
    // is replaced.
    shop.setOverride((request) => (request.route === 'auth/register' ? answer : undefined));
    await openWelcome();
    switchToCreateAccount();
    fillNewAccount();
    fireEvent.press(mainButton('Create account'));

    await waitFor(() => expect(lastAlert()).toEqual([title, message, ...OK_ONLY]));
    expect(screen.getByText('Join Tamrivo')).toBeTruthy();
    // After a failure the button must work again, or the shopper could not correct the form and
    // retry.
    expect(mainButton('Create account')).not.toBeDisabled();
  });
});

describe('signing in', () => {
  it('shows the server message for a refused password and keeps the form', async () => {
    await openWelcome();
    type('Email', SHOPPER.email);
    // Differs from the shopper's password, so the fake shop itself refuses the sign-in.
    type('Password', 'Password123');
    fireEvent.press(mainButton('Sign in'));

    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Error',
        'The email address or password you entered is incorrect.',
        ...OK_ONLY,
      ]),
    );
    expect(input('Email').props.value).toBe(SHOPPER.email);
    expect(input('Password').props.value).toBe('Password123');
  });

  // A password complaint is retitled 'Password Error' while creating an account; when signing in,
  // the server's sentence is shown under 'Error' unchanged.
  it('does not reword a sign-in failure that mentions a password', async () => {
    shop.setOverride((request) =>
      request.route === 'auth/login'
        ? { status: 403, body: { code: 'invalid_credentials', message: 'Password is incorrect.' } }
        : undefined,
    );
    await openWelcome();
    type('Email', SHOPPER.email);
    type('Password', 'whatever');
    fireEvent.press(mainButton('Sign in'));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'Password is incorrect.', ...OK_ONLY]),
    );
  });

  it.each([
    ['e-mail', '', 'secret'],
    ['password', SHOPPER.email, ''],
  ])('asks for both fields when the %s is empty', async (_field, email, password) => {
    await openWelcome();
    type('Email', email);
    type('Password', password);
    fireEvent.press(mainButton('Sign in'));
    expect(lastAlert()).toEqual(['Error', 'Please enter both email and password', ...OK_ONLY]);
    // Filtered by route, so a request the app makes for another purpose does not count as a
    // sign-in attempt.
    expect(shop.requests.filter((request) => request.route.startsWith('auth/'))).toHaveLength(0);
  });

  it('sends one request however often "go" is pressed while it runs, then signs in', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is the real resolver from here on and can be
    // called at any later point.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the login until release is called and then returns undefined, so the shop still gives
    // its normal answer.
    shop.setOverride(async (request) => {
      if (request.route === 'auth/login') await held;
      return undefined;
    });
    await openWelcome();
    // The outer blanks are dropped before sending, as the body checked below shows; the form for a
    // new account refuses a trailing blank instead.
    type('Email', ` ${SHOPPER.email} `);
    type('Password', SHOPPER.password);
    fireEvent(input('Password'), 'submitEditing');
    // Fired directly after the first, before the test has waited for the button to become
    // disabled. The keyboard's key does not go through the button, so disabling the button alone
    // would not stop a second request.
    fireEvent(input('Password'), 'submitEditing');
    await waitFor(() => expect(mainButton('Sign in')).toBeDisabled());
    fireEvent.press(mainButton('Sign in'));
    await act(async () => release());

    await screen.findByRole('button', { name: 'Notifications' });
    const logins = shop.requestsTo('auth/login');
    expect(logins).toHaveLength(1);
    expect(logins[0]?.body).toMatchObject({ email: SHOPPER.email, password: SHOPPER.password });
    // Signing in is silent, whereas creating an account greets the shopper with an alert.
    expect(alerts()).toEqual([]);
  });
});

describe('the main button while it works', () => {
  // The text 'network down' is a marker rather than an answer: the override throws when it sees
  // it.
  it.each<[string, FakeAnswer | 'network down']>([
    [
      'a refused password',
      { status: 403, body: { code: 'invalid_credentials', message: 'Password is incorrect.' } },
    ],
    ['a lost connection', 'network down'],
  ])('keeps its own name before, during and after %s, and is no longer busy', async (_, answer) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    shop.setOverride(async (request) => {
      if (request.route !== 'auth/login') return undefined;
      await held;
      // React Native's fetch rejects with this TypeError when no connection can be made, so the
      // app takes the same path as with a real loss.
      if (answer === 'network down') throw new TypeError('Network request failed');
      return answer;
    });
    await openWelcome();
    // Its own label, not a name worked out from its text: Android would name it "busy".
    const label = () => mainButton('Sign in').props.accessibilityLabel;
    expect(label()).toBe('Sign in');
    expect(mainButton('Sign in')).not.toBeBusy();

    type('Email', SHOPPER.email);
    type('Password', 'Password123');
    fireEvent.press(mainButton('Sign in'));
    await waitFor(() => expect(mainButton('Sign in')).toBeBusy());
    expect(label()).toBe('Sign in');
    expect(mainButton('Sign in')).toBeDisabled();

    // The request is held until now, which gives the busy state above time to be seen; an
    // immediate answer could end it between two checks.
    await act(async () => release());
    // The two cases carry different messages under the same title, so the title is what both can
    // be checked by.
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Error'));
    expect(label()).toBe('Sign in');
    expect(mainButton('Sign in')).not.toBeBusy();
    expect(mainButton('Sign in')).toBeEnabled();
  });
});

describe('an ended session', () => {
  const ENDED = 'Your session has ended. Please sign in again.';

  // Needs the welcome screen in sign-in mode and a shop that accepts the login, so an override
  // that refuses tokens has to be lifted first.
  async function signInThroughForm() {
    type('Email', SHOPPER.email);
    type('Password', SHOPPER.password);
    fireEvent.press(mainButton('Sign in'));
    await screen.findByRole('button', { name: 'Notifications' });
  }

  it('says why the shopper is signed out when the server refused the token in the background, once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openWelcome();
    // A shopper who was not signed in before has lost no session, so the notice must be absent at
    // first.
    expect(screen.queryByText(ENDED)).toBeNull();
    await signInThroughForm();
    expect(announce).not.toHaveBeenCalled();

    // Set after signing in, so the session holds a token by then. Requests that carry one are
    // refused with 401; those without one get the normal answer.
    shop.setOverride((request) =>
      request.token
        ? { status: 401, body: { code: 'rest_invalid_token', message: 'Token expired.' } }
        : undefined,
    );
    // Calls the endpoint directly to stand for a request that no button started. Its rejection is
    // swallowed, because what matters is the effect of the 401 on the session.
    await act(async () => {
      await repairs.list().catch(() => undefined);
    });
    await screen.findByText('Welcome back');
    expect(screen.getByText(ENDED)).toBeTruthy();
    // The notice comes with the screen, so it is read out rather than left for TalkBack to find.
    expect(announce.mock.calls).toEqual([[ENDED]]);

    // Once signed in again, and after a sign-out the shopper chose, there is nothing to explain.
    shop.setOverride(null);
    await signInThroughForm();
    await act(async () => {
      await session.signOut();
    });
    await screen.findByText('Welcome back');
    expect(screen.queryByText(ENDED)).toBeNull();
    // Still the single announcement from the refused token: the sign-out by choice added none.
    expect(announce).toHaveBeenCalledTimes(1);
    announce.mockRestore();
  });
});

describe('the form', () => {
  it('keeps name, phone and e-mail across a mode switch but empties and hides the passwords', async () => {
    await openWelcome();
    switchToCreateAccount();
    fillNewAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // One button uncovers both password fields, so a shopper can compare them.
    expect(input('Password').props.secureTextEntry).toBe(false);
    expect(input('Confirm password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Sign in' }));
    expect(input('Email').props.value).toBe('rudo@example.test');
    expect(input('Password').props.value).toBe('');
    // The switch also takes back the uncovering, so a password typed next is not shown by
    // surprise.
    expect(input('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();

    // A second way into the other mode besides the tab, and it keeps the same entries.
    fireEvent.press(screen.getByText('Create an account'));
    expect(input('Full name').props.value).toBe('  Rudo Moyo ');
    expect(input('Phone number with country code').props.value).toBe(' +263 (77) 123-4567 ');
    expect(input('Confirm password').props.value).toBe('');
  });

  it('hints at the password length only while creating an account with 1 to 5 characters', async () => {
    const hint = () => screen.queryByText('Use at least 6 characters.');
    await openWelcome();
    type('Password', 'abc');
    expect(hint()).toBeNull();
    switchToCreateAccount();
    // The switch emptied the password, so 'abc' is gone and an empty field gets no hint. Five
    // characters then bring the hint up, and the sixth takes it away.
    expect(hint()).toBeNull();
    type('Password', 'abcde');
    expect(hint()).not.toBeNull();
    type('Password', 'abcdef');
    expect(hint()).toBeNull();
  });

  it('asks before the back button closes the app, and always consumes the press', async () => {
    // Must be in place before the app renders, because pressBack can only call handlers whose
    // registration this spy recorded.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    // Stubbed, so that leaving the app is counted and nothing is really closed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openWelcome();
    type('Email', 'kept@example.test');
    // Like the platform: the latest listener first, until one consumes the press.
    const pressBack = () =>
      addListener.mock.calls
        .filter(([event]) => event === 'hardwareBackPress')
        .map(([, handler]) => handler)
        .reverse()
        .some((handler) => handler() === true);

    // A handler that returns true has consumed the press, and some stops there as the platform
    // does. If none did, Android would close the app without asking.
    expect(pressBack()).toBe(true);
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Exit App',
      'Are you sure you want to exit Tamrivo?',
    ]);
    expect(lastAlert()?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Exit', 'destructive'],
    ]);
    pressAlertButton('Cancel');
    expect(exitApp).not.toHaveBeenCalled();
    expect(input('Email').props.value).toBe('kept@example.test');

    // The first alert was answered with Cancel, so a new press must raise another one; its Exit
    // button is what closes the app.
    pressBack();
    pressAlertButton('Exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
    addListener.mockRestore();
    exitApp.mockRestore();
  });
});

describe('password fields', () => {
  // Android's autofill offers the saved password when signing in and a new one for a new account.
  it.each([
    ['signing in', 'Password', 'current-password'],
    ['creating an account', 'Password', 'new-password'],
    ['creating an account', 'Confirm password', 'new-password'],
  ])(
    '%s, the field "%s" is hidden and autofill fills it with a %s',
    async (mode, placeholder, hint) => {
      await openWelcome();
      // The app opens in sign-in mode, so only the rows for a new account have to switch.
      if (mode === 'creating an account') switchToCreateAccount();
      // Compares these two props and ignores the rest. Both fields of a new account carry
      // new-password, so neither is offered the saved one.
      expect(input(placeholder).props).toMatchObject({ secureTextEntry: true, autoComplete: hint });
    },
  );
});
