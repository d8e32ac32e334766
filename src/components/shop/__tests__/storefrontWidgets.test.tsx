/*
 * Exercises the storefront's building blocks one at a time with mock handlers: the self-advancing
 * hero strip, the product rail, the category tiles, the search pill and the promo banner. Taps
 * must hand the right product or category to the caller, and empty input must draw nothing. The
 * carousel is followed through two traces, the stretched dot and the last x passed to scrollTo,
 * while the test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { appProduct } from '../../../services/catalog/__tests__/fixtures';
import { initialAppStoreData, useAppStore } from '../../../store/useAppStore';
import type { Product } from '../../../types/product';
import { CategoryTiles } from '../CategoryTiles';
import { HERO_ADVANCE_MS, HeroCarousel } from '../HeroCarousel';
import { ProductRail } from '../ProductRail';
import { PromoBanner } from '../PromoBanner';
import { SearchPill } from '../SearchPill';

/**
 * The mock sits on the prototype and so is shared by every ScrollView; it is cleared before each
 * test to keep calls from carrying over.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * The first product is a deal at 35 instead of 50, the other two are not, so both kinds of tag
 * appear in one strip.
 */
const heroes = [
  appProduct('wc-1', {
    name: 'Star Racer',
    price: 35,
    originalPrice: 50,
    platform: ['xbox'],
    bannerImage: 'https://shop.example/star-racer-banner.jpg',
  }),
  appProduct('wc-2', { name: 'Moon Quest', platform: [] }),
  appProduct('wc-3', { name: 'Sun Arena' }),
];

/** The index of the dot drawn as the stretched pill. */
function currentDot(count: number): number {
  // Styles may be nested arrays, so they are flattened before looking for the width of 18. Gives
  // -1 when no dot is stretched.
  return Array.from({ length: count }, (_, i) => screen.getByTestId(`hero-dot-${i}`)).findIndex(
    (dot) => (dot.props.style as { width?: number }[]).flat().some((style) => style?.width === 18),
  );
}

/**
 * Undefined when the strip was never scrolled, which keeps that apart from a scroll to 0.
 */
function lastScrollX(): number | undefined {
  const call = scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined;
  return call?.x;
}

