/*
 * Renders the web `AlertHost` and checks the dialogs it draws for `showAlert`, finding them by
 * accessibility role and name as a screen reader would. `showAlert` is called from outside the
 * component, and the host shows the oldest unanswered dialog until a button press closes it. Each
 * test presses its dialogs away before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, showAlert } from '../alert.web';

function renderHost() {
  return render(<AlertHost />);
}

describe('web alert dialog', () => {
  it('draws the title, message and buttons; a press closes it and runs the action', () => {
    renderHost();
    // A confirmation's action often raises the next dialog: it must follow, not be swallowed.
    const onDelete = jest.fn(() => showAlert('Ticket deleted'));
    // `showAlert` updates a mounted host from outside React's event handling, so `act` is needed
    // to have the dialog drawn before the queries run.
    act(() =>
      showAlert('Delete ticket', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByRole('alertdialog', { name: 'Delete ticket' })).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    // The `query` form returns null where `get` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('alertdialog', { name: 'Delete ticket' })).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Ticket deleted' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // An empty list must count as no buttons, or the dialog would have nothing to close it.
  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives a dialog with %s a single "OK" that closes it', (_case, buttons) => {
    renderHost();
    act(() => showAlert('Saved', undefined, buttons));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows dialogs one at a time in the order they were raised', () => {
    renderHost();
    act(() => {
      showAlert('First');
      showAlert('Second', 'Then this one.');
    });
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeTruthy();
    // The waiting dialog is not in the tree at all, so its "OK" cannot be confused with the first
    // one's.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps a dialog raised before the host mounted', () => {
    // No `act` here, as no host is mounted yet; the dialog has to be held outside the component
    // until one appears.
    showAlert('Initialization Error', 'Failed to load app data. Please restart the app.');
    renderHost();
    expect(screen.getByText('Failed to load app data. Please restart the app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
