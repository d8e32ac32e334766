/*
 * Drives the notifications modal through a small stateful parent that plays the part of the live
 * source. A press calls one of the mocked server operations, which either changes the parent's
 * list or returns a failure, and the re-rendered list and unread count flow back into the modal.
 * Confirmations go through a spied alert whose buttons the tests press by name, so a test must
 * open an alert before pressing its button. The assertions then cover both the calls sent and what
 * is on screen.
 */
import React, { useState } from 'react';
import { Alert, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppNotification } from '../../../types/live';
import type { ServerId } from '../../../types/server';
import { failed, succeeded, type ServiceResult } from '../../../utils/serviceResult';
import { contrastRatio, MARK_CONTRAST, TEXT_CONTRAST } from '../../../theme/contrast';
import { NotificationsListModal } from '../NotificationsListModal';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]!;
/**
 * Runs the handler of the named button on the newest alert and waits inside act, so the state
 * updates it causes are rendered before the test goes on. An unknown name makes the helper throw,
 * while a button without a handler, as a plain Cancel may be, does nothing.
 */
const pressAlertButton = (text: string) =>
  act(async () => {
    await lastAlert()[2]!
      .find((button) => button.text === text)!
      .onPress?.();
  });

const MINUTE = 60000;
/**
 * The age is turned into a timestamp when the note is built: minutesAgo 45 gives a created_at
 * 2,700,000 ms before now. Notes are unique by id, and the title and message carry that id so a
 * test can find them.
 */
const note = (
  id: number,
  read: boolean,
  minutesAgo: number,
  extra: Partial<AppNotification> = {},
): AppNotification => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  type: 'general',
  read,
  created_at: new Date(Date.now() - minutesAgo * MINUTE).toISOString(),
  ...extra,
});

interface Server {
  markAsRead: jest.Mock<Promise<void>, [ServerId]>;
  markAllAsRead: jest.Mock<Promise<ServiceResult<null>>, []>;
  deleteNotification: jest.Mock<Promise<ServiceResult<null>>, [ServerId]>;
  deleteAllNotifications: jest.Mock<Promise<ServiceResult<null>>, []>;
}

/**
 * The notifications as the live source holds them, with the Account tab's marking state; each
 * operation changes the list the way the source does when the server agrees.
 */
function renderList(
  initial: AppNotification[],
  refuse: { delete?: string; clear?: string; markAll?: string } = {},
) {
  let setList: React.Dispatch<React.SetStateAction<AppNotification[]>> = () => undefined;
  const server: Server = {
    markAsRead: jest.fn(async (id) =>
      setList((items) => items.map((item) => (item.id === id ? { ...item, read: true } : item))),
    ),
    markAllAsRead: jest.fn(async () => {
      // A refusal returns before the list is touched, so the screen must stay as it was and the
      // given text must turn up in the error alert.
      if (refuse.markAll) return failed(refuse.markAll);
      setList((items) => items.map((item) => ({ ...item, read: true })));
      return succeeded(null);
    }),
    deleteNotification: jest.fn(async (id) => {
      if (refuse.delete) return failed(refuse.delete);
      setList((items) => items.filter((item) => item.id !== id));
      return succeeded(null);
    }),
    deleteAllNotifications: jest.fn(async () => {
      if (refuse.clear) return failed(refuse.clear);
      setList([]);
      return succeeded(null);
    }),
  };
  // Holds the list and the marking id outside the modal, because the modal receives both as props
  // and needs a parent that re-renders when they change.
  function AccountTabStandIn() {
    const [list, setListState] = useState(initial);
    const [marking, setMarking] = useState<ServerId | null>(null);
    setList = setListState;
    // The unread count is derived from the list on each render, so marking or deleting a note
    // moves the banner without a second piece of state to keep in step.
    return (
      <NotificationsListModal
        visible
        onClose={() => undefined}
        notifications={list}
        unreadCount={list.filter((item) => !item.read).length}
        {...server}
        markingNotificationId={marking}
        onMarkingNotificationChange={setMarking}
      />
    );
  }
  render(<AccountTabStandIn />);
  return server;
}

/**
 * Looks the card up afresh on each call, so assertions after an update read the current props.
 */
const cardOf = (id: number) => screen.getByTestId(`notification-${id}`);

