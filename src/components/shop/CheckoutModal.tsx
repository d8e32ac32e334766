import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../data/useAuth';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing, typography } from '../../theme';
import type { AddressForm } from '../../types/address';
import type { OrderSummary, PayMethodId } from '../../types/order';
import type { CartItem, ShippingAddress } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { formatMoney } from '../../utils/money';
import { buildOrderSummary, orderTotals, type OrderTotals } from '../../domain/shop/orderSummary';
import { PAY_METHODS, payMethod } from '../../domain/shop/payment';
import type { IconName } from '../ui/icons';
import { AddressEditModal } from './AddressEditModal';
import { OrderPlaced } from './OrderPlaced';
import { useOrderPlacement } from './useOrderPlacement';

export interface CheckoutModalProps {
  visible: boolean;
  /** Hides the checkout; called whenever the checkout closes itself. */
  onClose: () => void;
  /** Called once the shopper has left the order-placed screen of a recorded order. */
  onSuccess?: () => void;
}

type CheckoutStep = 'payment' | 'address' | 'review';

const STEPS: readonly { id: CheckoutStep; label: string }[] = [
  { id: 'payment', label: 'Payment' },
  { id: 'address', label: 'Address' },
  { id: 'review', label: 'Review' },
];

export const CHECKOUT_TEXTS = {
  ecocashHint:
    'After you place the order, pay by EcoCash and share your proof of payment with us on WhatsApp.',
  whatsappHint:
    'Your cart opens in a WhatsApp chat with us. Nothing is charged, and your cart stays here.',
  notInStore:
    'Some items in your cart are no longer in the store. Remove them, or choose WhatsApp Enquiry.',
  addressNotSaved: 'Address not saved',
  toBeConfirmed: 'To be confirmed on WhatsApp',
} as const;

function oneDecimal(kg: number): string {
  return kg.toFixed(1);
}

