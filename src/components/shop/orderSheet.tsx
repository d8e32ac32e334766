// What the cart checkout and the Buy Now sheet draw alike: the full-screen frame that turns into
// the order-placed screen and holds the address form, the cards and the rows and texts in them,
// and the hint under the chosen payment method.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, spacing, typography } from '../../theme';
import type { OrderSummary } from '../../types/order';
import { AddressEditModal, type AddressEditModalProps } from '../ui/AddressEditModal';
import { OrderPlaced } from './OrderPlaced';

interface OrderSheetFrameProps {
  visible: boolean;
  /** Closes the sheet: the system back, and Done on the order-placed screen. */
  onClose: () => void;
  /** Once set, the order-placed screen takes the place of the sheet's own content. */
  summary: OrderSummary | null;
  /** The delivery address form the sheet opens over itself. */
  addressForm: AddressEditModalProps;
  children: ReactNode;
}

export function OrderSheetFrame({
  visible,
  onClose,
  summary,
  addressForm,
  children,
}: OrderSheetFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={[orderSheetStyles.screen, { paddingTop: insets.top }]}>
        {summary ? (
          <OrderPlaced summary={summary} bottomInset={insets.bottom} onDone={onClose} />
        ) : (
          children
        )}
      </View>
      <AddressEditModal {...addressForm} />
    </Modal>
  );
}

export function Hint({ text }: { text: string }) {
  return (
    <View style={orderSheetStyles.hint}>
      <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
      <Text style={orderSheetStyles.hintText}>{text}</Text>
    </View>
  );
}

export const orderSheetStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.xs,
  },
  bold: { ...typography.bodySmall, color: colors.text, fontWeight: '700' },
  muted: { ...typography.bodySmall, color: colors.textSecondary },
  deliveryText: { ...typography.caption, color: colors.textSecondary, flex: 1 },
  hint: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.md,
    backgroundColor: colors.glow,
  },
  hintText: { ...typography.caption, color: colors.textSecondary, flex: 1 },
});
