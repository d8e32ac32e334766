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
import type { Product, VariantProduct } from '../../types/product';
import type { CartItem } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { formatPrice, platformLabel } from '../../domain/shop/catalog';
import { formatMoney } from '../../utils/money';
import {
  buildOrderSummary,
  deliveryAddressFrom,
  initialDeliveryAddress,
  isAddressComplete,
  itemCountText,
  orderTotals,
} from '../../domain/shop/orderSummary';
import { PAY_METHODS, payMethod } from '../../domain/shop/payment';
import { WHATSAPP_GREEN } from '../../domain/shop/whatsapp';
import type { IconName } from '../ui/icons';
import { Tappable } from '../ui/Tappable';
import { AddressEditModal } from './AddressEditModal';
import { OrderPlaced } from './OrderPlaced';
import { useOrderPlacement } from './useOrderPlacement';

export interface BuyNowModalProps {
  visible: boolean;
  onClose: () => void;
  product: Product | VariantProduct;
  /** Pieces bought, at least 1. */
  quantity: number;
  /** Called right after an order has been recorded. */
  onSuccess?: () => void;
}

export const BUY_NOW_TEXTS = {
  ecocashHint:
    "After you place the order you'll see our EcoCash number. Pay, then send your proof of payment to us on WhatsApp.",
  whatsappHint:
    'This opens a WhatsApp chat with us about this product. Nothing is charged or reserved.',
  notInStore: 'This product is no longer in the store. Try WhatsApp Enquiry instead.',
  addressNeeded: 'Delivery address needed',
  addressNeededMessage: 'Please add your delivery address before placing the order.',
  terms: 'By placing an order you agree to our Terms of Service and Privacy Policy.',
} as const;

/** The accent of a chosen payment row. */
function accentOf(method: PayMethodId): string {
  return method === 'whatsapp' ? WHATSAPP_GREEN : colors.primary;
}

