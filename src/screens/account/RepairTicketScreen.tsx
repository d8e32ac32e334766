/*
 * Presents the repair service as a scrollable page and opens the ticket form on top of it. Static
 * step texts and a filtered copy of the shop's platform list are mapped into rows and pills, so
 * the page itself loads nothing. One boolean is its whole state: the booking button sets it, and
 * the modal's close callback clears it. The back button goes through the navigation prop, while
 * the form lives inside this screen and needs no route of its own.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../shell/routes';
import { RepairTicketModal } from '../../components/account/RepairTicketModal';
import { Tappable, type IconName } from '../../components/ui';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { GamingPlatform } from '../../types/enums';
import { PLATFORMS, platformColor } from '../../domain/shop/catalog';

/**
 * The step number is not stored here. The screen prints it from the array position, so the second
 * entry becomes "2. We diagnose it", and reordering the entries renumbers them. Titles serve as
 * React keys and must stay unique. The icon type limits names to what the icon component accepts,
 * so a misspelt icon fails at compile time rather than showing a blank.
 */
export const REPAIR_STEPS: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'clipboard-text-outline',
    title: 'Describe the problem',
    text: 'Tell us your console, model and what is going wrong.',
  },
  {
    icon: 'magnify-scan',
    title: 'We diagnose it',
    text: 'A technician checks your console and confirms the fix with you.',
  },
  {
    icon: 'progress-check',
    title: 'Track it live',
    text: 'Follow every status update from your Account tab until it is ready.',
  },
];

// Phones are not among the devices the shop advertises repairing here.
const REPAIRED_PLATFORMS = PLATFORMS.filter((platform) => platform.id !== GamingPlatform.MOBILE);

/** The repair service: what is repaired, how it runs, and the button that opens the ticket form. */
export function RepairTicketScreen({ navigation }: Pick<RootScreenProps<'RepairTicket'>, 'navigation'>) {
  // The header and the bottom bar add these insets to their own padding, because both touch the
  // screen edges. With a top inset of 47 the header gets 47 + 8 = 55 of padding; on a device
  // without insets the plain 8 and 16 remain.
  const insets = useSafeAreaInsets();
  // The modal is rendered all the time and follows this flag through its visible prop. Mounting it
  // only while open would change the lifetime of whatever state the form keeps.
  const [formShown, setFormShown] = useState(false);

  // The header and the booking bar are siblings of the ScrollView, not children, so they stay in
  // place while the middle scrolls. The modal comes last, outside the scrolling content. In the
  // step list the divider is drawn on top of each row with an index above 0, which leaves the
  // first row without a line against the card's own border.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} />
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Repair service
        </Text>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={[colors.primary, colors.accent]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
          <View style={styles.heroIcon}>
            <MaterialCommunityIcons name="wrench" size={28} color="#FFFFFF" />
          </View>
          <Text style={styles.heroTitle}>{"Console broken?\nWe'll fix it."}</Text>
          <Text style={styles.heroText}>
            Expert repairs for PlayStation, Xbox, Nintendo and more. Book in under a minute.
          </Text>
        </LinearGradient>

        <Text style={styles.sectionLabel}>We repair</Text>
        <View style={styles.pills}>
          {REPAIRED_PLATFORMS.map((platform) => (
            <View key={platform.id} style={styles.pill}>
              <MaterialCommunityIcons name={platform.icon as IconName} size={16} color={platformColor(platform.id)} />
              <Text style={styles.pillLabel}>{platform.name}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.sectionLabel}>How it works</Text>
        <View style={styles.stepsCard}>
          {REPAIR_STEPS.map((step, index) => (
            <View key={step.title} style={[styles.step, index > 0 && styles.stepDivided]}>
              <View style={styles.stepIcon}>
                <MaterialCommunityIcons name={step.icon} size={22} color={colors.primary} />
              </View>
              <View style={styles.stepText}>
                <Text style={styles.stepTitle}>{`${index + 1}. ${step.title}`}</Text>
                <Text style={styles.stepBody}>{step.text}</Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}>
        <Tappable
          scaleTo={0.97}
          onPress={() => setFormShown(true)}
          accessibilityRole="button"
          accessibilityLabel="Book a repair"
          style={styles.bookButton}
        >
          <MaterialCommunityIcons name="calendar-plus" size={22} color="#FFFFFF" />
          <Text style={styles.bookLabel}>Book a repair</Text>
        </Tappable>
      </View>

      <RepairTicketModal visible={formShown} onClose={() => setFormShown(false)} />
    </View>
  );
}

/**
 * The step icon's background appends two hex digits to the theme colour as its alpha: 20 in hex is
 * 32 of 255, about 13 per cent. That works only while the colour is a six-digit hex string; a
 * named or rgba colour would give an invalid value. The step text has flex 1 so that long
 * sentences wrap beside the icon instead of running off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm + 4,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { ...typography.h4, fontWeight: 'bold', color: colors.text },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
  hero: { borderRadius: borderRadius.xl, padding: spacing.lg, marginBottom: spacing.lg },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: borderRadius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  heroTitle: { ...typography.h3, color: '#FFFFFF' },
  heroText: { ...typography.body2, color: 'rgba(255, 255, 255, 0.9)', marginTop: spacing.sm },
  sectionLabel: {
    ...typography.caption,
    fontWeight: '700',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 1.2,
    marginBottom: spacing.sm + 4,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.lg },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
  },
  pillLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  stepsCard: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
  },
  step: { flexDirection: 'row', gap: spacing.md, padding: spacing.md },
  stepDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  stepIcon: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.md,
    backgroundColor: `${colors.primary}20`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1 },
  stepTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  stepBody: { fontSize: 14, lineHeight: 20, color: colors.textSecondary, marginTop: 4 },
  bottomBar: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  bookButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 16,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primary,
  },
  bookLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
});
