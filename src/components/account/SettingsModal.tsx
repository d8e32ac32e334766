/*
 * Renders the settings sheet and turns its presses into calls on props, the auth hook and the app
 * store. It keeps no state of its own: switch positions are read from `notificationPreferences`,
 * and a change goes out through `onSaveNotificationPreferences`, so a switch settles in its new
 * position only when the parent passes new values back. Toggling and resetting share that one save
 * path and differ in the change function they hand over. Reset and sign-out first ask through an
 * alert and do their work in the button's callback. Both sections and rows are drawn by two small
 * helpers at the bottom.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAuth } from '../../data/useAuth';
import type { PreferencesChange } from '../../data/useNotificationPreferences';
import { currentAppVersion } from '../../services/updateCheck';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { showAlert } from '../../utils/alert';
import type { ServiceResult } from '../../utils/serviceResult';
import { SIGN_OUT_TEXTS } from '../../domain/account/accountText';
import type { HelpTab } from '../../domain/account/helpCenterContent';
import type { LegalTab } from '../../domain/account/legalContent';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  NOTIFICATION_PREFERENCE_ROWS,
  NOTIFICATION_PREFERENCE_TEXTS,
  NOTIFICATION_SWITCHES_NOTE,
  preferenceChangedMessage,
  type NotificationPreferenceRow,
  type NotificationPreferences,
} from '../../domain/account/notificationPreferences';
import type { IconName } from '../ui';
import { AccountModal } from './AccountModal';

export interface SettingsModalProps {
  visible: boolean;
  /**
   * Sign-out calls this too, before the session is ended, so it must not depend on the user still
   * being signed in or on how the sheet was closed.
   */
  onClose: () => void;
  /** The switches as the phone keeps them for the signed-in account. */
  notificationPreferences: NotificationPreferences;
  /** Stores a change of the switches; resolves once it is stored, or failed. */
  onSaveNotificationPreferences: (change: PreferencesChange) => Promise<ServiceResult<NotificationPreferences>>;
  /** The Account tab closes Settings and opens Edit Profile. */
  onEditProfile: () => void;
  /** The Account tab closes Settings and opens Change Password. */
  onChangePassword: () => void;
  /** The Account tab selects this help tab and opens the help centre over Settings. */
  onHelpCenter: (tab: HelpTab) => void;
  /** The Account tab selects this legal tab and opens the legal texts over Settings. */
  onTermsPrivacy: (tab: LegalTab) => void;
}

