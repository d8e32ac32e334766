// The building blocks of the admin list modals: search bar, filter chips, add button, cards with
// their small round buttons, status badges, details sections and the empty and loading views.

import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { borderRadius, colors, shadows, spacing, typography } from '../../theme';
import { inkOn } from '../../theme/contrast';
import { ALL_CHIP, type ChipOption } from '../../domain/admin/list';
import type { IconName } from '../../types/icons';
import { toggledState } from '../ui/toggledState';

export function AdminSearchBar({
  value,
  onChangeText,
  placeholder,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  return (
    <View style={styles.search}>
      <MaterialCommunityIcons name="magnify" size={20} color={colors.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={placeholder}
        style={styles.searchInput}
        autoCorrect={false}
        numberOfLines={1}
      />
    </View>
  );
}

export interface FilterChipRowProps {
  /** Label of the first chip, the one that lets every row through. */
  allLabel: string;
  options: readonly ChipOption[];
  value: string;
  onChange: (value: string) => void;
}

/** A scrolling row of plain pills: the all chip, then one chip per option. */
export function FilterChipRow({ allLabel, options, value, onChange }: FilterChipRowProps) {
  const chips: ChipOption[] = [{ value: ALL_CHIP, label: allLabel }, ...options];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chipRow}
    >
      {chips.map((chip) => {
        const active = chip.value === value;
        return (
          <Pressable
            key={chip.value}
            onPress={() => onChange(chip.value)}
            accessibilityRole="button"
            {...toggledState(active)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function AdminAddButton({
  label,
  icon,
  onPress,
  style,
}: {
  label: string;
  icon: IconName;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.addButton, style]}>
      <MaterialCommunityIcons name={icon} size={20} color="#FFFFFF" />
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

/** A card of a list modal; tapping it opens the row's details. */
export function AdminCard({
  onPress,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  accessibilityLabel?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} accessibilityLabel={accessibilityLabel} style={styles.card}>
      {children}
    </Pressable>
  );
}

/**
 * A small round button of a card: view (`eye` on primary), edit or delete (`delete` on error).
 * Filled in its colour with a white glyph, or with `ring` a tinted disc ringed in its colour.
 */
export function CardButton({
  icon,
  color,
  label,
  onPress,
  ring = false,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  ring?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={[
        styles.cardButton,
        ring
          ? [styles.cardButtonRing, { borderColor: color, backgroundColor: `${color}20` }]
          : { backgroundColor: color },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={ring ? color : '#FFFFFF'} />
    </Pressable>
  );
}

/** A card's pair of round buttons: view (or edit) on primary, then delete on error. */
export function CardActions({
  openIcon,
  openLabel,
  onOpen,
  deleteLabel,
  onDelete,
  style,
}: {
  openIcon: IconName;
  openLabel: string;
  onOpen: () => void;
  deleteLabel: string;
  onDelete: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[adminStyles.cardButtons, style]}>
      <CardButton icon={openIcon} color={colors.primary} label={openLabel} onPress={onOpen} />
      <CardButton icon="delete" color={colors.error} label={deleteLabel} onPress={onDelete} />
    </View>
  );
}

/** A pill in the status's colour; without a colour (a value outside its table) it has no fill. */
export function StatusBadge({ label, color }: { label: string; color: string | undefined }) {
  return (
    <View style={[styles.badge, color !== undefined && { backgroundColor: color }]}>
      <Text style={[styles.badgeText, color !== undefined && { color: inkOn(color) }]}>{label}</Text>
    </View>
  );
}

export function DetailSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A label/value line of a details section; `value` may be a text or an element such as a badge. */
export function DetailRow({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={styles.detailValue}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

export interface OptionButtonsProps {
  options: readonly ChipOption[];
  /** The highlighted option's value. */
  current: string | undefined;
  onSelect: (value: string) => void;
}

/** Wrapping buttons, one per option, the current one highlighted; every button acts, the highlighted too. */
export function OptionButtons({ options, current, onSelect }: OptionButtonsProps) {
  return (
    <View style={styles.optionWrap}>
      {options.map((option) => {
        const active = option.value === current;
        return (
          <Pressable
            key={option.value}
            onPress={() => onSelect(option.value)}
            accessibilityRole="button"
            {...toggledState(active)}
            style={[styles.option, active && styles.optionActive]}
          >
            <Text style={[styles.optionText, active && styles.optionTextActive]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The closing "Update Status" section of a details sheet. */
export function StatusButtons(props: OptionButtonsProps & { title?: string }) {
  return (
    <DetailSection title={props.title ?? 'Update Status'}>
      <OptionButtons {...props} />
    </DetailSection>
  );
}

export function AdminEmptyView({
  icon,
  iconColor = colors.textSecondary,
  title,
  message,
}: {
  icon: IconName;
  iconColor?: string;
  title: string;
  message: string;
}) {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name={icon} size={64} color={iconColor} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyMessage}>{message}</Text>
    </View>
  );
}

export function AdminLoadingView({
  text,
  icon,
}: {
  text: string;
  /** A still glyph in place of the indicator. */ icon?: IconName;
}) {
  return (
    <View style={styles.loading}>
      {icon ? (
        <MaterialCommunityIcons name={icon} size={48} color={colors.primary} />
      ) : (
        <ActivityIndicator size="large" color={colors.primary} />
      )}
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

export const adminStyles = StyleSheet.create({
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cardBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  cardButtons: { flexDirection: 'row', gap: spacing.sm },
  /** The card's buttons on a line of their own, at its right edge. */
  cardButtonsEnd: { alignSelf: 'flex-end', marginTop: spacing.sm },
  /** The card's text column, taking the room beside its badges or figures. */
  cardText: { flex: 1, marginRight: spacing.sm },
  /** The stacked badges at the top right of a card. */
  cardBadges: { alignItems: 'flex-end', gap: spacing.xs },
  cardTitle: { ...typography.body1, color: colors.text, fontWeight: 'bold' },
  cardLine: { ...typography.body2, color: colors.text },
  cardMuted: { ...typography.caption, color: colors.textSecondary },
  alignEnd: { alignItems: 'flex-end' },
  sheetBody: { padding: spacing.md, paddingBottom: spacing.xl },
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  searchInput: { flex: 1, color: colors.text, paddingVertical: spacing.sm + 2, fontSize: 15 },
  chipRow: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surface,
  },
  chipActive: { backgroundColor: colors.primary },
  chipText: { ...typography.body2, color: colors.text },
  chipTextActive: { color: '#FFFFFF', fontWeight: '600' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm + 4,
  },
  addLabel: { ...typography.body1, color: '#FFFFFF', fontWeight: '600' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.sm + 4,
    ...shadows.medium,
  },
  cardButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonRing: { borderWidth: 1 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    borderRadius: borderRadius.full,
  },
  badgeText: { ...typography.caption, color: '#FFFFFF', fontWeight: '700' },
  section: { marginBottom: spacing.lg },
  sectionTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.sm },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.xs + 2,
    gap: spacing.md,
  },
  detailLabel: { ...typography.body2, color: colors.textSecondary },
  detailValue: { ...typography.body2, color: colors.text, flexShrink: 1, textAlign: 'right' },
  optionWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  option: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    backgroundColor: colors.surface,
  },
  optionActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  optionText: { ...typography.body2, color: colors.text },
  optionTextActive: { color: '#FFFFFF', fontWeight: '600' },
  empty: {
    alignItems: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  emptyTitle: { ...typography.h4, color: colors.text, textAlign: 'center' },
  emptyMessage: { ...typography.body2, color: colors.textSecondary, textAlign: 'center' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  loadingText: { ...typography.body2, color: colors.textMuted },
});
