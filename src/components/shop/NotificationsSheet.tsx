/*
 * Shows a list of notifications in a panel that slides up over the screen inside a modal. The
 * parent owns both the visibility and the list: the sheet holds no state and reports closing,
 * reading one item and reading all through callbacks, so a row loses its unread look only when the
 * parent passes a changed list. Each row takes its icon from the notification's type and its age
 * from one clock reading shared by the whole render. An empty list gets a placeholder in place of
 * the rows.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, spacing, withOpacity } from '../../theme';
import type { AppNotification } from '../../types/live';
import type { ServerId } from '../../types/server';
import { timeAgo } from '../../utils/relativeTime';
import { EmptyState, type IconName } from '../ui';

export interface NotificationsSheetProps {
  visible: boolean;
  /**
   * Called from the backdrop, the close button and the modal's own close request, such as
   * Android's back button. The sheet stays up until the parent turns `visible` off.
   */
  onClose: () => void;
  /**
   * Drawn in the order given, with no sorting here. Each `id` serves as a React key, so ids must
   * be unique within the list.
   */
  notifications: readonly AppNotification[];
  /**
   * Called only for a notification that is still unread; pressing a read row does nothing.
   */
  onRead: (id: ServerId) => void;
  onReadAll: () => void;
}

/**
 * Several types may share a glyph. A type without an entry here still works, as the lookup falls
 * back to the bell.
 */
const TYPE_GLYPHS: Readonly<Record<string, IconName>> = {
  product: 'package-variant',
  new_drop: 'package-variant',
  repair: 'wrench',
  sale: 'sale',
  promotion: 'sale',
  order: 'receipt',
  welcome: 'hand-wave',
};

/** The glyph of a notification's type; general and unknown types get the bell. */
export function notificationGlyph(type: string): IconName {
  // The own-property test matters because `type` can be any string: a plain lookup of "toString"
  // would find the method inherited from Object.prototype and hand a function to the icon. With
  // the test, "toString" gets the bell and "repair" gets the wrench.
  return Object.prototype.hasOwnProperty.call(TYPE_GLYPHS, type)
    ? (TYPE_GLYPHS[type] ?? 'bell-outline')
    : 'bell-outline';
}

/**
 * Widens the touch area of the small "Mark all read" text by 8 on each side, so a label 16 high
 * takes touches over a height of 32 without moving the header's layout.
 */
const LINK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function NotificationRowView({
  notification,
  now,
  onRead,
}: {
  notification: AppNotification;
  /**
   * Passed in and not read per row, so that all ages in one render are measured from the same
   * moment.
   */
  now: number;
  onRead: (id: ServerId) => void;
}) {
  const { id, title, message, type, read, created_at: createdAt } = notification;
  // When the age comes back empty, the row leaves out the whole line, along with its top margin.
  const age = timeAgo(createdAt, now);
  return (
    <Pressable
      onPress={read ? undefined : () => onRead(id)}
      accessibilityRole="button"
      // A button has no unread state on the web, so the name says it, there and to TalkBack.
      accessibilityLabel={read ? title : `${title}, unread`}
      style={({ pressed }) => [styles.row, !read && styles.rowUnread, pressed && styles.pressed]}
    >
      <View style={styles.iconTile}>
        <MaterialCommunityIcons name={notificationGlyph(type)} size={20} color={colors.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, !read && styles.rowTitleUnread]}>{title}</Text>
        <Text style={styles.rowMessage}>{message}</Text>
        {age ? <Text style={styles.rowAge}>{age}</Text> : null}
      </View>
      {read ? null : <View testID="unread-dot" style={styles.dot} />}
    </Pressable>
  );
}

/** The bell's bottom sheet: the shop's notifications, newest as the server orders them. */
export function NotificationsSheet({
  visible,
  onClose,
  notifications,
  onRead,
  onReadAll,
}: NotificationsSheetProps) {
  const insets = useSafeAreaInsets();
  // False for an empty list too, so "Mark all read" is hidden both when everything is read and
  // when there is nothing to show.
  const anyUnread = notifications.some((item) => !item.read);
  // No timer runs here: the ages move on only when the sheet renders again.
  const now = Date.now();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close notifications"
        />
        <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.sm }]}>
          <View style={styles.grabber} />
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              Notifications
            </Text>
            {anyUnread ? (
              <Pressable onPress={onReadAll} hitSlop={LINK_SLOP} accessibilityRole="button">
                <Text style={styles.markAll}>Mark all read</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          {notifications.length === 0 ? (
            <EmptyState
              icon="bell-sleep-outline"
              title="You're all caught up"
              message="Order, repair and deal updates will show up here."
            />
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {notifications.map((notification) => (
                <NotificationRowView
                  key={notification.id}
                  notification={notification}
                  now={now}
                  onRead={onRead}
                />
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes the panel to the bottom edge, and the backdrop is drawn before the panel so that
 * taps on the panel don't close the sheet. The 78% cap keeps part of the backdrop free to tap
 * however long the list is; the rows scroll within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  panel: {
    maxHeight: '78%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    paddingHorizontal: spacing.md,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginTop: 10,
    marginBottom: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '800' },
  markAll: { color: colors.primaryText, fontSize: 13, fontWeight: '700' },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { gap: spacing.sm, paddingVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    padding: spacing.md - 4,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  rowUnread: { borderColor: withOpacity(colors.primary, 0.5), backgroundColor: colors.glow },
  pressed: { opacity: 0.7 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm + 2,
    backgroundColor: withOpacity(colors.primary, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  rowTitle: { color: colors.text, fontSize: 15, fontWeight: '600' },
  rowTitleUnread: { fontWeight: '800' },
  rowMessage: { color: colors.textSecondary, fontSize: 13, lineHeight: 18, marginTop: 2 },
  rowAge: { color: colors.textMuted, fontSize: 11, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
});
