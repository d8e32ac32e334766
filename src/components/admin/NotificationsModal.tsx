/*
 * Turns the rows from getNotifications into cards and passes each change staff make back through
 * the service facade. Loaded rows run through toItem into the list state of useAdminList, and
 * renderNotificationItem draws them from there. Marking, deleting and sending share one path:
 * outcome reduces the call to null or a failure text, a text goes to an alert, and null brings a
 * feedback message and a reload. The list is not edited in place here, so what the cards show
 * after a change depends on that reload. The compose sheet keeps its own draft, while one feedback
 * state serves both the sheet and the list behind it.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import {
  createNotification,
  deleteNotification,
  getNotifications,
  markNotificationAsRead,
} from '../../services/facade';
import type { AdminNotificationRow } from '../../types/admin';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { showAlert } from '../../utils/alert';
import {
  clearedDraft,
  draftComplete,
  EMPTY_DRAFT,
  NOTIFICATION_TYPES,
  notificationFields,
  notificationStatusColor,
  notificationTimeLabel,
  notificationType,
  openRate,
  SENDABLE_AUDIENCES,
  targetAudience,
  toNotificationItem,
  type AdminNotificationItem,
  type NotificationDraft,
} from '../../domain/admin/notifications';
import { AdminFormSheet, FormField } from './AdminForm';
import { AdminListModal, LOAD_UNDER_LIST, type AdminModalProps } from './AdminListModal';
import {
  AdminAddButton,
  AdminCard,
  CardButton,
  DetailSection,
  StatusBadge,
} from './AdminListParts';
import { CardFooter } from './CardFooter';
import { FeedbackBanner } from './FeedbackBanner';
import { useAdminForm } from './useAdminForm';
import { useAdminList } from './useAdminList';
import { useFeedback } from './useFeedback';
import { useSaveOnce } from './useSaveOnce';

/**
 * The three texts for failed writes end without punctuation because outcome may add a colon and
 * the shop's message: deleteFailed with the error "Not found" reads "Failed to delete
 * notification: Not found".
 */
export const NOTIFICATION_MODAL_TEXTS = {
  title: 'Notifications',
  composeTitle: 'Create Notification',
  createButton: 'Create Notification',
  empty: {
    title: 'No notifications found',
    message: 'Create your first notification to get started',
  },
  loadFailed: 'Failed to load notifications',
  marked: 'Notification marked as read',
  markFailed: 'Failed to mark notification as read',
  deleteTitle: 'Delete Notification',
  deleteMessage: 'Are you sure you want to delete this notification?',
  deleted: 'Notification deleted successfully',
  deleteFailed: 'Failed to delete notification',
  fillRequired: 'Please fill in all required fields',
  send: 'Send',
  sending: 'Sending...',
  sent: 'Notification sent successfully',
  sendFailed: 'Failed to send notification',
} as const;

/**
 * This and the next three helpers stand outside the component, so they keep one identity over all
 * renders and need no useCallback.
 */
const loadFailureText = () => NOTIFICATION_MODAL_TEXTS.loadFailed;
const toItem = (row: AdminNotificationRow) => toNotificationItem(row);
/**
 * Ids are turned into strings here for the list key, as they are again before the mark and delete
 * calls.
 */
const rowKey = (item: AdminNotificationItem) => String(item.id);
/**
 * A card has no details to open, so its press does nothing; the work is done by the buttons inside
 * it.
 */
const ignorePress = () => undefined;

/** A failure's text: "<what failed>: <the shop's message>", or the plain text when the call threw. */
async function outcome(
  call: () => Promise<{ success: boolean; error?: string }>,
  failure: string,
): Promise<string | null> {
  // The call is started inside the try, so a throw while its arguments are being built is caught
  // as well as a rejected promise. Callers therefore need no try of their own around the request.
  try {
    const result = await call();
    // Null is the sign of success, so callers must compare with null. A refusal without a message
    // still gives a non-null text, made of the failure text and the colon.
    return result.success ? null : `${failure}: ${result.error ?? ''}`;
  } catch {
    return failure;
  }
}

