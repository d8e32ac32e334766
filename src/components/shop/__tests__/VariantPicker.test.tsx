/*
 * Checks the option chips together with the hook that remembers the choice and the function that
 * turns the choice into a price, a stock line and an offered product. A small page wires them in a
 * loop: a tap changes the chosen options, the choice is worked out again, and price, stock line
 * and chips are redrawn from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { makeVariant } from '../../../../test/shopFixtures';
import type { Product } from '../../../types/product';
import { variantChoice } from '../../../domain/shop/variants';
import { StockLineView, VariantPicker, useChosenOptions } from '../VariantPicker';

const variant = makeVariant;

/**
 * Black / Pro can be bought, White / Pro is sold out, and Red is listed as a value but has no
 * variant. These three cases give the three chip states tested below.
 */
const controller = {
  id: 'wc-100',
  name: 'Controller',
  price: 59.99,
  stockStatus: 'in_stock',
  inStock: true,
  options: [
    { name: 'Colour', values: ['Black', 'White', 'Red'] },
    { name: 'Edition', values: ['Pro'] },
  ],
  variants: [
    variant(101, { Colour: 'Black', Edition: 'Pro' }, 79.99),
    variant(102, { Colour: 'White', Edition: 'Pro' }, 69.99, {
      stockStatus: 'out_of_stock',
      inStock: false,
    }),
  ],
} as Product;

function ProductPageStandIn({ product }: { product: Product }) {
  const [chosen, setChosen] = useChosenOptions(product);
  const choice = variantChoice(product, chosen);
  return (
    <View>
      <Text testID="price">{choice.priceText}</Text>
      <StockLineView line={choice.stockLine} />
      <VariantPicker product={product} chosen={chosen} onChange={setChosen} />
      <Text testID="offered">{choice.offeredProduct.name}</Text>
    </View>
  );
}

describe('VariantPicker', () => {
  it('draws the value chips with their prices and states, starting from the preselection', () => {
    render(<ProductPageStandIn product={controller} />);
    // The lowest variant price, although that variant is sold out; the product's own 59.99 is not
    // shown.
    expect(screen.getByTestId('price').props.children).toBe('From $69.99');
    expect(screen.getByText('2 options \u00B7 choose Colour below')).toBeTruthy();

    const black = screen.getByRole('button', { name: 'Black, $79.99' });
    const white = screen.getByRole('button', { name: 'White, $69.99, sold out' });
    const red = screen.getByRole('button', { name: 'Red' });
    // Edition has a single value, so it starts selected. Its chip shows the price of Black / Pro,
    // which is in stock, and not the lower price of the sold-out White / Pro.
    const pro = screen.getByRole('button', { name: 'Pro, $79.99' });
    expect(black.props.accessibilityState).toMatchObject({ selected: false, disabled: false });
    // Sold out is not disabled: White can still be tapped, while Red, with no variant behind it,
    // cannot.
    expect(white.props.accessibilityState).toMatchObject({ disabled: false });
    expect(red.props.accessibilityState).toMatchObject({ disabled: true });
    expect(pro.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('chooses a variant with a tap and clears it with a second tap; a disabled chip does nothing', () => {
    render(<ProductPageStandIn product={controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Red' }));
    expect(screen.getByTestId('offered').props.children).toBe('Controller');

    // One tap is enough to reach a variant, because Pro is already chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Black, $79.99' }));
    expect(screen.getByTestId('offered').props.children).toBe('Controller (Black / Pro)');
    expect(screen.getByTestId('price').props.children).toBe('$79.99');
    expect(screen.getByText('In stock')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Black, $79.99' }));
    expect(screen.getByTestId('offered').props.children).toBe('Controller');
  });

  it('keeps the choice over a refresh with the same options and starts over for other options', () => {
    const view = render(<ProductPageStandIn product={controller} />);
    fireEvent.press(screen.getByRole('button', { name: 'Black, $79.99' }));

    // A new product object with the same options, as a refresh delivers it, must not reset the
    // shopper's choice.
    view.rerender(<ProductPageStandIn product={{ ...controller, price: 1 }} />);
    expect(screen.getByTestId('offered').props.children).toBe('Controller (Black / Pro)');

    // Only Red is dropped, so Black / Pro would still exist; the choice is cleared all the same
    // because the options differ.
    const reshaped = {
      ...controller,
      options: [
        { name: 'Colour', values: ['Black', 'White'] },
        { name: 'Edition', values: ['Pro'] },
      ],
    };
    view.rerender(<ProductPageStandIn product={reshaped} />);
    expect(screen.getByTestId('offered').props.children).toBe('Controller');
  });

  it('draws nothing for a product without variants', () => {
    // The options are still there; it is the empty variants list that leaves nothing to draw.
    render(
      <VariantPicker product={{ ...controller, variants: [] }} chosen={{}} onChange={jest.fn()} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
