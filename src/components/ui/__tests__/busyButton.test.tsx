/*
 * Checks the properties that a busy button hands to its press area, first from the helper alone
 * and then through a rendered sheet button in its different looks. The second part follows one
 * button through idle, busy and idle again.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetButton, type SheetButtonProps } from '../Sheet';
import { busyButtonProps } from '../busyButton';

// Keeps the button's press spring in JavaScript instead of on the native driver.
jest.mock('../../effects/driver', () => ({ NATIVE_DRIVER: false }));

describe('busyButtonProps', () => {
  // A missing disabled value follows busy, while an explicit one wins: the last row is busy with
  // false and stays pressable.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['idle', false, undefined, false],
    ['busy', true, undefined, true],
    ['idle but refused by its form', false, true, true],
    ['busy but left pressable by its owner', true, false, false],
  ])('%s', (_, busy, disabled, expected) => {
    expect(busyButtonProps('Save', busy, disabled)).toEqual({
      accessibilityRole: 'button',
      accessibilityLabel: 'Save',
      disabled: expected,
      'aria-busy': busy,
      'aria-disabled': expected,
    });
  });
});

/** The label a button gives TalkBack of its own; without one, Android names a busy button "busy". */
const ownLabel = (element: { props: { accessibilityLabel?: string } }) =>
  element.props.accessibilityLabel;

describe('SheetButton while its work runs', () => {
  const LOOKS: Array<[string, Partial<SheetButtonProps>]> = [
    ['a filled button with an icon', { icon: 'send' }],
    ['a gradient button', { gradient: ['#111111', '#222222'] }],
    ['an outlined button without an icon', { look: 'outline' }],
  ];

  it.each(LOOKS)('%s keeps its title as its name before, during and after', (_, look) => {
    const onPress = jest.fn();
    // SheetButton turns a missing disabled into false, which would leave it pressable while busy,
    // so both flags are passed.
    const draw = (busy: boolean) => (
      <SheetButton label="Place order" onPress={onPress} busy={busy} disabled={busy} {...look} />
    );
    const view = render(draw(false));
    // Looks the button up again on each call, so the checks read the latest render.
    const button = () => screen.getByRole('button');

    for (const busy of [false, true, false]) {
      view.rerender(draw(busy));
      expect(ownLabel(button())).toBe('Place order');
      if (busy) {
        expect(button()).toBeBusy();
        expect(button()).toBeDisabled();
      } else {
        expect(button()).not.toBeBusy();
        expect(button()).toBeEnabled();
      }
    }
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
