/*
 * Supplies the building blocks for the lists and forms shown inside the Account tab's modals. The
 * pieces hold no state of their own: they draw what the caller passes in and hand presses straight
 * back through its callbacks. They combine by nesting, as a card takes its status as a ready-made
 * node, which can be the badge defined here. Optional texts that are missing or empty are left out
 * along with their space, so callers can pass them on without testing them first.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconName } from '../ui';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { capitalizeWords } from '../../domain/account/accountText';

/** The empty view of an Account tab list, with an optional button. */
export function AccountEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: {
  icon: IconName;
  title: string;
  message: string;
  /**
   * Needs `onAction` as well: with only one of the two, no button is drawn, so there is never a
   * button that does nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  // The root style has `flex: 1`, so the view fills the space its parent offers and centres in it.
  // In the scrolling body of `AccountModal` this works because the content container there has
  // `flexGrow: 1`.
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name={icon} size={64} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{message}</Text>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
        >
          <Text style={styles.emptyButtonLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A ticket's or booking's status: glyph and label tinted in the status colour. */
export function StatusBadge({
  label,
  icon,
  color,
}: {
  /**
   * May be passed in as stored, since `capitalizeWords` is applied when it is drawn.
   */
  label: string;
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the background is made by appending an alpha byte:
   * "#9333EA" becomes "#9333EA20", about 13% opaque. A named colour such as "red" would turn into
   * "red20", which is no colour.
   */
  color: string;
}) {
  // The badge's minimum width of 85 keeps short statuses equally wide down a list, while longer
  // ones can still grow.
  return (
    <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
      <MaterialCommunityIcons name={icon} size={12} color={color} />
      <Text style={[styles.badgeLabel, { color }]}>{capitalizeWords(label)}</Text>
    </View>
  );
}

/** The counts above a ticket or booking list, side by side in one box. */
export function SummaryStrip({ items }: { items: readonly string[] }) {
  // Each text is its own React key, so two items must not read the same; including the name of
  // what is counted keeps equal counts apart. An empty list still draws the bordered box.
  return (
    <View style={styles.summary}>
      {items.map((item) => (
        <Text key={item} style={styles.summaryText}>
          {item}
        </Text>
      ))}
    </View>
  );
}

/** One card of the repair history or the bookings list. */
export function TicketCard({
  icon,
  number,
  status,
  device,
  description,
  date,
  extra,
  extraColor,
  centered = false,
  showChevron = false,
  onPress,
  accessibilityLabel,
}: {
  icon: IconName;
  number: string;
  /**
   * Any node, set at the right end of the top row. The card knows nothing of statuses or their
   * colours, which lets repairs and bookings share it.
   */
  status: React.ReactNode;
  device: string;
  /**
   * Cut to two lines; when missing or empty, its line is left out entirely.
   */
  description?: string;
  /**
   * Text ready for display: the card prints it without formatting it.
   */
  date: string;
  /** The estimate of a repair or the cost of a booking, beside the date. */
  extra?: string;
  /**
   * Falls back to the theme's accent colour, and has no effect without `extra`.
   */
  extraColor?: string;
  /**
   * Centres the device, the description and the footer. The top row keeps the number on the left
   * and the status on the right.
   */
  centered?: boolean;
  /**
   * Independent of `onPress`: it only draws the arrow, so a card that opens something has to ask
   * for it.
   */
  showChevron?: boolean;
  /**
   * Without it the card is disabled and loses its button role, so a screen reader doesn't announce
   * a button that leads nowhere, and the pressed style isn't applied.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
}) {
  // Null is ignored in a React Native style array, so the texts can list `align` without a
  // condition of their own.
  const align = centered ? styles.centered : null;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.ticket, pressed && styles.pressed]}
    >
      <View style={styles.ticketRow}>
        <View style={styles.ticketNumberRow}>
          <MaterialCommunityIcons name={icon} size={16} color={colors.primary} />
          <Text style={styles.ticketNumber}>{number}</Text>
        </View>
        {status}
      </View>
      <View style={styles.ticketBodyRow}>
        <View style={styles.ticketBody}>
          <Text style={[styles.ticketDevice, align]}>{device}</Text>
          {description ? (
            <Text style={[styles.ticketDescription, align]} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          <View style={[styles.ticketFooter, centered && styles.centeredRow]}>
            <Text style={styles.ticketDate}>{date}</Text>
            {extra ? (
              <Text style={[styles.ticketExtra, { color: extraColor ?? colors.accent }]}>
                {extra}
              </Text>
            ) : null}
          </View>
        </View>
        {showChevron ? (
          <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textMuted} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** A labelled text box of the Account tab's forms; required fields end their label in " *". */
export function FormField({
  label,
  hint,
  ...input
}: TextInputProps & { label: string; hint?: string }) {
  // The order of the props matters. The caller's props come after the label and placeholder colour
  // and can replace both, but `style` is set after the spread and merges the caller's style last,
  // so the box keeps its look. For a multiline field, a caller's `minHeight: 60` therefore beats
  // the default of 100 while the border and padding stay.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        {...input}
        style={[styles.fieldInput, input.multiline && styles.multiline, input.style]}
      />
      {hint ? <Text style={styles.fieldHint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * `flexShrink: 1` lets a long ticket number give way instead of pushing the status out of the
 * card. `textAlignVertical: 'top'` is there for Android, where the text of a tall box would
 * otherwise start in its middle.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  emptyTitle: {
    ...typography.h4,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.md,
    textAlign: 'center',
  },
  emptyText: { color: colors.textMuted, fontSize: 14, marginTop: spacing.sm, textAlign: 'center' },
  emptyButton: {
    marginTop: spacing.lg,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
  },
  emptyButtonLabel: { color: colors.background, fontSize: 16, fontWeight: 'bold' },
  badge: {
    minWidth: 85,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: borderRadius.md,
  },
  badgeLabel: { fontSize: 11, fontWeight: '600' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
  },
  summaryText: { ...typography.caption, fontWeight: '600', color: colors.textSecondary },
  ticket: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  ticketRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  ticketNumberRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  ticketNumber: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
  ticketBodyRow: { flexDirection: 'row', alignItems: 'center' },
  ticketBody: { flex: 1 },
  ticketDevice: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 4 },
  ticketDescription: { fontSize: 14, color: colors.textSecondary, marginBottom: 6 },
  ticketFooter: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  centered: { textAlign: 'center' },
  centeredRow: { justifyContent: 'center' },
  ticketDate: { fontSize: 12, color: colors.textMuted },
  ticketExtra: { fontSize: 12, fontWeight: '600' },
  field: { marginBottom: spacing.md },
  fieldLabel: { fontWeight: '600', color: colors.text, marginBottom: spacing.sm, fontSize: 14 },
  fieldInput: {
    ...typography.body1,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
  },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
  fieldHint: { color: colors.textMuted, fontSize: 12, marginTop: 6 },
});
