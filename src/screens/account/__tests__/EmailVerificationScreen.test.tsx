/*
 * Checks that the e-mail verification screen picks its view from the route parameters alone. The
 * tests render it with a navigation object that has just one method, then look at the texts, the
 * buttons and where a press leads. A spy on the native alert stands in for the help dialog and is
 * cleared before each test.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RootScreenProps } from '../../../shell/routes';
import { EmailVerificationScreen } from '../EmailVerificationScreen';

type Props = RootScreenProps<'EmailVerification'>;
type Params = Props['route']['params'];

/**
 * Also used in the error case, where the first row must be missing.
 */
const READY_ROWS = ['Shop games, consoles and gear', 'Book and track repairs', 'Earn reward points'];
const ERROR_TITLE = 'We couldn’t verify your email';

/**
 * The fake navigation offers popTo and nothing else, so a call to another navigation method would
 * throw and fail the test.
 */
function renderScreen(params: Params) {
  const popTo = jest.fn();
  const navigation = { popTo } as unknown as Props['navigation'];
  const route = (next: Params) =>
    ({ key: 'EmailVerification-1', name: 'EmailVerification', params: next }) as Props['route'];
  const view = render(<EmailVerificationScreen navigation={navigation} route={route(params)} />);
  // Rerendering keeps the mounted component and its state and swaps only the parameters, as when a
  // second link reaches a screen that is already open.
  const relink = (next: Params) => view.rerender(<EmailVerificationScreen navigation={navigation} route={route(next)} />);
  return { popTo, relink };
}

/**
 * A query that returns null for a missing button, for use in absence checks. Presses use getByRole
 * instead, which throws when the button is not there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => alert.mockClear());

describe('EmailVerificationScreen', () => {
  // Missing parameters count as success, the same as a confirmation link without an error.
  it.each<[string, Params]>([
    ['a confirmation link', { type: 'email_confirmation', success: true }],
    ['an opening without parameters', undefined],
  ])('shows the success view with its three rows and one button for %s', (_case, params) => {
    const { popTo } = renderScreen(params);
    expect(screen.getByText('Email verified')).toBeTruthy();
    expect(screen.getByText('Your Tamrivo account is ready. Sign in to start shopping.')).toBeTruthy();
    for (const row of READY_ROWS) expect(screen.getByText(row)).toBeTruthy();
    expect(button('How to confirm my email')).toBeNull();
    expect(button('Back to sign in')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continue to sign in' }));
    expect(popTo).toHaveBeenCalledWith('Welcome');
  });

  it('shows the fixed error texts for a link with an error, never the text the link carries', () => {
    const { popTo } = renderScreen({ type: 'email_confirmation', error: 'Token <b>expired</b>' });
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(
      screen.getByText(
        'The link may have expired or already been used. Sign in with your account, or open the newest confirmation link in your email.',
      ),
    ).toBeTruthy();
    // Looks for "Token" and not "expired", since the fixed text contains that word too.
    expect(screen.queryByText(/Token/)).toBeNull();
    // Someone with an account is not sent to create another one.
    expect(screen.queryByText(/sign(ing)? up/i)).toBeNull();
    expect(screen.queryByText(READY_ROWS[0]!)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(popTo).toHaveBeenCalledWith('Welcome');
  });

  it('offers no retry it cannot make: its help tells the shopper to open the newest link or sign in', () => {
    renderScreen({ type: 'email_confirmation', error: 'expired' });
    expect(button('Try again')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'How to confirm my email' }));
    // The third argument is the button list; undefined leaves the dialog with the platform's
    // default button.
    expect(alert).toHaveBeenCalledWith(
      'Confirming your email',
      'Open the newest confirmation link in your email; it replaces the earlier ones. ' +
        'If your address is already confirmed, just sign in.',
      undefined,
    );
    // The screen stays on the failure it was given: no waiting view, no success of its own.
    expect(screen.queryByText('Verifying your email…')).toBeNull();
    expect(screen.queryByText('Email verified')).toBeNull();
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(button('Back to sign in')).toBeTruthy();
  });

  // Goes from success to failure and back, so a result remembered from the first render would be
  // caught in either direction.
  it('decides again when a second link arrives', () => {
    const { relink } = renderScreen({ type: 'email_confirmation', success: true });
    expect(screen.getByText('Email verified')).toBeTruthy();

    relink({ type: 'email_confirmation', error: 'used' });
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    relink({ type: 'email_confirmation', success: true });
    expect(screen.getByText('Email verified')).toBeTruthy();
  });
});