/** The one-page checkout of a single product in a chosen quantity; it never touches the cart. */
export function BuyNowModal({ visible, onClose, product, quantity, onSuccess }: BuyNowModalProps) {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const defaultShippingAddress = useAppStore((state) => state.defaultShippingAddress);
  const addShippingAddress = useAppStore((state) => state.addShippingAddress);

  const [method, setMethod] = useState<PayMethodId>('ecocash');
  const [summary, setSummary] = useState<OrderSummary | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [address, setAddress] = useState<AddressForm>(() =>
    initialDeliveryAddress(defaultShippingAddress, user),
  );
  const { working: placing, sendEnquiry, placeOrder } = useOrderPlacement();

  // A default address that turns up later fills an address the shopper has not started.
  useEffect(() => {
    if (defaultShippingAddress) {
      setAddress((current) =>
        current.streetAddress === '' ? deliveryAddressFrom(defaultShippingAddress) : current,
      );
    }
  }, [defaultShippingAddress]);

  const lines: CartItem[] = useMemo(() => [{ product, quantity }], [product, quantity]);
  const subtotal = product.price * quantity;
  const totals = useMemo(() => orderTotals(lines, subtotal), [lines, subtotal]);
  const { breakdown } = totals;
  const complete = isAddressComplete(address);
  const chosen = payMethod(method);

  const summaryOf = (reply?: { number?: string | number; total?: unknown }) =>
    buildOrderSummary({
      lines,
      user,
      address: complete ? address : null,
      method,
      subtotal,
      totals,
      reply,
    });

  const closeAll = () => {
    setSummary(null);
    onClose();
  };

  const handlePayment = async () => {
    if (!chosen.records) {
      const enquiry = summaryOf();
      if (await sendEnquiry(enquiry)) setSummary(enquiry);
      return;
    }
    if (!complete) {
      showAlert(BUY_NOW_TEXTS.addressNeeded, BUY_NOW_TEXTS.addressNeededMessage);
      setFormShown(true);
      return;
    }
    const reply = await placeOrder(lines, method, address, BUY_NOW_TEXTS.notInStore);
    if (reply) {
      setSummary(summaryOf(reply));
      onSuccess?.();
    }
  };

  const handleAddressSave = (form: AddressForm) => {
    setAddress(form);
    setFormShown(false);
    // The delivery address is kept for this order even when the device cannot store it.
    void addShippingAddress({ ...form, userId: user ? String(user.id) : null, isDefault: true });
  };

  const picture = product.thumbnail || product.image;
  const platforms = (product.platform ?? []).map(platformLabel).join(' \u00B7 ');
  const place = [address.city, address.state, address.zipCode]
    .filter((part) => part !== '')
    .join(', ');
  const minimumNote =
    breakdown.requiresShipping && breakdown.effectiveWeight > breakdown.totalWeight
      ? `Minimum shipping weight ${breakdown.effectiveWeight.toFixed(1)} kg (item weighs ${breakdown.totalWeight.toFixed(1)} kg)`
      : null;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={closeAll} statusBarTranslucent>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {summary ? (
          <OrderPlaced summary={summary} bottomInset={insets.bottom} onDone={closeAll} />
        ) : (
          <>
            <View style={[styles.header, { paddingTop: spacing.sm }]}>
              <Pressable
                onPress={closeAll}
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                style={styles.close}
              >
                <MaterialCommunityIcons name="close" size={22} color={colors.text} />
              </Pressable>
              <Text style={styles.title} accessibilityRole="header">
                Buy now
              </Text>
              <View style={styles.closeSpace} />
            </View>

            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={[styles.card, styles.productCard]}>
                <View style={styles.picture}>
                  {product.image ? (
                    <Image
                      source={{ uri: picture }}
                      style={styles.pictureImage}
                      contentFit="contain"
                      cachePolicy="memory-disk"
                    />
                  ) : (
                    <MaterialCommunityIcons
                      name="package-variant"
                      size={32}
                      color={colors.textMuted}
                    />
                  )}
                </View>
                <View style={styles.productText}>
                  <Text style={styles.productName} numberOfLines={2}>
                    {product.name}
                  </Text>
                  {platforms !== '' && (
                    <Text style={styles.muted} numberOfLines={1}>
                      {platforms}
                    </Text>
                  )}
                  <View style={styles.qtyRow}>
                    <View style={styles.pill}>
                      <Text style={styles.pillText}>{`Qty ${quantity}`}</Text>
                    </View>
                    <Text style={styles.unitPrice}>
                      {quantity > 1
                        ? `${quantity} \u00D7 ${formatPrice(product.price)}`
                        : formatPrice(product.price)}
                    </Text>
                  </View>
                </View>
              </View>

              <SectionTitle
                icon="map-marker-outline"
                title="Delivery"
                hint={method === 'whatsapp' ? 'Optional' : undefined}
              />
              <View style={styles.card}>
                {complete ? (
                  <View style={styles.addressRow}>
                    <View style={styles.addressText}>
                      <Text style={styles.bold}>{address.fullName}</Text>
                      <Text style={styles.muted}>{address.streetAddress}</Text>
                      {place !== '' && <Text style={styles.muted}>{place}</Text>}
                      {address.country !== '' && (
                        <Text style={styles.muted}>{address.country}</Text>
                      )}
                    </View>
                    <Pressable
                      onPress={() => setFormShown(true)}
                      accessibilityRole="button"
                      style={styles.change}
                    >
                      <Text style={styles.changeText}>Change</Text>
                    </Pressable>
                  </View>
                ) : (
                  <Pressable
                    onPress={() => setFormShown(true)}
                    accessibilityRole="button"
                    style={styles.addAddress}
                  >
                    <MaterialCommunityIcons
                      name="plus-circle-outline"
                      size={20}
                      color={colors.primary}
                    />
                    <Text style={styles.changeText}>Add a delivery address</Text>
                  </Pressable>
                )}
                <View style={styles.deliveryLine}>
                  <MaterialCommunityIcons
                    name={breakdown.requiresShipping ? 'truck-fast-outline' : 'download-outline'}
                    size={18}
                    color={colors.secondary}
                  />
                  <Text style={styles.deliveryText}>{breakdown.deliveryTime}</Text>
                </View>
              </View>

              <SectionTitle icon="wallet-outline" title="Payment" />
              <View style={styles.methods}>
                {PAY_METHODS.map((entry) => {
                  const isChosen = entry.id === method;
                  const accent = accentOf(entry.id);
                  return (
                    <Pressable
                      key={entry.id}
                      onPress={() => setMethod(entry.id)}
                      accessibilityRole="radio"
                      accessibilityLabel={entry.name}
                      accessibilityState={{ checked: isChosen }}
                      style={[
                        styles.method,
                        isChosen && { borderColor: accent, backgroundColor: colors.surfaceVariant },
                      ]}
                    >
                      <View style={[styles.glyphTile, isChosen && { backgroundColor: accent }]}>
                        <MaterialCommunityIcons
                          name={entry.icon}
                          size={22}
                          color={isChosen ? '#FFFFFF' : colors.textSecondary}
                        />
                      </View>
                      <View style={styles.methodText}>
                        <Text style={styles.bold}>{entry.name}</Text>
                        <Text style={styles.muted}>{entry.description}</Text>
                      </View>
                      <View style={[styles.radio, isChosen && { borderColor: accent }]}>
                        {isChosen && (
                          <View style={[styles.radioDot, { backgroundColor: accent }]} />
                        )}
                      </View>
                    </Pressable>
                  );
                })}
                {method === 'ecocash' && <Hint text={BUY_NOW_TEXTS.ecocashHint} />}
                {method === 'whatsapp' && <Hint text={BUY_NOW_TEXTS.whatsappHint} />}
              </View>

              <SectionTitle icon="receipt-text-outline" title="Summary" />
              <View style={styles.card}>
                <Row
                  label={`Subtotal (${itemCountText(quantity)})`}
                  value={formatMoney(subtotal)}
                />
                {breakdown.requiresShipping && (
                  <Row label="Shipping" value={formatMoney(totals.shipping)} />
                )}
                {minimumNote && <Text style={styles.note}>{minimumNote}</Text>}
                <View style={styles.divider} />
                <View style={styles.row}>
                  <Text style={styles.bold}>Total</Text>
                  <Text style={styles.grandTotal}>{formatMoney(totals.total)}</Text>
                </View>
              </View>

              <Text style={styles.terms}>{BUY_NOW_TEXTS.terms}</Text>
            </ScrollView>

            <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
              <View style={styles.footerTotal}>
                <Text style={styles.muted}>Total</Text>
                <Text
                  style={styles.footerAmount}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.75}
                >
                  {formatMoney(totals.total)}
                </Text>
              </View>
              <View style={styles.actionArea}>
                <Tappable
                  onPress={() => void handlePayment()}
                  disabled={placing}
                  scaleTo={0.98}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: placing, busy: placing }}
                  style={[
                    styles.action,
                    { backgroundColor: method === 'whatsapp' ? WHATSAPP_GREEN : colors.primary },
                    placing && styles.dimmed,
                  ]}
                >
                  {placing ? (
                    <ActivityIndicator size="small" color="#FFFFFF" />
                  ) : (
                    <MaterialCommunityIcons
                      name={method === 'whatsapp' ? 'whatsapp' : 'check-circle-outline'}
                      size={20}
                      color="#FFFFFF"
                    />
                  )}
                  <Text style={styles.actionText}>
                    {placing
                      ? 'Placing order\u2026'
                      : method === 'whatsapp'
                        ? 'Ask on WhatsApp'
                        : 'Place order'}
                  </Text>
                </Tappable>
              </View>
            </View>
          </>
        )}
      </View>
      <AddressEditModal
        visible={formShown}
        onClose={() => setFormShown(false)}
        onSave={handleAddressSave}
        initialAddress={address}
      />
    </Modal>
  );
}