/**
 * Draws the read state twice over, by colour and by icon with a word, so it can be told without
 * seeing the colour.
 */
function ReadBadge({ read }: { read: boolean }) {
  // The badge background appends 20 to this colour. On a #RRGGBB value that is a hex alpha of 32
  // out of 255, about 13% opaque, so the theme colours used here must stay in the six-digit form
  // for the tint to work.
  const color = read ? colors.success : colors.warning;
  return (
    <View style={[styles.readBadge, { backgroundColor: `${color}20` }]}>
      <MaterialCommunityIcons
        name={read ? 'check-circle' : 'clock-outline'}
        size={12}
        color={color}
      />
      <Text style={[styles.readText, { color }]}>{read ? 'Read' : 'Unread'}</Text>
    </View>
  );
}

function TypeBadge({ type }: { type: string }) {
  // The lookup may find nothing for a type the table does not hold. The badge then falls back to
  // the primary colour and a bell and leaves the label out, so an unfamiliar type still gives a
  // card that can be drawn.
  const look = notificationType(type);
  return (
    <View style={[styles.typeBadge, { backgroundColor: look?.color ?? colors.primary }]}>
      <MaterialCommunityIcons name={look?.icon ?? 'bell'} size={12} color="#FFFFFF" />
      {look ? <Text style={styles.typeText}>{look.label}</Text> : null}
    </View>
  );
}