/** The checkout of the whole cart: payment method, delivery address and review, then the order. */
export function CheckoutModal({ visible, onClose, onSuccess }: CheckoutModalProps) {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const cart = useAppStore((state) => state.cart);
  const cartTotal = useAppStore((state) => state.cartTotal);
  const clearCart = useAppStore((state) => state.clearCart);
  const shippingAddresses = useAppStore((state) => state.shippingAddresses);
  const defaultShippingAddress = useAppStore((state) => state.defaultShippingAddress);
  const addShippingAddress = useAppStore((state) => state.addShippingAddress);

  const [method, setMethod] = useState<PayMethodId>('ecocash');
  const [summary, setSummary] = useState<OrderSummary | null>(null);
  const [selected, setSelected] = useState<ShippingAddress | null>(null);
  const [step, setStep] = useState<CheckoutStep>('payment');
  const [formShown, setFormShown] = useState(false);
  const { working, sendEnquiry, placeOrder } = useOrderPlacement();

  // The default address is taken whenever none is selected, also when it turns up later.
  useEffect(() => {
    if (selected === null && defaultShippingAddress) setSelected(defaultShippingAddress);
  }, [selected, defaultShippingAddress]);

  const totals = useMemo(() => orderTotals(cart, cartTotal), [cart, cartTotal]);
  const chosen = payMethod(method);
  const stepIndex = STEPS.findIndex((entry) => entry.id === step);

  const closeAll = () => {
    const recorded = summary !== null && payMethod(summary.method).records;
    setSummary(null);
    setStep('payment');
    onClose();
    if (recorded) onSuccess?.();
  };

  const summaryOf = (
    lines: readonly CartItem[],
    subtotal: number,
    reply?: { number?: string | number; total?: unknown },
  ) =>
    buildOrderSummary({
      lines,
      user,
      address: selected,
      method,
      subtotal,
      totals: orderTotals(lines, subtotal),
      reply,
    });

  const handlePlaceOrder = async () => {
    if (!chosen.records) {
      const enquiry = summaryOf(cart, cartTotal);
      if (await sendEnquiry(enquiry)) setSummary(enquiry);
      return;
    }
    // The order is what the shopper reviewed, whatever happens to the store meanwhile.
    const lines = cart;
    const subtotal = cartTotal;
    const reply = await placeOrder(lines, method, selected, CHECKOUT_TEXTS.notInStore);
    if (reply) {
      setSummary(summaryOf(lines, subtotal, reply));
      clearCart();
    }
  };

  const handleAddressSave = async (form: AddressForm) => {
    const result = await addShippingAddress({
      ...form,
      userId: user ? String(user.id) : null,
      isDefault: useAppStore.getState().shippingAddresses.length === 0,
    });
    if (result.success) setSelected(result.data);
    else showAlert(CHECKOUT_TEXTS.addressNotSaved, result.error);
  };

  const canContinue = step !== 'address' || selected !== null || method === 'whatsapp';

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={closeAll} statusBarTranslucent>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {summary ? (
          <OrderPlaced summary={summary} bottomInset={insets.bottom} onDone={closeAll} />
        ) : (
          <>
            <View style={styles.header}>
              <Pressable
                onPress={closeAll}
                accessibilityRole="button"
                accessibilityLabel="Close checkout"
                hitSlop={8}
                style={styles.close}
              >
                <MaterialCommunityIcons name="close" size={22} color={colors.text} />
              </Pressable>
              <View style={styles.headerText}>
                <Text style={styles.title} accessibilityRole="header">
                  Checkout
                </Text>
                <Text style={styles.stepCount}>{`Step ${stepIndex + 1} of 3`}</Text>
              </View>
            </View>
            <View style={styles.progress}>
              {STEPS.map((entry, index) => {
                const reached = index <= stepIndex;
                return (
                  <View key={entry.id} style={styles.segment}>
                    <View
                      style={[
                        styles.bar,
                        { backgroundColor: reached ? colors.primary : colors.border },
                      ]}
                    />
                    <Text
                      style={[
                        styles.segmentLabel,
                        { color: reached ? colors.text : colors.textMuted },
                      ]}
                    >
                      {entry.label}
                    </Text>
                  </View>
                );
              })}
            </View>

            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              {step !== 'review' && (
                <SummaryBlock cart={cart} cartTotal={cartTotal} totals={totals} />
              )}
              {step === 'payment' && <PaymentStep method={method} onChoose={setMethod} />}
              {step === 'address' && (
                <AddressStep
                  addresses={shippingAddresses}
                  selectedId={selected?.id}
                  onSelect={setSelected}
                  onAdd={() => setFormShown(true)}
                />
              )}
              {step === 'review' && (
                <ReviewStep
                  shippingTo={selected?.fullName || CHECKOUT_TEXTS.toBeConfirmed}
                  methodName={chosen.name}
                  lineCount={cart.length}
                  totals={totals}
                />
              )}
            </ScrollView>

            <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>
              {step !== 'payment' && (
                <FooterButton
                  label="Back"
                  icon="arrow-left"
                  look="outline"
                  disabled={working}
                  onPress={() => setStep(step === 'review' ? 'address' : 'payment')}
                />
              )}
              {step !== 'review' ? (
                <FooterButton
                  label="Continue"
                  icon="arrow-right"
                  look="primary"
                  disabled={!canContinue}
                  onPress={() => setStep(step === 'payment' ? 'address' : 'review')}
                />
              ) : (
                <FooterButton
                  label={
                    working
                      ? 'Processing...'
                      : chosen.records
                        ? `Place order \u00B7 ${formatMoney(totals.total)}`
                        : 'Send on WhatsApp'
                  }
                  icon={chosen.records ? 'check-circle-outline' : 'whatsapp'}
                  look="primary"
                  wide
                  busy={working}
                  disabled={working}
                  onPress={() => void handlePlaceOrder()}
                />
              )}
            </View>
          </>
        )}
      </View>
      <AddressEditModal
        visible={formShown}
        onClose={() => setFormShown(false)}
        onSave={handleAddressSave}
      />
    </Modal>
  );
}