export function SectionTitle({
  icon,
  title,
  hint,
}: {
  icon: IconName;
  title: string;
  hint?: string;
}) {
  return (
    <View style={styles.sectionTitle}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.textMuted} />
      <Text style={styles.sectionTitleText}>{title}</Text>
      {hint !== undefined && <Text style={styles.sectionHint}>{hint}</Text>}
    </View>
  );
}

export function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.bold}>{value}</Text>
    </View>
  );
}

export function Hint({ text }: { text: string }) {
  return (
    <View style={styles.hint}>
      <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSpace: { width: 40 },
  title: { ...typography.h4, color: colors.text, flex: 1, textAlign: 'center' },
  body: { padding: spacing.md, gap: spacing.sm + 4, paddingBottom: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  productCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: {
    width: 76,
    height: 76,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pictureImage: { width: 76, height: 76 },
  productText: { flex: 1, gap: spacing.xs },
  productName: { ...typography.body, color: colors.text, fontWeight: '700' },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pill: {
    backgroundColor: colors.glow,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillText: { ...typography.caption, color: colors.primary, fontWeight: '700' },
  unitPrice: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  sectionTitleText: { ...typography.body, color: colors.text, fontWeight: '700', flex: 1 },
  sectionHint: { ...typography.caption, color: colors.textMuted },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  addressText: { flex: 1, gap: 2 },
  change: {
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.xs,
  },
  changeText: { ...typography.bodySmall, color: colors.primary, fontWeight: '700' },
  addAddress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  deliveryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  deliveryText: { ...typography.caption, color: colors.textSecondary, flex: 1 },
  methods: { gap: spacing.sm },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  glyphTile: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodText: { flex: 1, gap: 2 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  hint: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.md,
    backgroundColor: colors.glow,
  },
  hintText: { ...typography.caption, color: colors.textSecondary, flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
  },
  bold: { ...typography.bodySmall, color: colors.text, fontWeight: '700' },
  muted: { ...typography.bodySmall, color: colors.textSecondary },
  note: { ...typography.caption, color: colors.textMuted },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.xs,
  },
  grandTotal: { fontSize: 22, lineHeight: 28, fontWeight: '900', color: colors.text },
  terms: {
    ...typography.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm + 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  footerTotal: { maxWidth: '38%' },
  footerAmount: { fontSize: 22, lineHeight: 28, fontWeight: '900', color: colors.text },
  actionArea: { flex: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md - 2,
    borderRadius: borderRadius.md,
  },
  dimmed: { opacity: 0.7 },
  actionText: { ...typography.body, color: '#FFFFFF', fontWeight: '800' },
});
