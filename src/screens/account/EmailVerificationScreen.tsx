/*
 * Draws the result page for an e-mail confirmation link. The first render shows a spinner; an
 * effect then reads the route parameters, settles the outcome and ends the loading state. The
 * displayed outcome picks one entry of a fixed table for colour, icon and text, and also decides
 * which card and footer buttons appear. Both ways out lead to the welcome screen, and the help
 * button only raises an alert.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../shell/routes';
import type { IconName } from '../../components/ui';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { showAlert } from '../../utils/alert';
import {
  CONFIRMATION_HELP,
  VERIFICATION_TEXTS,
  type VerificationOutcome,
} from '../../domain/account/emailVerification';

/**
 * What the page needs to draw one outcome. An entry without an icon gets the activity spinner in
 * the badge instead.
 */
interface VerificationView {
  /**
   * Must be a six-digit hex colour such as #112233, because the badge appends two alpha digits to
   * it: 55 for the border (85 of 255, about a third) and 1A for the fill (26 of 255, about a
   * tenth). A named or rgb() colour would become an invalid value.
   */
  tint: string;
  icon?: IconName;
  title: string;
  text: string;
}

/**
 * Keyed by every VerificationOutcome, so a new outcome does not compile until it has a view here.
 * The texts are spread last, which means a tint or icon key added to them would replace the one
 * set in this table.
 */
const VIEWS: Readonly<Record<VerificationOutcome, VerificationView>> = {
  loading: { tint: colors.primary, ...VERIFICATION_TEXTS.loading },
  success: { tint: colors.secondary, icon: 'check-decagram', ...VERIFICATION_TEXTS.success },
  error: { tint: colors.error, icon: 'alert-circle-outline', ...VERIFICATION_TEXTS.error },
};

/**
 * Shown only after a successful confirmation. The text doubles as the React key, so two rows must
 * not share the same wording. Every row but the first gets a dividing line above it.
 */
const READY_ROWS: readonly { icon: IconName; text: string }[] = [
  { icon: 'shopping-outline', text: 'Shop games, consoles and gear' },
  { icon: 'wrench-outline', text: 'Book and track repairs' },
  { icon: 'gift-outline', text: 'Earn reward points' },
];

/**
 * Shows what an e-mail confirmation link reported. It verifies nothing itself: the link's
 * parameters decide, and the error text a link carries is not shown.
 */
export function EmailVerificationScreen({ navigation, route }: RootScreenProps<'EmailVerification'>) {
  // The top inset extends the glow and pushes the content down, and the bottom inset pads the
  // footer, keeping text and buttons clear of the system bars.
  const insets = useSafeAreaInsets();
  // Starts true and is only ever set to false, so parameters that change later move the page
  // straight to the new outcome without a second spinner.
  const [loading, setLoading] = useState(true);
  const [outcome, setOutcome] = useState<VerificationOutcome>('loading');

  const params = route.params;
  // Only whether an error is set matters; its content is not read. The callback is rebuilt when
  // the params object changes, which makes the effect below run again. Repeating it with equal
  // parameters sets the same values and changes nothing on screen.
  const handleVerification = useCallback(() => {
    setOutcome(params?.error ? 'error' : 'success');
    setLoading(false);
  }, [params]);

  // The callback can serve directly as the effect because it returns nothing. Made async, it would
  // return a promise, where React expects either nothing or a cleanup function.
  useEffect(handleVerification, [handleVerification]);

  // Back to the welcome screen below, as it was left; `navigate` would stack a second one on top.
  const handleContinueToLogin = () => navigation.popTo('Welcome');

  const handleShowHelp = () => showAlert(CONFIRMATION_HELP.title, CONFIRMATION_HELP.message);

  // Loading takes precedence over the stored outcome. The first render has loading true and gives
  // 'loading'; after the effect, loading is false and the outcome, say 'success', comes through.
  // The footer and the card test this value and not the raw state, so they stay in step with the
  // badge.
  const shown: VerificationOutcome = loading ? 'loading' : outcome;
  const view = VIEWS[shown];

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient
        colors={[colors.glow, 'transparent']}
        style={[styles.glow, { height: 320 + insets.top }]}
        pointerEvents="none"
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.wordmark} accessibilityLabel="TAMRIVO">
          TAM<Text style={styles.wordmarkAccent}>RIVO</Text>
        </Text>

        <View style={[styles.badge, { borderColor: `${view.tint}55`, backgroundColor: `${view.tint}1A` }]}>
          {view.icon ? (
            <MaterialCommunityIcons name={view.icon} size={56} color={view.tint} />
          ) : (
            <ActivityIndicator size="large" color={view.tint} />
          )}
        </View>

        <Text style={styles.title} accessibilityRole="header">
          {view.title}
        </Text>
        <Text style={styles.text}>{view.text}</Text>

        {shown === 'success' ? (
          <View style={styles.card}>
            {READY_ROWS.map((row, index) => (
              <View key={row.text} style={[styles.cardRow, index > 0 && styles.cardRowDivided]}>
                <View style={styles.cardIcon}>
                  <MaterialCommunityIcons name={row.icon} size={20} color={colors.primary} />
                </View>
                <Text style={styles.cardText}>{row.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>

      {shown === 'loading' ? null : (
        <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
          {shown === 'success' ? (
            <Pressable
              onPress={handleContinueToLogin}
              accessibilityRole="button"
              style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
            >
              <Text style={styles.mainButtonLabel}>Continue to sign in</Text>
              <MaterialCommunityIcons name="arrow-right" size={20} color="#FFFFFF" />
            </Pressable>
          ) : (
            <>
              <Pressable
                onPress={handleShowHelp}
                accessibilityRole="button"
                style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
              >
                <MaterialCommunityIcons name="help-circle-outline" size={20} color="#FFFFFF" />
                <Text style={styles.mainButtonLabel}>{CONFIRMATION_HELP.button}</Text>
              </Pressable>
              <Pressable
                onPress={handleContinueToLogin}
                accessibilityRole="button"
                style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
              >
                <Text style={styles.textButtonLabel}>Back to sign in</Text>
              </Pressable>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The glow is positioned absolutely and rendered before the scroll view, so it lies behind the
 * content. flexGrow on the content centres a short page yet lets a long one scroll. The badge
 * radius of 56 is half of its 112 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  glow: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  wordmark: { fontSize: 34, fontWeight: '900', letterSpacing: 6, color: colors.text, marginBottom: spacing.xl },
  wordmarkAccent: { color: colors.accent },
  badge: {
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center' },
  text: { ...typography.body1, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.sm },
  card: {
    alignSelf: 'stretch',
    marginTop: spacing.xl,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  cardRowDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: borderRadius.md,
    backgroundColor: colors.glow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, fontSize: 15, color: colors.text },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.sm,
  },
  mainButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 16,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primary,
  },
  mainButtonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  textButton: { alignItems: 'center', paddingVertical: 12 },
  textButtonLabel: { color: colors.textSecondary, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
