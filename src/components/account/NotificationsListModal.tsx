/*
 * Shows the shopper's notifications and turns taps into calls to the mark and delete functions
 * passed in as props. A tap on an unread card marks it directly, while deleting one, marking all
 * and clearing all first ask through an alert and run from its confirming button. The modal does
 * not edit the list itself: cards and banner change when new props arrive. The id of the card
 * being marked is held outside too and comes back as markingNotificationId, which picks the card
 * that gets the busy look.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { LiveNotifications } from '../../data/useLiveNotifications';
import { borderRadius, colors, spacing } from '../../theme';
import type { AppNotification } from '../../types/live';
import type { ServerId } from '../../types/server';
import { showAlert } from '../../utils/alert';
import {
  notificationTimeText,
  notificationTypeLook,
  unreadBannerText,
} from '../../domain/account/notifications';
import { AccountModal, type AccountModalHeaderButton } from './AccountModal';
import { AccountEmptyState } from './AccountModalParts';

// How long the marking look stays after the mark-read call has ended, so the tap is seen.
const MARKING_LOOK_MS = 300;

/**
 * Picking these members from LiveNotifications ties the props to that type, so a changed signature
 * there surfaces here as a type error instead of a silent mismatch.
 */
export interface NotificationsListModalProps extends Pick<
  LiveNotifications,
  | 'notifications'
  | 'unreadCount'
  | 'markAsRead'
  | 'markAllAsRead'
  | 'deleteNotification'
  | 'deleteAllNotifications'
> {
  visible: boolean;
  onClose: () => void;
  /** The notification whose mark-read request runs, held by the Account tab. */
  markingNotificationId: ServerId | null;
  /**
   * Receives the id when marking starts and null when the look ends. There is room for one id
   * only, so tapping a second unread card moves the look to that card.
   */
  onMarkingNotificationChange: (id: ServerId | null) => void;
}

/** The shop's notifications to the shopper, with mark read, mark all, delete and clear all. */
export function NotificationsListModal({
  visible,
  onClose,
  notifications,
  unreadCount,
  markAsRead,
  markAllAsRead,
  deleteNotification,
  deleteAllNotifications,
  markingNotificationId,
  onMarkingNotificationChange,
}: NotificationsListModalProps) {
  // A tap on a card already read ends here without a request. Otherwise the id is reported before
  // the await, so the busy look can appear while the request is still running.
  const handleNotificationPress = async (notification: AppNotification) => {
    if (notification.read) return;
    onMarkingNotificationChange(notification.id);
    try {
      await markAsRead(notification.id);
    } finally {
      // In a finally block, so the look is also taken off after a failed call. It lasts for the
      // request plus the delay: a call of 200 ms gives about 500 ms in total.
      setTimeout(() => onMarkingNotificationChange(null), MARKING_LOOK_MS);
    }
  };

  // Only asks the question. The request sits in the Delete button's handler, so Cancel changes
  // nothing.
  const handleDeleteNotification = (notification: AppNotification) => {
    showAlert('Delete Notification', 'Are you sure you want to delete this notification?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // Success is silent here, unlike in the two bulk actions. A failure is read from the
        // returned result, whose error text goes into the alert.
        onPress: async () => {
          const result = await deleteNotification(notification.id);
          if (!result.success) showAlert('Error', `Failed to delete notification: ${result.error}`);
        },
      },
    ]);
  };

  // Counts the entries in the list rather than using the unreadCount prop, so the question matches
  // the cards: with one read and two unread it names 2. With none unread it says so and sends
  // nothing.
  const handleMarkAllAsRead = () => {
    const unread = notifications.filter((notification) => !notification.read);
    if (unread.length === 0) {
      showAlert('All Caught Up!', 'You have no unread notifications.');
      return;
    }
    showAlert('Mark All as Read', `Mark all ${unread.length} unread notifications as read?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Mark All Read',
        // markAllAsRead takes no ids, so the number in the question informs the shopper but does
        // not limit what the call covers.
        onPress: async () => {
          const result = await markAllAsRead();
          if (result.success) showAlert('Success!', 'All notifications marked as read! ✅');
          else showAlert('Error', `Failed to mark notifications as read: ${result.error}`);
        },
      },
    ]);
  };

  // Has no check for an empty list because its header button exists only while there are
  // notifications. The count in the question includes read and unread ones alike.
  const handleClearAllNotifications = () => {
    showAlert(
      'Clear All Notifications',
      `Are you sure you want to delete all ${notifications.length} notifications? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Clear All',
          style: 'destructive',
          onPress: async () => {
            const result = await deleteAllNotifications();
            if (result.success) showAlert('Cleared!', 'All notifications have been deleted.');
            else showAlert('Error', `Failed to clear all notifications: ${result.error}`);
          },
        },
      ],
    );
  };

  // Both buttons appear as soon as there is one notification, read or not. That is why
  // handleMarkAllAsRead has to deal with the case of nothing unread itself.
  const headerButtons: AccountModalHeaderButton[] =
    notifications.length > 0
      ? [
          {
            icon: 'check-all',
            color: colors.secondary,
            onPress: handleMarkAllAsRead,
            accessibilityLabel: 'Mark all as read',
          },
          {
            icon: 'delete-sweep',
            color: colors.error,
            onPress: handleClearAllNotifications,
            accessibilityLabel: 'Clear all notifications',
          },
        ]
      : [];

  // The banner follows unreadCount, while each card follows its own read field. The marking card
  // is found with ===, which works because the id handed out on a tap is the notification's own
  // id, with its type unchanged; only the React key is turned into a string.
  return (
    <AccountModal
      visible={visible}
      onClose={onClose}
      title="Notifications"
      variant="account"
      headerButtons={headerButtons}
    >
      {notifications.length === 0 ? (
        <AccountEmptyState
          icon="bell-outline"
          title="No Notifications"
          message="We'll notify you about repairs, orders, and special offers"
        />
      ) : (
        <View>
          {unreadCount > 0 ? (
            <View style={styles.banner}>
              <MaterialCommunityIcons name="bell-ring" size={18} color="#FFFFFF" />
              <Text style={styles.bannerText}>{unreadBannerText(unreadCount)}</Text>
            </View>
          ) : null}
          {notifications.map((notification) => (
            <NotificationCard
              key={String(notification.id)}
              notification={notification}
              marking={notification.id === markingNotificationId}
              onPress={() => void handleNotificationPress(notification)}
              onDelete={() => handleDeleteNotification(notification)}
            />
          ))}
        </View>
      )}
    </AccountModal>
  );
}

