/*
 * Tests the small building blocks of the interface one by one: badge, empty state, section header,
 * chip, press area and placeholder. Most cases render a component from a table of properties and
 * check which parts appear. The press area and the placeholder are animated, so their groups run
 * on fake timers and step the clock by hand. Two helpers flatten styles and read animated values,
 * so that expected colours, scales and opacities can be compared as plain values.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { colors } from '../../../theme';
import { Chip, EmptyState, IconButton, SectionHeader, Skeleton, Tappable } from '..';

// Values moved by the compositor are not visible to JavaScript; run them where a test can read them.
jest.mock('../../effects/driver', () => ({ NATIVE_DRIVER: false }));

/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the values that
 * really apply.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * An animated style may hold a plain number or an Animated value, whose current number is reached
 * through its internal __getValue.
 */
const read = (value: unknown) =>
  typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue();

describe('IconButton badge', () => {
  // The number is shown as it is up to 99; from 100 on the text stays at '99+'.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('a badge of %d reads %s', (badge, text) => {
    render(<IconButton icon="cart" badge={badge} accessibilityLabel="Cart" />);
    expect(screen.getByTestId('icon-button-badge')).toHaveTextContent(text);
  });

  // Only a count above zero draws a bubble. NaN matters because it is neither above nor below
  // zero, so a check for zero or less would let it through.
  it.each([[0], [-3], [undefined], [NaN]])('a badge of %p draws no bubble', (badge) => {
    render(<IconButton icon="cart" badge={badge} accessibilityLabel="Cart" />);
    expect(screen.queryByTestId('icon-button-badge')).toBeNull();
  });

  it('reports a press', () => {
    const onPress = jest.fn();
    render(<IconButton icon="bell" onPress={onPress} accessibilityLabel="Notifications" />);
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  const noop = () => undefined;
  // The button needs both a label to show and something to run. An empty label counts as missing
  // here, unlike in SectionHeader, where the handler alone decides.
  it.each([
    ['label and handler', { actionLabel: 'Retry', onAction: noop }, true],
    ['label without handler', { actionLabel: 'Retry' }, false],
    ['handler without label', { onAction: noop }, false],
    ['empty label with handler', { actionLabel: '', onAction: noop }, false],
  ])('%s: button shown is %s', (_, props, shown) => {
    render(<EmptyState icon="cart-outline" title="Your cart is empty" {...props} />);
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });

  it('draws the title alone when the message is empty, and runs the action', () => {
    const onAction = jest.fn();
    const view = render(
      <EmptyState
        icon="wifi-off"
        title="Offline"
        message=""
        actionLabel="Retry"
        onAction={onAction}
      />,
    );
    expect(view.toJSON()).not.toBeNull();
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).not.toContain('');
    fireEvent.press(screen.getByText('Retry'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The same instance is drawn again with a message, which must now appear under the title.
    view.rerender(<EmptyState icon="wifi-off" title="Offline" message="Check your connection" />);
    expect(screen.getByText('Check your connection')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  const seeAll = (): void => undefined;
  // The last value of a row is the link's expected text, and null means that no link is drawn. A
  // label without a handler gives null, since there would be nothing to press.
  it.each<[string, { actionLabel?: string; onAction?: () => void }, string | null]>([
    ['no handler, with a label', { actionLabel: 'View all' }, null],
    ['a handler, no label', { onAction: seeAll }, 'See all'],
    ['a handler and a label', { onAction: seeAll, actionLabel: 'View all' }, 'View all'],
  ])('%s: link reads %p', (_, props, link) => {
    render(<SectionHeader title="Featured" {...props} />);
    expect(screen.getByText('Featured')).toBeTruthy();
    if (link === null) expect(screen.queryByRole('button')).toBeNull();
    else expect(within(screen.getByRole('button')).getByText(link)).toBeTruthy();
  });

  it('draws the link for an empty label, and reports presses', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Deals" actionLabel="" onAction={onAction} />);
    // The empty label must not fall back to the default text, yet the link stays pressable through
    // its chevron.
    expect(screen.queryByText('See all')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  // The label and the icon must share one ink, so both are compared with the same expected colour
  // in each state.
  it.each([
    [true, '#FFFFFF', colors.primary],
    [false, colors.textSecondary, colors.surfaceVariant],
  ])('active %s draws label and icon in %s on %s', (active, ink, fill) => {
    render(<Chip label="PlayStation" icon="sony-playstation" active={active} />);
    expect(flat(screen.getByText('PlayStation').props.style).color).toBe(ink);
    expect(flat(screen.getByTestId('chip-icon').props.style).color).toBe(ink);
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(fill);
  });

  // The dot and the icon are independent, so one can appear without the other; a press is reported
  // in each combination.
  it.each([
    ['dot and icon', { dotColor: '#10B981', icon: 'star' as const }, true, true],
    ['dot only', { dotColor: '#10B981' }, true, false],
    ['plain', {}, false, false],
  ])('%s', (_, props, dot, icon) => {
    const onPress = jest.fn();
    render(<Chip label="All" onPress={onPress} {...props} />);
    expect(screen.queryByTestId('chip-dot') !== null).toBe(dot);
    expect(screen.queryByTestId('chip-icon') !== null).toBe(icon);
    fireEvent.press(screen.getByText('All'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Tappable', () => {
  // Must come before the render, so that the spring is driven by the fake clock that the tests
  // move forward.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The scale sits on the view that wraps the content, not on the press area.
  const contentScale = () => {
    // Climbs from the content to the nearest ancestor whose style has a transform. The search
    // starts afresh on each call, so it finds the current render's view.
    let node = screen.getByTestId('content').parent;
    while (node && !flat(node.props.style)?.transform) node = node.parent;
    const transform = flat(node!.props.style).transform as { scale: unknown }[];
    return read(transform[0]!.scale);
  };

  it('springs its content to scaleTo while held and back on release, pressing once', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <Tappable scaleTo={0.98} onPress={onPress} onPressIn={onPressIn} accessibilityLabel="Open">
        <Text testID="content">Open</Text>
      </Tappable>,
    );
    const area = screen.getByLabelText('Open');
    // Calls the press-in handler alone. Tappable puts its own handler there, so this checks both
    // that the spring starts and that the caller's onPressIn is still passed on.
    fireEvent(area, 'pressIn', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(1000));
    // A spring comes to rest gradually, so the value is compared to three decimals after a full
    // second instead of exactly.
    expect(contentScale()).toBeCloseTo(0.98, 3);
    expect(onPressIn).toHaveBeenCalledTimes(1);

    fireEvent(area, 'pressOut', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(1000));
    expect(contentScale()).toBeCloseTo(1, 3);

    // The press-in and press-out events above do not count as a press; this one is the only call
    // that onPress should record.
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('neither springs nor presses when disabled', () => {
    const onPress = jest.fn();
    render(
      <Tappable disabled onPress={onPress} accessibilityLabel="Buy">
        <Text testID="content">Buy</Text>
      </Tappable>,
    );
    fireEvent.press(screen.getByLabelText('Buy'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    // Compared exactly, because a scale that was never animated still holds its starting value of
    // 1.
    expect(contentScale()).toBe(1);
  });
});

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The caller's style lies over the default look, so a radius of 0 replaces the theme's while the
  // background stays. The pulse takes 650 ms each way: 0.45 at the start, 0.9 after 650 ms and
  // 0.45 again after 1300 ms.
  it('keeps a caller’s square corners and pulses between 0.45 and 0.9', () => {
    render(<Skeleton style={{ width: 120, height: 92, borderRadius: 0 }} />);
    const style = () => flat(screen.getByTestId('skeleton').props.style);
    expect(style()).toMatchObject({
      borderRadius: 0,
      width: 120,
      backgroundColor: colors.surfaceVariant,
    });
    expect(style().opacity).toBeCloseTo(0.45, 3);
    act(() => jest.advanceTimersByTime(650));
    // Two decimals are enough here, because the animation moves in frames and may not land exactly
    // on its end value.
    expect(style().opacity).toBeCloseTo(0.9, 2);
    act(() => jest.advanceTimersByTime(650));
    expect(style().opacity).toBeCloseTo(0.45, 2);
  });
});
