/*
 * Renders one cart line with four spy handlers and checks its accessible controls and which
 * handler each of them calls. showLine builds the row and returns the spies, so a test presses a
 * control and then looks at all four.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { CartItemRow } from '../CartItemRow';

const headset = appProduct('wc-3', {
  name: 'Echo Headset',
  image: 'https://shop.example/headset.jpg',
});

function showLine(quantity: number) {
  const handlers = {
    onOpen: jest.fn(),
    onQuantity: jest.fn(),
    onRemove: jest.fn(),
    onSave: jest.fn(),
  };
  render(<CartItemRow item={{ product: headset, quantity }} {...handlers} />);
  return handlers;
}

describe('CartItemRow', () => {
  it('offers its controls side by side, each a button with its own name', () => {
    showLine(2);
    // The buttons come in tree order, so this list also fixes the order in which the controls
    // follow one another.
    const buttons = screen.getAllByRole('button');
    // The name and "Move to wishlist" are named by the words they show.
    expect(buttons.map((button) => button.props.accessibilityLabel ?? 'by its text')).toEqual([
      'Echo Headset',
      'by its text',
      'Remove Echo Headset',
      'Decrease quantity',
      'Increase quantity',
      'by its text',
    ]);
    expect(buttons[1]).toHaveTextContent('Echo Headset');
    expect(buttons[5]).toHaveTextContent(/Move to wishlist$/);
    for (const button of buttons) {
      // A button inside another button can be hidden from a screen reader by the outer one. The
      // filter drops the button itself in case the query returns it.
      const inner = within(button)
        .queryAllByRole('button')
        .filter((other) => other !== button);
      expect(inner).toHaveLength(0);
    }
  });

  // The presses are functions because the table is built before anything is rendered. Minus and
  // plus pass the new quantity, not a step: from 2 they give 1 and 3.
  it.each<[string, () => void, string, unknown[]]>([
    [
      'the picture',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Echo Headset' })[0]!),
      'onOpen',
      [headset],
    ],
    ['the name', () => fireEvent.press(screen.getByText('Echo Headset')), 'onOpen', [headset]],
    [
      'the cross',
      () => fireEvent.press(screen.getByRole('button', { name: 'Remove Echo Headset' })),
      'onRemove',
      ['wc-3'],
    ],
    [
      'minus',
      () => fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' })),
      'onQuantity',
      ['wc-3', 1],
    ],
    [
      'plus',
      () => fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' })),
      'onQuantity',
      ['wc-3', 3],
    ],
    [
      '"Move to wishlist"',
      () => fireEvent.press(screen.getByRole('button', { name: /Move to wishlist/ })),
      'onSave',
      [headset],
    ],
  ])('%s does its own thing and nothing else', (_control, press, handler, args) => {
    const handlers = showLine(2);
    press();
    // Going through all the handlers also catches a press that sets off a second one.
    for (const [name, fn] of Object.entries(handlers)) {
      if (name === handler) expect(fn).toHaveBeenCalledWith(...args);
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  it('describes its picture with the product name', () => {
    showLine(1);
    // The button around the picture has this label too, so a single match would not show that the
    // picture is described.
    expect(screen.getAllByLabelText('Echo Headset').length).toBeGreaterThanOrEqual(2);
  });
});