function SummaryBlock({
  cart,
  cartTotal,
  totals,
}: {
  cart: readonly CartItem[];
  cartTotal: number;
  totals: OrderTotals;
}) {
  const { breakdown } = totals;
  const minimumCharge =
    breakdown.effectiveWeight > breakdown.totalWeight
      ? ` (${oneDecimal(breakdown.totalWeight)}kg actual, ${oneDecimal(breakdown.effectiveWeight)}kg minimum charge)`
      : '';
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>Order Summary</Text>
      <ScrollView style={styles.lines} nestedScrollEnabled>
        {cart.map((line) => (
          <View key={line.product.id} style={styles.line}>
            <View style={styles.thumb}>
              {line.product.image ? (
                <Image
                  source={{ uri: line.product.image }}
                  style={styles.thumbImage}
                  cachePolicy="memory-disk"
                />
              ) : (
                <MaterialCommunityIcons name="package-variant" size={22} color={colors.textMuted} />
              )}
            </View>
            <View style={styles.lineText}>
              <Text style={styles.lineName} numberOfLines={2}>
                {line.product.name}
              </Text>
              <Text
                style={styles.muted}
              >{`${formatMoney(line.product.price)} \u00D7 ${line.quantity}`}</Text>
            </View>
            <Text style={styles.lineTotal}>{formatMoney(line.product.price * line.quantity)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <SummaryRow label="Subtotal" value={formatMoney(cartTotal)} />
      {breakdown.requiresShipping ? (
        <>
          <SummaryRow label="Shipping" value={formatMoney(totals.shipping)} />
          <DeliveryLine icon="truck-delivery" text={`${breakdown.deliveryTime}${minimumCharge}`} />
        </>
      ) : (
        <DeliveryLine icon="gamepad-variant" text={breakdown.deliveryTime} />
      )}
      <SummaryRow label="Total" value={formatMoney(totals.total)} strong />
    </View>
  );
}

function PaymentStep({
  method,
  onChoose,
}: {
  method: PayMethodId;
  onChoose: (id: PayMethodId) => void;
}) {
  const hint =
    method === 'ecocash'
      ? CHECKOUT_TEXTS.ecocashHint
      : method === 'whatsapp'
        ? CHECKOUT_TEXTS.whatsappHint
        : null;
  return (
    <View>
      <Text style={styles.sectionTitle}>Payment Method</Text>
      {PAY_METHODS.map((entry) => {
        const isChosen = entry.id === method;
        return (
          <Pressable
            key={entry.id}
            onPress={() => onChoose(entry.id)}
            accessibilityRole="radio"
            accessibilityLabel={entry.name}
            accessibilityState={{ checked: isChosen }}
            style={[styles.option, isChosen && styles.optionChosen]}
          >
            <MaterialCommunityIcons
              name={entry.icon}
              size={26}
              color={isChosen ? colors.primary : colors.textSecondary}
            />
            <View style={styles.optionText}>
              <Text style={styles.optionName}>{entry.name}</Text>
              <Text style={styles.muted}>{entry.description}</Text>
            </View>
            {isChosen && (
              <MaterialCommunityIcons name="check-circle" size={22} color={colors.primary} />
            )}
          </Pressable>
        );
      })}
      {hint && (
        <View style={styles.hint}>
          <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      )}
    </View>
  );
}

interface AddressStepProps {
  addresses: readonly ShippingAddress[];
  selectedId: string | undefined;
  onSelect: (address: ShippingAddress) => void;
  onAdd: () => void;
}

function AddressStep({ addresses, selectedId, onSelect, onAdd }: AddressStepProps) {
  return (
    <View>
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>Shipping Address</Text>
        <Pressable onPress={onAdd} accessibilityRole="button" style={styles.addNew} hitSlop={8}>
          <MaterialCommunityIcons name="plus" size={18} color={colors.primary} />
          <Text style={styles.addNewText}>Add New</Text>
        </Pressable>
      </View>
      {addresses.length > 0 ? (
        <ScrollView style={styles.addresses} nestedScrollEnabled>
          {addresses.map((address) => {
            const isSelected = address.id === selectedId;
            return (
              <Pressable
                key={address.id}
                onPress={() => onSelect(address)}
                accessibilityRole="radio"
                accessibilityLabel={address.fullName}
                accessibilityState={{ checked: isSelected }}
                style={[styles.option, isSelected && styles.optionChosen]}
              >
                <MaterialCommunityIcons
                  name="map-marker"
                  size={24}
                  color={isSelected ? colors.primary : colors.textSecondary}
                />
                <View style={styles.optionText}>
                  <View style={styles.nameRow}>
                    <Text style={styles.optionName}>{address.fullName}</Text>
                    {address.isDefault && (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText}>Default</Text>
                      </View>
                    )}
                  </View>
                  <Text style={styles.muted}>{address.streetAddress}</Text>
                  <Text
                    style={styles.muted}
                  >{`${address.city}, ${address.state} ${address.zipCode}`}</Text>
                  <Text style={styles.muted}>{address.country}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.noAddresses}>
          <MaterialCommunityIcons name="map-marker-off" size={40} color={colors.textMuted} />
          <Text style={styles.muted}>No shipping addresses found</Text>
          <Pressable onPress={onAdd} accessibilityRole="button" style={styles.addFirst}>
            <MaterialCommunityIcons name="plus" size={18} color="#FFFFFF" />
            <Text style={styles.buttonText}>Add Shipping Address</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

interface ReviewStepProps {
  shippingTo: string;
  methodName: string;
  lineCount: number;
  totals: OrderTotals;
}

function ReviewStep({ shippingTo, methodName, lineCount, totals }: ReviewStepProps) {
  return (
    <View>
      <View style={styles.reviewHead}>
        <MaterialCommunityIcons name="check-circle" size={64} color={colors.secondary} />
        <Text style={styles.reviewTitle}>Review Your Order</Text>
      </View>
      <View style={styles.card}>
        <SummaryRow label="Shipping to:" value={shippingTo} />
        <SummaryRow label="Payment method:" value={methodName} />
        <SummaryRow label="Items:" value={`${lineCount} items`} />
        <SummaryRow label="Total:" value={formatMoney(totals.total)} strong />
      </View>
      <View style={styles.deliveryBox}>
        <DeliveryLine
          icon={totals.breakdown.requiresShipping ? 'truck-delivery' : 'gamepad-variant'}
          text={totals.breakdown.deliveryTime}
        />
      </View>
    </View>
  );
}

function SummaryRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

function DeliveryLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.delivery}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.secondary} />
      <Text style={styles.deliveryText}>{text}</Text>
    </View>
  );
}

interface FooterButtonProps {
  label: string;
  icon: IconName;
  look: 'primary' | 'outline';
  disabled?: boolean;
  busy?: boolean;
  /** Takes two shares of the footer, so a label that carries the total is not cut off. */
  wide?: boolean;
  onPress: () => void;
}

function FooterButton({ label, icon, look, disabled, busy, wide, onPress }: FooterButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(busy) }}
      style={[
        styles.footerButton,
        look === 'primary' ? styles.primary : styles.outline,
        wide && styles.wide,
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <MaterialCommunityIcons
          name={icon}
          size={20}
          color={look === 'primary' ? '#FFFFFF' : colors.text}
        />
      )}
      <Text
        style={[styles.buttonText, look === 'outline' && { color: colors.text }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  headerText: { flex: 1 },
  title: { ...typography.h4, color: colors.text },
  stepCount: { ...typography.caption, color: colors.textSecondary },
  progress: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  segment: { flex: 1, gap: spacing.xs },
  bar: { height: 4, borderRadius: 2 },
  segmentLabel: { ...typography.caption, fontWeight: '600' },
  body: { padding: spacing.md, gap: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  sectionTitle: {
    ...typography.body,
    color: colors.text,
    fontWeight: '700',
    marginBottom: spacing.sm,
  },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lines: { maxHeight: 200 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    paddingVertical: spacing.xs + 2,
  },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbImage: { width: 48, height: 48 },
  lineText: { flex: 1 },
  lineName: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  lineTotal: { ...typography.bodySmall, color: colors.text, fontWeight: '700' },
  muted: { ...typography.bodySmall, color: colors.textSecondary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
  rowLabel: { ...typography.bodySmall, color: colors.textSecondary },
  rowValue: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
  strong: { ...typography.body, color: colors.text, fontWeight: '800' },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  deliveryText: { ...typography.caption, color: colors.textSecondary, flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  optionChosen: { borderColor: colors.primary, backgroundColor: colors.glow },
  optionText: { flex: 1, gap: 2 },
  optionName: { ...typography.body, color: colors.text, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
  },
  badgeText: { ...typography.caption, color: '#FFFFFF', fontWeight: '700' },
  hint: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.md,
    backgroundColor: colors.glow,
  },
  hintText: { ...typography.caption, color: colors.textSecondary, flex: 1 },
  addNew: { flexDirection: 'row', alignItems: 'center', gap: 2, marginBottom: spacing.sm },
  addNewText: { ...typography.bodySmall, color: colors.primary, fontWeight: '700' },
  addresses: { maxHeight: 300 },
  noAddresses: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  addFirst: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  reviewHead: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  reviewTitle: { ...typography.h4, color: colors.text },
  deliveryBox: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
  },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm + 4,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md - 2,
    borderRadius: borderRadius.md,
  },
  primary: { backgroundColor: colors.primary },
  outline: { borderWidth: 1.5, borderColor: colors.border },
  wide: { flex: 2 },
  disabled: { opacity: 0.5 },
  buttonText: { ...typography.body, color: '#FFFFFF', fontWeight: '700' },
});
