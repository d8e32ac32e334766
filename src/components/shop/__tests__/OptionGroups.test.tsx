/*
 * Checks the option chips together with the hook that holds the choice, joined by a small
 * component. The base product has three colours in one edition, with a variant for each colour and
 * the red one out of stock; tests replace parts of it. Chips are found by an accessible name made
 * of option and value, with "sold out" added where it applies. The last group gives the mounted
 * picker a new product record to see when a choice survives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeVariant } from '../../../../test/shopFixtures';
import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import type { Product } from '../../../types/product';
import { OptionGroups, useChosenOptions } from '../OptionGroups';

/** The product page's use of the picker: the choice lives in the hook, the chips draw it. */
function Picker({ product }: { product: Product }) {
  const [chosen, setChosen] = useChosenOptions(product);
  return <OptionGroups product={product} chosen={chosen} onChange={setChosen} />;
}

/**
 * The extra fields are spread last and replace whole lists: new options given without variants
 * still come with the three variants below.
 */
function controller(extra: Partial<Product> = {}): Product {
  return appProduct('wc-100', {
    name: 'Controller',
    price: 59.99,
    options: [
      { name: 'Colour', values: ['Black', 'White', 'Red'] },
      { name: 'Edition', values: ['Pro'] },
    ],
    variants: [
      makeVariant(101, { Colour: 'Black', Edition: 'Pro' }, 79.99),
      makeVariant(102, { Colour: 'White', Edition: 'Pro' }, 69.99),
      makeVariant(103, { Colour: 'Red', Edition: 'Pro' }, 74.99, {
        stockStatus: 'out_of_stock',
        inStock: false,
      }),
    ],
    ...extra,
  });
}

const radio = (name: string) => screen.getByRole('radio', { name });

describe('OptionGroups', () => {
  it('draws each value as a radio choice that says whether it is checked', () => {
    render(<Picker product={controller()} />);
    // The only edition is chosen from the start; no colour is.
    expect(radio('Edition Pro')).toBeChecked();
    expect(radio('Colour Black')).not.toBeChecked();
    // Red has a matching variant that is merely out of stock, so its chip says so but can still be
    // chosen. A value with no matching variant is disabled instead.
    expect(radio('Colour Red, sold out')).toBeEnabled();

    fireEvent.press(radio('Colour White'));
    expect(radio('Colour White')).toBeChecked();
    expect(radio('Colour Black')).not.toBeChecked();
  });

  it('says a value is unavailable when no variant has it with the other choices', () => {
    const withLite = controller({
      options: [
        { name: 'Colour', values: ['Black', 'White'] },
        { name: 'Edition', values: ['Pro', 'Lite'] },
      ],
      variants: [
        makeVariant(101, { Colour: 'Black', Edition: 'Pro' }, 79.99),
        makeVariant(102, { Colour: 'White', Edition: 'Pro' }, 69.99),
        makeVariant(104, { Colour: 'Black', Edition: 'Lite' }, 49.99),
      ],
    });
    render(<Picker product={withLite} />);
    fireEvent.press(radio('Edition Lite'));
    // With Lite chosen only variant 104 fits, and it is black. White exists only as Pro, so its
    // chip is blocked while Black stays open.
    expect(radio('Colour White, sold out')).toBeDisabled();
    expect(radio('Colour Black')).toBeEnabled();
  });

  // The flag tells whether White stays checked. In the second case White is still among the new
  // values and is dropped all the same, so it is the changed option list that resets the choice.
  it.each<[string, Product, boolean]>([
    [
      'a catalogue refresh with the same options keeps the choice',
      controller({ price: 54.99 }),
      true,
    ],
    [
      'the same product with other options starts over',
      controller({
        options: [
          { name: 'Colour', values: ['Black', 'White', 'Blue'] },
          { name: 'Edition', values: ['Pro'] },
        ],
      }),
      false,
    ],
    ['another product starts over', controller({ id: 'wc-200', name: 'Other pad' }), false],
  ])('%s', (_case, next, kept) => {
    // The rerender below updates this same mounted picker. A second render call would start with
    // empty hook state and could not show whether the choice was kept.
    const { rerender } = render(<Picker product={controller()} />);
    fireEvent.press(radio('Colour White'));
    expect(radio('Colour White')).toBeChecked();

    // A fresh record, as a refresh brings one, never the same object.
    rerender(<Picker product={next} />);
    if (kept) expect(radio('Colour White')).toBeChecked();
    else expect(radio('Colour White')).not.toBeChecked();
    // The single edition is checked in all three cases, as starting over chooses it again.
    expect(radio('Edition Pro')).toBeChecked();
  });
});