/**
 * The delete button is a Pressable inside the card's Pressable. The inner one takes the touch, so
 * deleting a card does not also mark it as read.
 */
function NotificationCard({
  notification,
  marking,
  onPress,
  onDelete,
}: {
  notification: AppNotification;
  marking: boolean;
  onPress: () => void;
  onDelete: () => void;
}) {
  // Supplies both icon and colour; the colour is used again, mostly transparent, as the tile
  // behind the icon.
  const look = notificationTypeLook(notification.type);
  const unread = !notification.read;
  // Settled once because three places use it: the visible heading, the card's spoken name and the
  // delete button's name. An empty title gets the fallback as well as a missing one.
  const title = notification.title || 'Notification';
  // Later entries in a style array win, so markingCard replaces the border and background of the
  // read or unread look. It sets no opacity, so a card that turns read while still marked is
  // already dimmed to 0.7. The delete button measures 24 (a 16 icon plus 4 padding on each side),
  // and hitSlop asks for 8 more around it to make it easier to hit.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // A button has no unread state on the web, so the name says it, there and to TalkBack.
      accessibilityLabel={unread ? `${title}, unread` : title}
      aria-busy={marking}
      testID={`notification-${notification.id}`}
      style={[
        styles.card,
        unread ? styles.unreadCard : styles.readCard,
        marking && styles.markingCard,
      ]}
    >
      <View style={[styles.typeTile, { backgroundColor: `${look.color}20` }]}>
        <MaterialCommunityIcons name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}>{title}</Text>
        <Text style={[styles.message, unread ? styles.unreadMessage : styles.readMessage]}>
          {notification.message || 'You have a new notification'}
        </Text>
        <Text style={styles.time}>{notificationTimeText(notification.created_at)}</Text>
      </View>
      <View style={styles.side}>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${title}`}
          hitSlop={8}
          style={styles.deleteButton}
        >
          <MaterialCommunityIcons name="close" size={16} color={colors.textMuted} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Two-digit suffixes on theme colours are hex alpha values and need six-digit hex colours: 10 is
 * about 6 percent, 15 about 8 and 20 about 13. The side column stretches to the card's content
 * height so that space-between can put the dot at the top and the delete button at the bottom;
 * without the dot, the button moves to the top.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accentFill,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  bannerText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  unreadCard: { borderColor: colors.primary, backgroundColor: `${colors.primary}10` },
  readCard: { borderColor: colors.border, backgroundColor: colors.surface, opacity: 0.7 },
  markingCard: {
    borderColor: colors.secondary,
    backgroundColor: `${colors.secondary}15`,
    transform: [{ scale: 0.98 }],
  },
  typeTile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  title: { fontSize: 15, marginBottom: 4 },
  unreadTitle: { fontWeight: 'bold', color: colors.text },
  readTitle: { fontWeight: 'normal', color: colors.textMuted },
  message: { fontSize: 13, lineHeight: 18 },
  unreadMessage: { color: colors.textSecondary },
  readMessage: { color: colors.textMuted },
  time: { fontSize: 11, color: colors.textMuted, marginTop: 6 },
  side: {
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    gap: spacing.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  deleteButton: { padding: 4 },
});
