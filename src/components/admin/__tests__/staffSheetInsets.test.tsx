/*
 * Renders the admin sheets under made-up safe-area insets and checks that the space they leave at
 * the top and bottom takes the system bars into account. Each test sets the insets before it
 * renders, finds a header, text or button on the screen, and climbs from it to the nearest view
 * that sets the padding or margin in question. The expected numbers combine theme spacing with the
 * insets, so a bar left out or counted twice fails the test.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as facade from '../../../services/facade';
import { spacing } from '../../../theme';
import { AddProductModal } from '../AddProductModal';
import { AdminSheet } from '../AdminSheet';
import { ProductAnalyticsModal } from '../ProductAnalyticsModal';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

// A phone drawn edge to edge: a status bar above and a navigation bar below the app.
const INSETS = { top: 32, bottom: 48, left: 0, right: 0 };
const insets = useSafeAreaInsets as jest.Mock;

// The insets have to be in place before a render. The two facade spies answer in place of the real
// calls: analytics as a failure, low stock as an empty list.
beforeEach(() => {
  insets.mockReturnValue(INSETS);
  jest
    .spyOn(facade, 'getProductAnalytics')
    .mockResolvedValue({ success: false, error: 'x' } as never);
  jest.spyOn(facade, 'getLowStockProducts').mockResolvedValue({ success: true, data: [] } as never);
});

afterEach(() => {
  insets.mockReset();
  jest.restoreAllMocks();
});

/**
 * Only these exact keys are looked up, so a view that sets just `padding` or `paddingVertical` is
 * passed over.
 */
type Side = 'paddingTop' | 'paddingBottom' | 'marginTop' | 'marginBottom';

/** The first of the element and the views around it that sets `side`, and its value. */
function nearest(element: ReactTestInstance, side: Side): number | undefined {
  // The walk starts at the element itself and ends at the root. Unset and non-numeric values such
  // as '10%' are skipped, while 0 counts as found.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const value = (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[
      side
    ];
    if (typeof value === 'number') return value;
  }
  return undefined;
}

const header = (title: string) => screen.getByRole('header', { name: title });

describe('full-screen staff sheets keep clear of the system bars', () => {
  // Each row holds a draw function, so its element and `onClose` mock are created inside the
  // running test.
  it.each<[string, () => React.ReactElement, string, number]>([
    [
      'a page sheet',
      () => (
        <AdminSheet visible page title="Order #12" onClose={jest.fn()}>
          <Text>Body</Text>
        </AdminSheet>
      ),
      'Order #12',
      spacing.md,
    ],
    [
      'the add-product form',
      () => <AddProductModal visible onClose={jest.fn()} />,
      'Add New Product',
      spacing.lg,
    ],
    [
      'the analytics sheet',
      () => <ProductAnalyticsModal visible onClose={jest.fn()} />,
      '📊 Product Analytics',
      spacing.xl,
    ],
  ])('%s starts its header below the status bar', async (_, draw, title, padding) => {
    render(draw());
    // Lets the analytics sheet's first load settle.
    await act(async () => undefined);
    // With a top inset of 32, the header's padding must be exactly the sheet's own spacing plus
    // 32.
    expect(nearest(header(title), 'paddingTop')).toBe(padding + INSETS.top);
  });

  it('a page sheet ends above the navigation bar', () => {
    render(
      <AdminSheet visible page title="Order #12" onClose={jest.fn()}>
        <Text>Body</Text>
      </AdminSheet>,
    );
    expect(nearest(screen.getByText('Body'), 'paddingBottom')).toBe(INSETS.bottom);
  });

  it("the add-product form's buttons sit above the navigation bar", () => {
    render(<AddProductModal visible onClose={jest.fn()} />);
    expect(nearest(screen.getByRole('button', { name: 'Save Product' }), 'paddingBottom')).toBe(
      spacing.lg + INSETS.bottom,
    );
  });

  // The fixed 60 is not added to the bar: a bar of 64 gives 64 plus `spacing.md`. Below, 20 and a
  // bar of 48 add up to 68.
  it.each([
    ['no system bars', { top: 0, bottom: 0, left: 0, right: 0 }, 60, 20],
    [
      'a tall status bar and a navigation bar',
      { top: 64, bottom: 48, left: 0, right: 0 },
      64 + spacing.md,
      20 + 48,
    ],
  ])('an inset card with %s keeps its margins beyond them', (_, bars, top, bottom) => {
    // Replaces the value from `beforeEach` for this row, so it must come before the render.
    insets.mockReturnValue(bars);
    render(
      <AdminSheet visible title="Users" onClose={jest.fn()}>
        <Text>Body</Text>
      </AdminSheet>,
    );
    expect(nearest(screen.getByText('Body'), 'marginTop')).toBe(top);
    expect(nearest(screen.getByText('Body'), 'marginBottom')).toBe(bottom);
  });
});
