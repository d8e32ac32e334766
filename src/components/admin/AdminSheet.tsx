import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, shadows, spacing, typography } from '../../theme';

const CARD_MARGIN_TOP = 60;
const CARD_MARGIN_BOTTOM = 20;

export interface AdminSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Accessibility label of the close button; sheets shown over one another need their own. */
  closeLabel?: string;
  /** A page sheet over the whole screen, sliding up without the dimmed inset frame. */
  page?: boolean;
  /** Wraps the card, for instance in a drag that moves it; the dimmed overlay stays put. */
  wrapCard?: (card: React.ReactElement) => React.ReactNode;
  children: React.ReactNode;
}

/**
 * The admin console's sheet: a transparent modal sliding up over a dimmed screen, holding an inset
 * card with a gradient header, its title and a close button.
 */
export function AdminSheet({
  visible,
  title,
  onClose,
  closeLabel = 'Close',
  page = false,
  wrapCard,
  children,
}: AdminSheetProps) {
  const insets = useSafeAreaInsets();
  // The modal is drawn edge to edge: a page keeps its header and its end clear of the status and
  // navigation bars, an inset card keeps its margins beyond them.
  const frame = page
    ? [styles.page, { paddingBottom: insets.bottom }]
    : [
        styles.card,
        {
          marginTop: Math.max(CARD_MARGIN_TOP, insets.top + spacing.md),
          marginBottom: CARD_MARGIN_BOTTOM + insets.bottom,
        },
      ];
  const card = (
    <View style={frame}>
      <LinearGradient
        colors={[colors.primary, colors.accent]}
        style={[styles.header, page && { paddingTop: spacing.md + insets.top }]}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <SheetCloseButton onPress={onClose} label={closeLabel} />
      </LinearGradient>
      {children}
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent={!page}
      animationType="slide"
      presentationStyle={page ? 'pageSheet' : undefined}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {page ? card : <View style={styles.overlay}>{wrapCard ? wrapCard(card) : card}</View>}
    </Modal>
  );
}

/** The round, translucent white close button of a sheet's gradient header. */
export function SheetCloseButton({
  onPress,
  label = 'Close',
}: {
  onPress: () => void;
  label?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.close}
    >
      <MaterialCommunityIcons name="close" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    flex: 1,
    marginHorizontal: 20,
    backgroundColor: colors.background,
    borderRadius: borderRadius.lg,
    overflow: 'hidden',
    ...shadows.large,
  },
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  title: { ...typography.h3, color: '#FFFFFF', flex: 1, marginRight: spacing.sm },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
