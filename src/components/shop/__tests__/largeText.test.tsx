import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import type { CartItem } from '../../../types/store';
import { CartItemRow } from '../CartItemRow';
import { ProductTile } from '../ProductTile';

// Android's largest common font scale: texts and their line heights grow by 30 %.
const FONT_SCALE = 1.3;

jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);

type Style = Record<string, unknown>;
const flat = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

/** Texts that grow with the font scale; glyphs keep their size (and draw nothing until their font is in). */
function scalingTexts(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (node) =>
      (node.type as unknown) === 'Text' &&
      node.props.allowFontScaling !== false &&
      (node.props.children ?? '') !== '',
    { deep: true },
  );
}

/** Each box around a growing text that has a fixed height, which would cut the text off. */
function fixedBoxesAroundTexts(root: ReactTestInstance): string[] {
  const found: string[] = [];
  for (const text of scalingTexts(root)) {
    for (let node: ReactTestInstance | null = text; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = flat(node);
      if (typeof style.height === 'number' || typeof style.maxHeight === 'number')
        found.push(
          `${node.type} of height ${String(style.height ?? style.maxHeight)} around "${String(text.props.children)}"`,
        );
    }
  }
  return found;
}

/** A text that keeps room for its lines (the tile's name: always two) must keep it at the larger scale. */
function tooShortTexts(root: ReactTestInstance): string[] {
  return scalingTexts(root)
    .filter((text) => typeof flat(text).minHeight === 'number')
    .filter((text) => {
      const { minHeight, lineHeight } = flat(text) as { minHeight: number; lineHeight: number };
      return minHeight + 0.01 < (text.props.numberOfLines ?? 1) * lineHeight * FONT_SCALE;
    })
    .map((text) => String(text.props.children));
}

const discounted = appProduct('wc-5', {
  name: 'Arc Racer Deluxe Edition with a long name',
  price: 80,
  originalPrice: 100,
  platform: ['playstation'],
});

describe('at font scale 1.3', () => {
  it.each([
    ['a compact tile', 160],
    ['a wide tile', 240],
  ])(
    '%s lets every text grow: no fixed height around it, two full lines for the name',
    (_case, width) => {
      render(<ProductTile product={discounted} width={width} onPress={jest.fn()} wished={false} />);
      expect(scalingTexts(screen.root).length).toBeGreaterThan(3);
      expect(fixedBoxesAroundTexts(screen.root)).toEqual([]);
      expect(tooShortTexts(screen.root)).toEqual([]);
      expect(flat(screen.getByText(discounted.name)).minHeight).toBeCloseTo(
        2 * (width < 230 ? 18 : 19) * FONT_SCALE,
      );
    },
  );

  it('a cart line lets every text grow, its name, prices, quantity and buttons', () => {
    const item: CartItem = { product: discounted, quantity: 3 };
    render(
      <CartItemRow
        item={item}
        onOpen={jest.fn()}
        onQuantity={jest.fn()}
        onRemove={jest.fn()}
        onSave={jest.fn()}
      />,
    );
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Move to wishlist')).toBeTruthy();
    expect(fixedBoxesAroundTexts(screen.root)).toEqual([]);
    expect(tooShortTexts(screen.root)).toEqual([]);
  });
});