/** Account links, notification switches, help and legal entries, the version and sign-out. */
export function SettingsModal({
  visible,
  onClose,
  notificationPreferences,
  onSaveNotificationPreferences,
  onEditProfile,
  onChangePassword,
  onHelpCenter,
  onTermsPrivacy,
}: SettingsModalProps) {
  const { signOut } = useAuth();

  // The new value is the opposite of the one held, whatever the switch reports; it is confirmed
  // only once the phone has stored it.
  const handleToggle = async (row: NotificationPreferenceRow) => {
    // The change is a function of `current` rather than an object built from the prop, because the
    // prop seen here belongs to the render that created this handler. The spread keeps the other
    // switches: if this row's key holds true, the result has false under that key and the rest as
    // they were.
    const result = await onSaveNotificationPreferences((current) => ({ ...current, [row.key]: !current[row.key] }));
    if (result.success) {
      // The message takes the value from `result.data`, not from `notificationPreferences`, which
      // in this closure still holds the value from before the toggle.
      showAlert(NOTIFICATION_PREFERENCE_TEXTS.updated, preferenceChangedMessage(row.label, result.data[row.key]), [
        { text: 'OK' },
      ]);
    } else {
      // No rollback is needed here. The switch is controlled by the prop, so as long as the prop
      // keeps its old value the switch shows the old position again.
      showAlert('Error', `${row.label} could not be saved on this phone. Please try again.`);
    }
  };

  // Opens the question and returns at once; nothing is written unless the Reset button's callback
  // runs.
  const handleResetNotifications = () =>
    showAlert(
      'Reset Notification Settings',
      'This will reset all notification preferences to default values. Are you sure?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Reset',
          style: 'destructive',
          onPress: async () => {
            // The current values are ignored, so every switch is replaced, not merged. The spread
            // hands over a fresh copy, which keeps the shared defaults constant from being changed
            // through the stored object.
            const result = await onSaveNotificationPreferences(() => ({ ...DEFAULT_NOTIFICATION_PREFERENCES }));
            if (result.success)
              showAlert(NOTIFICATION_PREFERENCE_TEXTS.resetComplete, NOTIFICATION_PREFERENCE_TEXTS.resetCompleteMessage);
            else showAlert('Error', 'The notification settings could not be saved on this phone. Please try again.');
          },
        },
      ],
    );

  // The order inside the callback matters: close the sheet, end the session, clear the store's
  // login, then tell the user.
  const handleSignOut = () =>
    showAlert(SIGN_OUT_TEXTS.settingsTitle, SIGN_OUT_TEXTS.settingsMessage, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: async () => {
          // Closing comes before the wait, so the sheet does not stay open over an account that is
          // being signed out.
          onClose();
          await signOut();
          // Runs after `signOut` has resolved, so the store is not marked logged out while the
          // session call is still pending. `getState()` reads the store at press time and, unlike
          // the hook form, does not subscribe this component to it.
          useAppStore.getState().logout();
          showAlert('Signed Out', 'You have been successfully signed out. Thank you for using Tamrivo! 👋', [
            { text: 'OK' },
          ]);
        },
      },
    ]);

  // The help and legal rows wrap their callbacks in arrow functions to pass a starting tab, 'faq'
  // or 'terms'; passed directly, the callbacks would receive the press event as their tab.
  return (
    <AccountModal visible={visible} onClose={onClose} title="Settings" variant="account">
      <SectionTitle text="Account" />
      <View style={styles.card}>
        <SettingsRow
          icon="account-edit"
          title="Edit Profile"
          subtitle="Update your personal information"
          onPress={onEditProfile}
        />
        <SettingsRow icon="key" title="Change Password" subtitle="Update your account security" onPress={onChangePassword} />
      </View>

      <SectionTitle text="Notifications" />
      <View style={styles.card}>
        {NOTIFICATION_PREFERENCE_ROWS.map((row) => {
          // One value drives both the switch position and the thumb colour, so the two cannot
          // disagree. The track colour adds two hex digits of alpha to the theme colour, which
          // needs a #RRGGBB value: 50 is 80 of 255, about 31% opaque.
          const on = notificationPreferences[row.key];
          return (
            <SettingsRow key={row.key} icon={row.icon} title={row.label} subtitle={row.subtitle}>
              <Switch
                value={on}
                onValueChange={() => void handleToggle(row)}
                accessibilityLabel={row.label}
                trackColor={{ false: colors.surfaceVariant, true: `${colors.secondary}50` }}
                thumbColor={on ? colors.secondary : colors.textMuted}
              />
            </SettingsRow>
          );
        })}
      </View>
      <Text style={styles.note}>{NOTIFICATION_SWITCHES_NOTE}</Text>
      <Pressable
        onPress={handleResetNotifications}
        accessibilityRole="button"
        style={({ pressed }) => [styles.resetButton, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="restore" size={18} color={colors.accent} />
        <Text style={styles.resetLabel}>Reset to Defaults</Text>
      </Pressable>

      <SectionTitle text="Help & Support" />
      <View style={styles.card}>
        <SettingsRow
          icon="help-circle"
          title="Help Center"
          subtitle="FAQs, troubleshooting, contact & feedback"
          onPress={() => onHelpCenter('faq')}
        />
      </View>

      <SectionTitle text="About" />
      <View style={styles.card}>
        <SettingsRow icon="information" title="App Version">
          <Text style={styles.version}>{currentAppVersion()}</Text>
        </SettingsRow>
        <SettingsRow icon="file-document" title="Terms & Privacy" onPress={() => onTermsPrivacy('terms')} />
      </View>

      <Pressable
        onPress={handleSignOut}
        accessibilityRole="button"
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="logout" size={20} color={colors.error} />
        <Text style={styles.signOutLabel}>Sign Out</Text>
      </Pressable>
    </AccountModal>
  );
}

/**
 * The header role lets screen readers announce the title as a heading. Capitals come from the
 * style, so callers pass normal casing.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * One row: glyph, title and subtitle, then either what the caller puts at its end or, for a row
 * that opens something, a chevron.
 */
function SettingsRow({
  icon,
  title,
  subtitle,
  onPress,
  children,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Decides what the row is: with it a pressable button, without it a plain view.
   */
  onPress?: () => void;
  /**
   * Takes the place of the chevron, even on a row that has `onPress`. Null or undefined counts as
   * absent.
   */
  children?: React.ReactNode;
}) {
  // Built once and wrapped in one of two containers below, so pressable and plain rows keep the
  // same layout.
  const content = (
    <>
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.secondary} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {children ?? (onPress ? <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textMuted} /> : null)}
    </>
  );
  // Rows that hold a switch or the version text end here. They get no button role, and the switch
  // stays the only touch target in its row.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The two-digit suffixes on theme colours are hex alpha as well: 15 is 21 of 255, about 8%, and 60
 * is 96 of 255, about 38%. `overflow: 'hidden'` on the card clips its rows to the rounded corners,
 * and `flex: 1` on the row text pushes the switch or chevron to the right edge.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  sectionTitle: {
    ...typography.caption,
    fontWeight: '700',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surfaceVariant,
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: borderRadius.md,
    backgroundColor: `${colors.secondary}15`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  rowSubtitle: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  version: { fontSize: 13, color: colors.textMuted },
  note: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.sm },
  resetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingVertical: 12,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: `${colors.accent}60`,
  },
  resetLabel: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
    paddingVertical: 14,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.error,
  },
  signOutLabel: { color: colors.error, fontSize: 16, fontWeight: 'bold' },
});
