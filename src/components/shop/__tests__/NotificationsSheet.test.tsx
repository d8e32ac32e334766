/*
 * Checks the notifications sheet with two hand-made entries, one unread and one read. A helper
 * renders the sheet and returns its mock callbacks, so a test presses a control and looks at which
 * callback ran. The list is a fixed prop that nothing here updates, so a tap is judged by the call
 * it makes and not by a changed row. The glyph lookup is tested on its own, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppNotification } from '../../../types/live';
import { NotificationsSheet, notificationGlyph } from '../NotificationsSheet';

/**
 * Counts back from the clock, so "20 min ago" holds on whatever day the tests run.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

const deal: AppNotification = {
  id: 1,
  title: 'Weekend deal',
  message: 'Save 15% on controllers.',
  type: 'promotion',
  read: false,
  created_at: minutesAgo(20),
};
/**
 * Covers two cases at once: it is already read, and its time stamp does not parse as a date.
 */
const shipped: AppNotification = {
  id: 2,
  title: 'Order shipped',
  message: 'Your order is on its way.',
  type: 'order',
  read: true,
  created_at: 'last week',
};

function showSheet(notifications: AppNotification[]) {
  const handlers = { onClose: jest.fn(), onRead: jest.fn(), onReadAll: jest.fn() };
  render(<NotificationsSheet visible notifications={notifications} {...handlers} />);
  return handlers;
}

describe('NotificationsSheet', () => {
  it('marks one unread notification read by a tap, and all of them from the header', () => {
    const { onRead, onReadAll } = showSheet([deal, shipped]);
    expect(screen.getByText('20 min ago')).toBeTruthy();
    // Two rows but one dot: the read row has none, and its accessible name is the bare title
    // without ", unread".
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Order shipped' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Weekend deal, unread'));
    expect(onRead).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByText('Mark all read'));
    expect(onReadAll).toHaveBeenCalledTimes(1);
  });

  it('offers no "Mark all read" once everything is read, and a tap on a read row does nothing', () => {
    const { onRead } = showSheet([shipped]);
    expect(screen.queryByText('Mark all read')).toBeNull();
    fireEvent.press(screen.getByLabelText('Order shipped'));
    expect(onRead).not.toHaveBeenCalled();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('draws a row with an unreadable time stamp whole, without an age', () => {
    showSheet([shipped]);
    expect(screen.getByText('Order shipped')).toBeTruthy();
    expect(screen.getByText('Your order is on its way.')).toBeTruthy();
    expect(screen.queryByText(/ago|Just now/)).toBeNull();
  });

  it('says when there is nothing to read', () => {
    showSheet([]);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(screen.getByText('Order, repair and deal updates will show up here.')).toBeTruthy();
  });

  it('closes from its close button and from the backdrop', () => {
    const { onClose } = showSheet([deal]);
    fireEvent.press(screen.getByLabelText('Close'));
    // A string label must match in full, so "Close" above finds only the button and this one only
    // the backdrop.
    fireEvent.press(screen.getByLabelText('Close notifications'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The last row is a name that plain objects inherit: a bare table lookup would return a function
  // there instead of the fallback bell.
  it.each([
    ['promotion', 'sale'],
    ['new_drop', 'package-variant'],
    ['general', 'bell-outline'],
    ['reward', 'bell-outline'],
    ['constructor', 'bell-outline'],
  ])('gives the type %s the glyph %s', (type, glyph) => {
    expect(notificationGlyph(type)).toBe(glyph);
  });
});
