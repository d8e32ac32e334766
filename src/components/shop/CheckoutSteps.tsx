// The steps of the cart checkout: the order summary, the payment choice, the address choice and
// the review before the order is placed.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../theme';
import type { PayMethodId } from '../../types/order';
import type { CartItem, ShippingAddress } from '../../types/store';
import { formatMoney } from '../../utils/money';
import type { OrderTotals } from '../../domain/shop/orderSummary';
import { PAY_METHODS } from '../../domain/shop/payment';
import { countedWord } from '../../domain/shop/productPage';
import type { IconName } from '../../types/icons';
import { Hint, orderSheetStyles as sheet } from './orderSheet';

/**
 * The two hints are shown by PaymentStep; the other three texts are used by CheckoutModal, which
 * takes them from here so that the wording of the checkout stays in one place.
 */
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

/**
 * Keeps one decimal even for whole numbers, so 2 becomes "2.0"; a weight as small as 0.04 reads
 * "0.0".
 */
function oneDecimal(kg: number): string {
  return kg.toFixed(1);
}

/**
 * Stands above the payment and address steps; the review step leaves it out. Nothing here adds the
 * lines up: the subtotal is cartTotal, and shipping and total come from totals, so the three props
 * must describe the same cart or the figures will not agree.
 */
export function SummaryBlock({
  cart,
  cartTotal,
  totals,
}: {
  /**
   * Lines are keyed by product id, so a product may appear in one line only, with its quantity.
   */
  cart: readonly CartItem[];
  /**
   * Shown as the subtotal, before shipping.
   */
  cartTotal: number;
  /**
   * Must be worked out from the same cart and cartTotal.
   */
  totals: OrderTotals;
}) {
  // Decides the shape of the lower rows. When requiresShipping is false the shipping row is
  // dropped instead of showing a zero amount, and the delivery time stands beside a gamepad icon,
  // not a truck.
  const { breakdown } = totals;
  // Explains a shipping price that is based on more than the cart weighs. With a total weight of
  // 0.4 and an effective weight of 1 the text is " (0.4kg actual, 1.0kg minimum charge)"; with
  // equal weights it is empty. It begins with a space because it is joined straight onto the
  // delivery time.
  const minimumCharge =
    breakdown.effectiveWeight > breakdown.totalWeight
      ? ` (${oneDecimal(breakdown.totalWeight)}kg actual, ${oneDecimal(breakdown.effectiveWeight)}kg minimum charge)`
      : '';
  // The line list scrolls inside the modal's own scroll view, and Android needs
  // nestedScrollEnabled for that. Each line shows the unit price with the quantity and, at the
  // right, their product: 2.50 × 3 gives 7.50.
  return (
    <View style={sheet.card}>
      <Text style={styles.sectionTitle}>Order Summary</Text>
      <ScrollView style={styles.lines} nestedScrollEnabled>
        {cart.map((line) => (
          <View key={line.product.id} style={styles.line}>
            <View style={styles.thumb}>
              {line.product.image ? (
                <Image
                  accessibilityLabel={line.product.name}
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
                style={sheet.muted}
              >{`${formatMoney(line.product.price)} \u00D7 ${line.quantity}`}</Text>
            </View>
            <Text style={styles.lineTotal}>{formatMoney(line.product.price * line.quantity)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={sheet.divider} />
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

/**
 * Keeps no choice of its own: a tap reports the id, the modal stores it, and the new method comes
 * back as a prop. The rows and their order come from PAY_METHODS, so a method added there appears
 * here without a change.
 */
export function PaymentStep({
  method,
  onChoose,
}: {
  /**
   * Should be the id of an entry in PAY_METHODS; otherwise no row is marked.
   */
  method: PayMethodId;
  onChoose: (id: PayMethodId) => void;
}) {
  // Methods other than these two get null, and the hint box is then left out altogether.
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
        // One comparison drives the border, the icon colour, the check mark and the radio state
        // given to screen readers, so these cannot disagree.
        const isChosen = entry.id === method;
        return (
          <Pressable
            key={entry.id}
            onPress={() => onChoose(entry.id)}
            accessibilityRole="radio"
            accessibilityLabel={entry.name}
            aria-checked={isChosen}
            style={[styles.option, isChosen && styles.optionChosen]}
          >
            <MaterialCommunityIcons
              name={entry.icon}
              size={26}
              color={isChosen ? colors.primary : colors.textSecondary}
            />
            <View style={styles.optionText}>
              <Text style={styles.optionName}>{entry.name}</Text>
              <Text style={sheet.muted}>{entry.description}</Text>
            </View>
            {isChosen && (
              <MaterialCommunityIcons name="check-circle" size={22} color={colors.primary} />
            )}
          </Pressable>
        );
      })}
      {hint && <Hint text={hint} />}
    </View>
  );
}

interface AddressStepProps {
  addresses: readonly ShippingAddress[];
  /**
   * Undefined as long as no address is selected; no row is marked then.
   */
  selectedId: string | undefined;
  /**
   * Gets the whole address, which the modal keeps and later sends with the order.
   */
  onSelect: (address: ShippingAddress) => void;
  /**
   * Asks for the address form to be opened. Both "Add New" and the button of the empty list call
   * it.
   */
  onAdd: () => void;
}

/**
 * Shows the saved addresses in the order given and leaves the selection to the modal. "Add New"
 * stays in the heading with or without addresses; an empty list is replaced by a message and a
 * larger button for the same action.
 */
export function AddressStep({ addresses, selectedId, onSelect, onAdd }: AddressStepProps) {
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
            // Compared by id and not by object, so the mark survives when the list is loaded again
            // with new objects for the same addresses.
            const isSelected = address.id === selectedId;
            return (
              <Pressable
                key={address.id}
                onPress={() => onSelect(address)}
                accessibilityRole="radio"
                accessibilityLabel={address.fullName}
                aria-checked={isSelected}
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
                  <Text style={sheet.muted}>{address.streetAddress}</Text>
                  <Text
                    style={sheet.muted}
                  >{`${address.city}, ${address.state} ${address.zipCode}`}</Text>
                  <Text style={sheet.muted}>{address.country}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.noAddresses}>
          <MaterialCommunityIcons name="map-marker-off" size={40} color={colors.textMuted} />
          <Text style={sheet.muted}>No shipping addresses found</Text>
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
  /**
   * Text ready for display: the modal passes the recipient's name, or the "To be confirmed"
   * wording when there is no address or its name is empty.
   */
  shippingTo: string;
  methodName: string;
  /**
   * Counts cart lines and not units: three of one product and one of another make 2 items.
   */
  lineCount: number;
  totals: OrderTotals;
}

/**
 * Shows and changes nothing: the order itself is started by the modal's footer button. The total
 * must come from the same totals that the button's label uses, so that the shopper confirms the
 * amount read here.
 */
export function ReviewStep({ shippingTo, methodName, lineCount, totals }: ReviewStepProps) {
  return (
    <View>
      <View style={styles.reviewHead}>
        <MaterialCommunityIcons name="check-circle" size={64} color={colors.secondary} />
        <Text style={styles.reviewTitle}>Review Your Order</Text>
      </View>
      <View style={sheet.card}>
        <SummaryRow label="Shipping to:" value={shippingTo} />
        <SummaryRow label="Payment method:" value={methodName} />
        <SummaryRow label="Items:" value={countedWord(lineCount, 'item')} />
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

/**
 * strong comes last in the style arrays, so its size, colour and weight win over the normal ones
 * for both label and value. A long value shrinks and wraps against the right edge instead of
 * pushing past the card.
 */
function SummaryRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={sheet.row}>
      <Text style={[sheet.muted, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * Shared by the summary and the review. The caller picks the icon and joins the text, so both have
 * to choose the icon by requiresShipping in the same way.
 */
function DeliveryLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.delivery}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.secondary} />
      <Text style={sheet.deliveryText}>{text}</Text>
    </View>
  );
}

/**
 * The height caps of 200 for cart lines and 300 for addresses make a long list scroll in its own
 * box, so the totals below it stay near. optionChosen changes colours but not the border width, so
 * choosing a row does not shift the layout. The thumbnail picture has a fixed size because a
 * remote image brings none to the layout, and the frame's hidden overflow rounds its corners.
 */
const styles = StyleSheet.create({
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
  rowValue: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'right',
  },
  strong: { ...typography.body, color: colors.text, fontWeight: '800' },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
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
  addNew: { flexDirection: 'row', alignItems: 'center', gap: 2, marginBottom: spacing.sm },
  addNewText: { ...typography.bodySmall, color: colors.primaryText, fontWeight: '700' },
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
  buttonText: { ...typography.body, color: '#FFFFFF', fontWeight: '700' },
});
