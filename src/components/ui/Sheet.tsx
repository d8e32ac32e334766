import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../theme';
import type { IconName } from '../../types/icons';
import { Tappable } from './Tappable';
import { busyButtonProps } from './busyButton';

const CLOSE_SIZE = 40;

/** Colours of a gradient, from its left end to its right end. */
export type SheetGradient = readonly [string, string];

export interface SheetHeaderProps {
  title: string;
  /** A smaller line under the title, such as the step a flow is at. */
  subtitle?: string;
  onClose: () => void;
  closeLabel?: string;
  /** Keeps the sheet open while it finishes something the person must see the end of. */
  closeDisabled?: boolean;
  /** Draws the header on a gradient that reaches up under the status bar. */
  gradient?: SheetGradient;
  /** The status bar's height, for a header that starts at the top edge of the screen. */
  topInset?: number;
}

/** The top bar of a full-screen sheet: a round close button and the title centred beside it. */
export function SheetHeader({
  title,
  subtitle,
  onClose,
  closeLabel = 'Close',
  closeDisabled = false,
  gradient,
  topInset = 0,
}: SheetHeaderProps) {
  const content = (
    <>
      <Tappable
        onPress={onClose}
        disabled={closeDisabled}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        aria-disabled={closeDisabled}
        hitSlop={8}
        style={[
          styles.close,
          gradient && styles.closeOnGradient,
          closeDisabled && styles.closeDisabled,
        ]}
      >
        <MaterialCommunityIcons name="close" size={22} color={colors.text} />
      </Tappable>
      <View style={styles.titleBlock}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <View style={styles.closeSpace} />
    </>
  );
  const padding = { paddingTop: styles.header.paddingVertical + topInset };
  return gradient ? (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.header, padding]}
    >
      {content}
    </LinearGradient>
  ) : (
    <View style={[styles.header, padding]}>{content}</View>
  );
}

export interface SheetFooterProps {
  /** The home indicator's height, kept free below the buttons. */
  bottomInset: number;
  /** Buttons one above the other instead of side by side. */
  stacked?: boolean;
  children: ReactNode;
}

/** The bar at the foot of a sheet that holds its action buttons. */
export function SheetFooter({ bottomInset, stacked, children }: SheetFooterProps) {
  return (
    <View
      style={[
        styles.footer,
        stacked ? styles.stacked : styles.sideBySide,
        { paddingBottom: spacing.md + bottomInset },
      ]}
    >
      {children}
    </View>
  );
}

export interface SheetButtonProps {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** A filled button takes `color` as its fill; an outlined one as its border and icon. */
  look?: 'filled' | 'outline';
  color?: string;
  /** Fills the button with a gradient instead of one colour. */
  gradient?: SheetGradient;
  disabled?: boolean;
  /** Shows a spinner in place of the icon while the press is being handled. */
  busy?: boolean;
  /** Where the button sits in its footer, such as its share of the row. */
  style?: StyleProp<ViewStyle>;
}

/** An action button of a sheet: an icon and a one-line label. */
export function SheetButton({
  label,
  onPress,
  icon,
  look = 'filled',
  color,
  gradient,
  disabled,
  busy,
  style,
}: SheetButtonProps) {
  const outlined = look === 'outline';
  const ink = outlined ? colors.text : '#FFFFFF';
  const content = (
    <>
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : icon ? (
        <MaterialCommunityIcons name={icon} size={20} color={outlined ? (color ?? ink) : ink} />
      ) : null}
      <Text style={[styles.buttonText, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  return (
    <View style={style}>
      <Tappable
        onPress={onPress}
        scaleTo={0.98}
        {...busyButtonProps(label, Boolean(busy), Boolean(disabled))}
        style={[
          gradient
            ? styles.gradientArea
            : [
                styles.button,
                outlined
                  ? [styles.outline, { borderColor: color ?? colors.border }]
                  : { backgroundColor: color ?? colors.primary },
              ],
          disabled && styles.disabled,
        ]}
      >
        {gradient ? (
          <LinearGradient
            colors={gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            {content}
          </LinearGradient>
        ) : (
          content
        )}
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeOnGradient: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  closeDisabled: { opacity: 0.5 },
  closeSpace: { width: CLOSE_SIZE },
  titleBlock: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm },
  title: { ...typography.h4, color: colors.text, textAlign: 'center' },
  subtitle: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  footer: {
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  sideBySide: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column' },
  gradientArea: { borderRadius: borderRadius.md, overflow: 'hidden' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md - 2,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.md,
  },
  outline: { borderWidth: 1.5 },
  disabled: { opacity: 0.5 },
  buttonText: { ...typography.body, fontWeight: '700', flexShrink: 1 },
});