beforeEach(() => alert.mockClear());
// One test switches to fake timers; restoring real ones here, even after a failed assertion, keeps
// the frozen clock out of the tests that follow.
afterEach(() => jest.useRealTimers());

describe('NotificationsListModal', () => {
  it('shows each notification with its relative time, the unread banner and fallbacks', () => {
    // The ages cover three units: 45 minutes, half a minute, which reads as "Just now", and 25 *
    // 60 = 1500 minutes, or 25 hours, which reads as "1 day ago". Note 2 also has an empty title
    // and message to bring out the fallback texts.
    renderList([
      note(1, false, 45),
      note(2, true, 0.5, { title: '', message: '' }),
      note(3, true, 25 * 60, { type: 'repair' }),
    ]);
    expect(screen.getByText('You have 1 unread notification')).toBeTruthy();
    expect(screen.getByText('45 minutes ago')).toBeTruthy();
    expect(screen.getByText('Just now')).toBeTruthy();
    expect(screen.getByText('1 day ago')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByText('You have a new notification')).toBeTruthy();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  });

  it('draws the unread banner legibly: its words at 4.5:1 on its fill, its bell at 3:1', () => {
    renderList([note(1, false, 5), note(2, false, 9)]);
    const words = screen.getByText('You have 2 unread notifications');
    let banner = words.parent;
    // Climbs from the words to the nearest ancestor with a string background colour, which is the
    // fill they are drawn on. Styles are flattened first because a style prop may be a nested
    // array.
    while (banner && typeof StyleSheet.flatten(banner.props.style)?.backgroundColor !== 'string') {
      banner = banner.parent;
    }
    if (!banner) throw new Error('The banner has no fill');
    const fill = StyleSheet.flatten(banner.props.style).backgroundColor as string;
    const ink = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style).color as string;
    // The bell is found by elimination: of the Text elements in the banner, the words and any
    // element containing them are dropped, and the first one left is taken.
    const [bell] = within(banner)
      .UNSAFE_getAllByType(Text)
      .filter((text) => text !== words && !within(text).queryByText(/unread/));
    expect(bell).toBeDefined();
    // The words are held to the stricter text ratio and the bell to the lower one for graphic
    // marks.
    expect(contrastRatio(ink(words), fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(ink(bell!), fill)).toBeGreaterThanOrEqual(MARK_CONTRAST);
  });

  it('marks an unread card read, shows the marking look and drops it 300 ms after the call', async () => {
    // Fake timers go in before the press, so the timer that ends the marking look is under the
    // test's control.
    jest.useFakeTimers();
    const server = renderList([note(1, false, 5), note(2, false, 5)]);
    expect(cardOf(1)).toHaveAccessibleName('Title 1, unread');
    fireEvent.press(cardOf(1));
    // Busy is checked before anything is awaited, so the look has to start with the press and not
    // with the server's answer.
    expect(cardOf(1).props.accessibilityState.busy).toBe(true);
    // An empty async act flushes the pending promises, letting markAsRead settle and the modal
    // move on to its delay without advancing the clock.
    await act(async () => undefined);
    expect(server.markAsRead).toHaveBeenCalledWith(1);
    expect(screen.getByText('You have 1 unread notification')).toBeTruthy();
    expect(cardOf(1)).toHaveAccessibleName('Title 1');
    expect(cardOf(2)).toHaveAccessibleName('Title 2, unread');
    expect(cardOf(1)).toBeBusy();
    // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300: still busy just
    // before, idle right at it.
    act(() => jest.advanceTimersByTime(299));
    expect(cardOf(1).props.accessibilityState.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(cardOf(1).props.accessibilityState.busy).toBe(false);
  });

  it('sends nothing for a tap on a read card', () => {
    const server = renderList([note(1, true, 5)]);
    fireEvent.press(cardOf(1));
    expect(server.markAsRead).not.toHaveBeenCalled();
    expect(cardOf(1).props.accessibilityState.busy).toBe(false);
  });

  it('deletes one notification after confirmation, without marking it read first', async () => {
    // Both notes are unread on purpose: if a press on the delete button also counted as a press on
    // the card, markAsRead would be called and the check further down would fail.
    const server = renderList([note(1, false, 5), note(2, false, 5)]);
    fireEvent.press(screen.getByLabelText('Delete Title 1'));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Delete Notification',
      'Are you sure you want to delete this notification?',
    ]);
    expect(lastAlert()[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(server.deleteNotification).not.toHaveBeenCalled();

    // The flow starts again from the button, since the cancelled alert must have left the card in
    // place.
    fireEvent.press(screen.getByLabelText('Delete Title 1'));
    await pressAlertButton('Delete');
    expect(server.deleteNotification).toHaveBeenCalledWith(1);
    expect(server.markAsRead).not.toHaveBeenCalled();
    expect(screen.queryByText('Title 1')).toBeNull();
    // Deleting one of two unread notes takes the count from 2 to 1.
    expect(screen.getByText('You have 1 unread notification')).toBeTruthy();
  });

  it('reports a failed deletion and keeps the card', async () => {
    renderList([note(1, false, 5)], { delete: 'Server unavailable' });
    fireEvent.press(screen.getByLabelText('Delete Title 1'));
    await pressAlertButton('Delete');
    expect(lastAlert().slice(0, 2)).toEqual([
      'Error',
      'Failed to delete notification: Server unavailable',
    ]);
    // The mock refused before filtering the list, so the card must still be there after the error.
    expect(screen.getByText('Title 1')).toBeTruthy();
  });

  it('says all caught up and sends nothing when every notification is read', () => {
    // With an unread count of zero the button answers with a notice, not a confirmation, and the
    // server isn't asked.
    const server = renderList([note(1, true, 5)]);
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    expect(lastAlert().slice(0, 2)).toEqual([
      'All Caught Up!',
      'You have no unread notifications.',
    ]);
    expect(server.markAllAsRead).not.toHaveBeenCalled();
  });

  it('marks all read after confirmation and drops the banner', async () => {
    // Two of the three notes are unread, so the question has to name 2, not the length of the
    // list.
    const server = renderList([note(1, false, 5), note(2, false, 5), note(3, true, 5)]);
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Mark All as Read',
      'Mark all 2 unread notifications as read?',
    ]);
    await pressAlertButton('Mark All Read');
    expect(server.markAllAsRead).toHaveBeenCalledTimes(1);
    expect(lastAlert().slice(0, 2)).toEqual(['Success!', 'All notifications marked as read! ✅']);
    // The pattern matches the singular and plural wording alike, so no form of the banner can
    // remain.
    expect(screen.queryByText(/unread notification/)).toBeNull();
  });

  it('reports a failed mark-all instead of claiming success', async () => {
    renderList([note(1, false, 5)], { markAll: 'No connection' });
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    await pressAlertButton('Mark All Read');
    expect(lastAlert()[0]).toBe('Error');
    expect(lastAlert()[1]).toContain('No connection');
    // The note stays unread after the refusal, so the banner has to keep its count.
    expect(screen.getByText('You have 1 unread notification')).toBeTruthy();
  });

  it('clears all after confirmation and shows the empty view without header actions', async () => {
    renderList([note(1, false, 5)]);
    fireEvent.press(screen.getByLabelText('Clear all notifications'));
    expect(lastAlert()[1]).toBe(
      'Are you sure you want to delete all 1 notifications? This action cannot be undone.',
    );
    await pressAlertButton('Clear All');
    expect(lastAlert().slice(0, 2)).toEqual(['Cleared!', 'All notifications have been deleted.']);
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(
      screen.getByText("We'll notify you about repairs, orders, and special offers"),
    ).toBeTruthy();
    // With the list empty there is nothing to mark or clear, so both header buttons must be gone
    // along with the cards.
    expect(screen.queryByLabelText('Mark all as read')).toBeNull();
    expect(screen.queryByLabelText('Clear all notifications')).toBeNull();
  });

  it('reports a failed clear-all and keeps the list', async () => {
    renderList([note(1, false, 5)], { clear: 'Try later' });
    fireEvent.press(screen.getByLabelText('Clear all notifications'));
    await pressAlertButton('Clear All');
    expect(lastAlert().slice(0, 2)).toEqual([
      'Error',
      'Failed to clear all notifications: Try later',
    ]);
    // An unchanged list shows that the modal waits for the server's agreement and doesn't empty
    // itself first.
    expect(screen.getByText('Title 1')).toBeTruthy();
  });
});