beforeEach(() => {
  scrollTo.mockClear();
  useAppStore.setState(initialAppStoreData);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HeroCarousel', () => {
  it('moves on a page every 5 s, back to the first after the last', () => {
    jest.useFakeTimers();
    render(<HeroCarousel products={heroes} width={392} onPress={jest.fn()} />);
    expect(currentDot(3)).toBe(0);
    const seen: [number, number | undefined][] = [];
    // Four ticks for three pages: the third wraps to the start and the fourth shows that the
    // turning goes on.
    for (let tick = 0; tick < 4; tick += 1) {
      act(() => jest.advanceTimersByTime(HERO_ADVANCE_MS));
      seen.push([currentDot(3), lastScrollX()]);
    }
    // At width 392 a page step is 368, so page 2 lies at 736 and the wrap scrolls back to 0.
    expect(seen).toEqual([
      [1, 368],
      [2, 736],
      [0, 0],
      [1, 368],
    ]);
  });

  it('lets ticks pass while the shopper holds the strip, then follows where the fling came to rest', () => {
    jest.useFakeTimers();
    render(<HeroCarousel products={heroes} width={392} onPress={jest.fn()} />);
    const strip = screen.getByTestId('hero-carousel');
    fireEvent(strip, 'scrollBeginDrag');
    // Two whole intervals go by during the drag; a page turn now would pull the strip from under
    // the finger.
    act(() => jest.advanceTimersByTime(2 * HERO_ADVANCE_MS));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(currentDot(3)).toBe(0);

    // 740 is slightly past page 2 at 736, so the resting offset has to be rounded to the nearest
    // page.
    fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 740, y: 0 } } });
    expect(currentDot(3)).toBe(2);
    // The next tick counts on from where the fling rested, from page 2 round to 0; counting from
    // the old page 0 would give 1.
    act(() => jest.advanceTimersByTime(HERO_ADVANCE_MS));
    expect(currentDot(3)).toBe(0);
  });

  it('tags a deal with its discount and a plain page as featured, and opens the product', () => {
    const onPress = jest.fn();
    render(<HeroCarousel products={heroes} width={392} onPress={onPress} />);
    // The pages out of view follow the first frame.
    expect(screen.queryByText('FEATURED')).toBeNull();
    act(() => jest.advanceTimersByTime(50));
    // 15 off 50 is 30 %.
    expect(screen.getByText('-30% DEAL')).toBeTruthy();
    expect(screen.getByText('$50')).toBeTruthy();
    expect(screen.getAllByText('FEATURED')).toHaveLength(2);
    expect(screen.getByText('XBOX')).toBeTruthy();
    // A page is named by what it shows, and its picture by the product.
    expect(screen.getByLabelText('Star Racer')).toBeTruthy();
    // The tap lands on a text inside the page, and the caller still gets the whole product object.
    fireEvent.press(screen.getByText('Moon Quest'));
    expect(onPress).toHaveBeenCalledWith(heroes[1]);
  });

  it('draws one page without dots or page turns, and nothing for no products', () => {
    jest.useFakeTimers();
    const { rerender } = render(
      <HeroCarousel products={heroes.slice(0, 1)} width={392} onPress={jest.fn()} />,
    );
    expect(screen.getByText('Star Racer')).toBeTruthy();
    expect(screen.queryByTestId('hero-dots')).toBeNull();
    // With a single page there is nowhere to turn to, so even three intervals must not cause a
    // scroll.
    act(() => jest.advanceTimersByTime(3 * HERO_ADVANCE_MS));
    expect(scrollTo).not.toHaveBeenCalled();

    rerender(<HeroCarousel products={[]} width={392} onPress={jest.fn()} />);
    // Null means that not even an empty container is left to take up room on the screen.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ProductRail', () => {
  const products: Product[] = [
    appProduct('wc-1', { name: 'Pad One' }),
    appProduct('wc-2', { name: 'Pad Two' }),
  ];

  it('shows its title and tiles, with "See all" only when asked for', () => {
    const onSeeAll = jest.fn();
    const { rerender } = render(
      <ProductRail
        title="Gear"
        products={products}
        tileWidth={160}
        onPress={jest.fn()}
        onSeeAll={onSeeAll}
      />,
    );
    expect(screen.getByText('Pad One')).toBeTruthy();
    fireEvent.press(screen.getByText('See all'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);

    // Leaving out onSeeAll is what removes the link; there is no separate switch for it.
    rerender(<ProductRail title="Gear" products={products} tileWidth={160} onPress={jest.fn()} />);
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('shows three placeholders while loading, whatever it holds, and nothing when empty after loading', () => {
    const { rerender } = render(
      <ProductRail title="Deals" products={products} tileWidth={160} loading onPress={jest.fn()} />,
    );
    expect(screen.getByText('Deals')).toBeTruthy();
    // Loading wins over the two products passed in, and the number of placeholders does not follow
    // their count.
    expect(screen.getAllByTestId('product-tile-skeleton')).toHaveLength(3);
    expect(screen.queryByText('Pad One')).toBeNull();

    // Empty and no longer loading: the title goes as well, so no heading stands over an empty row.
    rerender(<ProductRail title="Deals" products={[]} tileWidth={160} onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('hands the tapped product to its caller', () => {
    const onPress = jest.fn();
    render(<ProductRail title="Gear" products={products} tileWidth={160} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Pad Two'));
    expect(onPress).toHaveBeenCalledWith(products[1]);
  });
});

describe('the small widgets', () => {
  it('offers the five categories and hands back the row of the tapped one', () => {
    const onPress = jest.fn();
    render(<CategoryTiles onPress={onPress} />);
    for (const name of ['Games', 'Consoles', 'Gear', 'Retro', 'VR & AR'])
      expect(screen.getByLabelText(name)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gear'));
    // The tile reads "Gear" but its id is 'accessories', so a caller must go by the id and not by
    // the shown name.
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'accessories', name: 'Gear' }),
    );
  });

  it('shows the search pill with its default placeholder and takes a tap', () => {
    const onPress = jest.fn();
    render(<SearchPill onPress={onPress} />);
    fireEvent.press(screen.getByText('Search games, consoles, gear\u2026'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leads on from the promo banner', () => {
    const onPress = jest.fn();
    render(
      <PromoBanner
        title="Repairs"
        subtitle="Fast"
        icon="wrench"
        colors={['#000000', '#FFFFFF']}
        onPress={onPress}
      />,
    );
    // Named by both its lines: a name of the title alone would leave out what the page shows.
    expect(screen.getByRole('button')).toHaveAccessibleName(/^Repairs\s*Fast/);
    // A label set by hand would replace the name built from the texts, so it has to stay unset.
    expect(screen.getByRole('button').props.accessibilityLabel).toBeUndefined();
    fireEvent.press(screen.getByText('Fast'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