/** The shop's notifications for staff: mark read, delete, and compose one that the shop sends. */
export function NotificationsModal({ visible, onClose }: AdminModalProps) {
  // The two type arguments separate what the service returns from what the cards use: toItem is
  // the one place where a row becomes an item, and everything below works on items only.
  const list = useAdminList<AdminNotificationRow, AdminNotificationItem>({
    visible,
    load: getNotifications,
    toRow: toItem,
    loadFailureText,
  });
  const { reload: fetchNotifications } = list;
  // This single feedback value is handed to the banner over the list and to the compose sheet. A
  // message about missing fields thus appears in the sheet where staff are typing, and a message
  // after a send can be read on the list.
  const { feedback, showSuccess: showFeedback, showError } = useFeedback();
  // The draft starts from EMPTY_DRAFT and lives beside the list state, so a reload of the list
  // does not touch text that is being typed.
  const compose = useAdminForm<NotificationDraft>(EMPTY_DRAFT);
  const { form: draft, setField: setDraftField } = compose;
  // The sending flag sets the sheet's busy state and its "Sending..." label. Marking and deleting
  // do not go through sendOnce, so they leave that flag alone.
  const { saving: sending, save: sendOnce } = useSaveOnce();

  /** Sends a change to the shop; on success shows `success` and loads the list again. */
  const writeThenReload = useCallback(
    async (
      call: () => Promise<{ success: boolean; error?: string }>,
      failure: string,
      success: string,
    ) => {
      // No try is needed here, as outcome has already turned a refusal or a throw into text.
      const problem = await outcome(call, failure);
      // On a failure the function stops before the reload, so the cards stay as they were and the
      // alert is the only change staff see.
      if (problem !== null) {
        showAlert('Error', problem);
        return;
      }
      showFeedback(success);
      // The reload is started but not awaited, so the success message does not wait for the new
      // rows, and the returned promise settles without them.
      void fetchNotifications();
    },
    [fetchNotifications, showFeedback],
  );

  // Reached from the tick button, which a card shows only while its item is unread. The button
  // goes away once the reloaded item comes back as read.
  const handleMarkAsRead = (item: AdminNotificationItem) =>
    writeThenReload(
      () => markNotificationAsRead(String(item.id)),
      NOTIFICATION_MODAL_TEXTS.markFailed,
      NOTIFICATION_MODAL_TEXTS.marked,
    );

  // Nothing is sent when the bin is pressed. The request is built inside the Delete button's
  // handler, so Cancel ends the matter without a call.
  const handleDeleteNotification = (item: AdminNotificationItem) => {
    showAlert(NOTIFICATION_MODAL_TEXTS.deleteTitle, NOTIFICATION_MODAL_TEXTS.deleteMessage, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The row goes with the reload, which no longer holds it.
        onPress: () =>
          writeThenReload(
            () => deleteNotification(String(item.id)),
            NOTIFICATION_MODAL_TEXTS.deleteFailed,
            NOTIFICATION_MODAL_TEXTS.deleted,
          ),
      },
    ]);
  };

  // Handed to sendOnce together with the send itself. It answers whether the draft may go out and,
  // when it may not, shows the reason as feedback rather than as an alert over the form.
  const draftReady = () => {
    if (draftComplete(draft)) return true;
    showError(NOTIFICATION_MODAL_TEXTS.fillRequired);
    return false;
  };

  // The shop's own row (its id, recipients and opened count) comes with the reload.
  const handleSendNotification = () =>
    sendOnce(draftReady, async () => {
      // Both the conversion of the draft and the request run inside the callback given to outcome,
      // so a throw in either one ends as the sendFailed text. The draft is the one from the render
      // in which Send was pressed.
      const problem = await outcome(
        () => createNotification(notificationFields(draft)),
        NOTIFICATION_MODAL_TEXTS.sendFailed,
      );
      // Returning here skips compose.finish, so a failed send does not clear the draft and staff
      // can try again without retyping it.
      if (problem !== null) {
        showAlert('Error', problem);
        return;
      }
      // The next draft is derived from the one just sent, not taken from EMPTY_DRAFT, so
      // clearedDraft decides what carries over to the next notification. This must stay behind the
      // failure check above, or a refused send would lose the text.
      compose.finish(clearedDraft(draft));
      showFeedback(NOTIFICATION_MODAL_TEXTS.sent);
      void fetchNotifications();
    });

  // Builds one card from an item alone. The only state it reaches is through the two handlers,
  // which take the whole item and pick its id themselves.
  const renderNotificationItem = (item: AdminNotificationItem) => {
    const { read } = item;
    // As with the type, an unknown target has a fallback: a group icon with no label beside it.
    const audience = targetAudience(item.target);
    return (
      <AdminCard onPress={ignorePress} accessibilityLabel={item.title}>
        <View style={styles.headerLine}>
          <View style={styles.badges}>
            <TypeBadge type={item.type} />
            <StatusBadge
              label={item.status.toUpperCase()}
              color={notificationStatusColor(item.status)}
            />
            <ReadBadge read={read} />
          </View>
          <View style={styles.buttons}>
            {read ? null : (
              <CardButton
                ring
                icon="check"
                color={colors.success}
                label={`Mark ${item.title} as read`}
                onPress={() => void handleMarkAsRead(item)}
              />
            )}
            <CardButton
              ring
              icon="delete"
              color={colors.error}
              label={`Delete ${item.title}`}
              onPress={() => handleDeleteNotification(item)}
            />
          </View>
        </View>
        <Text style={[styles.title, !read && styles.unreadTitle]}>{item.title}</Text>
        <Text style={styles.message} numberOfLines={2}>
          {item.message}
        </Text>
        <View style={styles.footerLine}>
          <View style={styles.audience}>
            <MaterialCommunityIcons
              name={audience?.icon ?? 'account-group'}
              size={14}
              color={colors.primary}
            />
            {audience ? <Text style={styles.muted}>{audience.label}</Text> : null}
          </View>
          <Text style={styles.muted}>{notificationTimeLabel(item)}</Text>
        </View>
        <CardFooter
          figures={[
            { label: 'Recipients', value: String(item.recipients) },
            { label: 'Opened', value: String(item.opened) },
            { label: 'Rate', value: `${openRate(item.opened, item.recipients)}%` },
          ]}
        />
      </AdminCard>
    );
  };

  // The compose sheet is a child of the list modal, so it opens over the list and the list stays
  // mounted beneath it. No search, chip or details props are passed. The emptyIcon and
  // emptyNothingLoaded props come after the LOAD_UNDER_LIST spread, so they would win over props
  // of the same name in it.
  return (
    <AdminListModal
      visible={visible}
      onClose={onClose}
      title={NOTIFICATION_MODAL_TEXTS.title}
      list={list}
      rowKey={rowKey}
      renderCard={renderNotificationItem}
      banner={<FeedbackBanner feedback={feedback} />}
      toolbar={
        <AdminAddButton
          label={NOTIFICATION_MODAL_TEXTS.createButton}
          icon="plus"
          onPress={compose.open}
        />
      }
      {...LOAD_UNDER_LIST}
      emptyIcon="bell"
      emptyNothingLoaded={NOTIFICATION_MODAL_TEXTS.empty}
    >
      <AdminFormSheet
        visible={compose.visible}
        title={NOTIFICATION_MODAL_TEXTS.composeTitle}
        onCancel={compose.close}
        feedback={feedback}
        testID="notification-compose"
        submitLabel={NOTIFICATION_MODAL_TEXTS.send}
        busy={sending}
        busyLabel={NOTIFICATION_MODAL_TEXTS.sending}
        onSubmit={() => void handleSendNotification()}
      >
        <FormField
          label="Notification Title *"
          value={draft.title}
          onChangeText={setDraftField('title')}
          placeholder="Enter notification title"
        />
        <FormField
          label="Message *"
          value={draft.message}
          onChangeText={setDraftField('message')}
          placeholder="Enter notification message"
          lines={4}
        />
        <DetailSection title="Notification Type">
          <View style={styles.typeWrap}>
            {NOTIFICATION_TYPES.map((type) => {
              // setDraftField('type') returns a setter, which is then called with the id; the text
              // fields above pass the same kind of setter straight to onChangeText. The draft
              // holds one type, so choosing another moves the highlight and there is no way to
              // choose none.
              const active = type.id === draft.type;
              return (
                <Pressable
                  key={type.id}
                  onPress={() => setDraftField('type')(type.id)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  style={[styles.option, active && styles.optionActive]}
                >
                  <MaterialCommunityIcons
                    name={type.icon}
                    size={18}
                    color={active ? '#FFFFFF' : type.color}
                  />
                  <Text style={[styles.optionText, active && styles.optionTextActive]}>
                    {type.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </DetailSection>
        <DetailSection title="Target Audience">
          {SENDABLE_AUDIENCES.map((audience) => {
            // Works like the type choice but writes draft.target. The options come from
            // SENDABLE_AUDIENCES, while the cards look their audience up through targetAudience.
            const active = audience.id === draft.target;
            return (
              <Pressable
                key={audience.id}
                onPress={() => setDraftField('target')(audience.id)}
                accessibilityRole="button"
                accessibilityLabel={audience.label}
                accessibilityState={{ selected: active }}
                style={[styles.option, styles.audienceOption, active && styles.optionActive]}
              >
                <MaterialCommunityIcons
                  name={audience.icon}
                  size={18}
                  color={active ? '#FFFFFF' : colors.primary}
                />
                <Text style={[styles.optionText, styles.grow, active && styles.optionTextActive]}>
                  {audience.label}
                </Text>
              </Pressable>
            );
          })}
        </DetailSection>
      </AdminFormSheet>
    </AdminListModal>
  );
}

/**
 * Where a typography preset is spread, it comes first so that the colour and weight after it win.
 * The same order matters in the style arrays: unreadTitle, optionActive and optionTextActive must
 * follow their base style to override it.
 */
const styles = StyleSheet.create({
  headerLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  typeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
  },
  typeText: { ...typography.caption, color: '#FFFFFF', fontWeight: '700' },
  readBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
  },
  readText: { ...typography.caption, fontWeight: '600' },
  title: { ...typography.body1, color: colors.text, marginTop: spacing.sm },
  unreadTitle: { color: colors.primary, fontWeight: 'bold' },
  message: { ...typography.body2, color: colors.textSecondary, marginTop: 2 },
  footerLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  audience: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  muted: { ...typography.caption, color: colors.textSecondary },
  typeWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    backgroundColor: colors.surface,
  },
  audienceOption: { marginBottom: spacing.sm },
  optionActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  optionText: { ...typography.body2, color: colors.text },
  optionTextActive: { color: '#FFFFFF', fontWeight: '600' },
  grow: { flex: 1 },
});
