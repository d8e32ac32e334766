/*
 * Runs the checkout of one product: it gathers a delivery address and a payment method, then
 * either opens an enquiry or places an order. The one product is wrapped as a single cart line, so
 * that totals, order placement and summary work on the same list. The `records` flag of the chosen
 * method decides the path: without it an enquiry is sent and no address is needed, with it the
 * address must be complete first. A finished order or enquiry is stored as a summary and handed to
 * the sheet frame. Since sending takes time, a ref tells the handler afterwards whether the sheet
 * is still open, and a finished order is shown elsewhere if it is not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../data/useAuth';
import { useAppStore } from '../../store/useAppStore';
import { borderRadius, colors, spacing, typography } from '../../theme';
import type { AddressForm } from '../../types/address';
import type { OrderSummary, PayMethodId } from '../../types/order';
import type { Product, VariantProduct } from '../../types/product';
import type { CartItem } from '../../types/store';
import { showPlacedOrder } from '../../store/placedOrder';
import { showAlert } from '../../utils/alert';
import { formatMoney } from '../../utils/money';
import {
  buildOrderSummary,
  deliveryAddressFrom,
  initialDeliveryAddress,
  isAddressComplete,
  itemCountText,
  orderTotals,
} from '../../domain/shop/orderSummary';
import { payMethod } from '../../domain/shop/payment';
import { WHATSAPP_GREEN } from '../../domain/shop/whatsapp';
import { SheetButton, SheetFooter, SheetHeader } from '../ui/Sheet';
import { BUY_NOW_TEXTS, PaymentMethods, ProductLine, Row, SectionTitle } from './BuyNowParts';
import { OrderSheetFrame, orderSheetStyles as sheet } from './orderSheet';
import { useOrderPlacement } from './useOrderPlacement';

/**
 * The caller controls `visible` and must turn it off when `onClose` is called. `onSuccess` follows
 * recorded orders and is not called for an enquiry.
 */
export interface BuyNowModalProps {
  visible: boolean;
  onClose: () => void;
  product: Product | VariantProduct;
  /** Pieces bought, at least 1. */
  quantity: number;
  /** Called right after an order has been recorded. */
  onSuccess?: () => void;
}

/** The one-page checkout of a single product in a chosen quantity; it never touches the cart. */
export function BuyNowModal({ visible, onClose, product, quantity, onSuccess }: BuyNowModalProps) {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Each store value is picked by its own selector, so changes to unrelated parts of the store do
  // not redraw the sheet.
  const defaultShippingAddress = useAppStore((state) => state.defaultShippingAddress);
  const addShippingAddress = useAppStore((state) => state.addShippingAddress);

  const [method, setMethod] = useState<PayMethodId>('ecocash');
  // Null during checkout. Once set, it goes to the frame as the outcome to show, and `closeAll`
  // clears it again.
  const [summary, setSummary] = useState<OrderSummary | null>(null);
  const [formShown, setFormShown] = useState(false);
  // The initialiser runs on the first mount alone. Later changes of the default address come in
  // through the effect below, and a later change of `user` does not refill the form.
  const [address, setAddress] = useState<AddressForm>(() =>
    initialDeliveryAddress(defaultShippingAddress, user),
  );
  // `placing` blocks the button for both kinds of method, while `waiting` blocks it just for
  // methods that record an order. An enquiry can thus still be sent while an earlier order is
  // awaited.
  const { working: placing, waiting, sendEnquiry, placeOrder } = useOrderPlacement();
  // An order keeps going when the sheet is closed, or the product page left, while it is sent.
  const shown = useRef(visible);
  // The payment handler resumes after an await with the `visible` of the render it was started in,
  // which may be stale. The ref gives it the present state. The cleanup covers unmounting, where
  // no further render would set the ref to false; when `visible` merely changes, the effect sets
  // the ref again straight after the cleanup.
  useEffect(() => {
    shown.current = visible;
    return () => {
      shown.current = false;
    };
  }, [visible]);

  // A default address that turns up later fills an address the shopper has not started.
  useEffect(() => {
    // The updater form reads the newest address without making it a dependency, so typing or
    // saving an address does not run this again. A street that is already filled in wins over the
    // default, and removing the default leaves the address as it is.
    if (defaultShippingAddress) {
      setAddress((current) =>
        current.streetAddress === '' ? deliveryAddressFrom(defaultShippingAddress) : current,
      );
    }
  }, [defaultShippingAddress]);

  // Memoised so that the array keeps its identity between renders; a fresh array each time would
  // make the `totals` memo below recompute on every render.
  const lines: CartItem[] = useMemo(() => [{ product, quantity }], [product, quantity]);
  // Price times pieces, before shipping: 3 pieces at 20 give 60.
  const subtotal = product.price * quantity;
  const totals = useMemo(() => orderTotals(lines, subtotal), [lines, subtotal]);
  const { breakdown } = totals;
  const complete = isAddressComplete(address);
  const chosen = payMethod(method);
  // An order sent before the sheet was closed, or the page left, may be this very one.
  const held = placing || (waiting && chosen.records);

  // Builds the summary for both paths. An enquiry passes no reply, and an incomplete address
  // becomes null instead of being shown half filled. The handler keeps using the function of the
  // render in which the button was pressed, so a summary made after the await still describes the
  // product, quantity, method and address that were sent.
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

  // The summary is cleared before closing because this component can stay mounted while hidden;
  // otherwise the next opening would show the previous outcome instead of the checkout.
  const closeAll = () => {
    setSummary(null);
    onClose();
  };

  // The order of the checks matters: the enquiry path returns before the address test, which is
  // what makes the address optional there.
  const handlePayment = async () => {
    if (!chosen.records) {
      const enquiry = summaryOf();
      // The summary is built before sending and shown if sending succeeds. Otherwise the checkout
      // stays as it was and the shopper can try again.
      if (await sendEnquiry(enquiry)) setSummary(enquiry);
      return;
    }
    // Nothing has been sent at this point. The shopper is told why and the address form is opened;
    // the button has to be pressed again after saving.
    if (!complete) {
      showAlert(BUY_NOW_TEXTS.addressNeeded, BUY_NOW_TEXTS.addressNeededMessage);
      setFormShown(true);
      return;
    }
    // Four outcomes are told apart: 'unconfirmed', 'notPlaced', null, or an object holding the
    // placed order. Null and 'notPlaced' fall through both branches below, which leaves the sheet
    // open with its choices intact.
    const placement = await placeOrder(lines, method, address, BUY_NOW_TEXTS.notInStore);
    // The shop may hold an order it could not confirm: the sheet closes, so that nothing here
    // sends it again before the shopper has asked.
    if (placement === 'unconfirmed') {
      // If the shopper has already closed the sheet, `onClose` must not be called a second time.
      if (shown.current) closeAll();
    } else if (placement !== null && placement !== 'notPlaced') {
      // The shop's reply is passed along so that the summary can use the order number and total it
      // holds.
      const placed = summaryOf(placement.placed);
      // A sheet that was closed meanwhile shows nothing: the app's root tells the order instead.
      if (shown.current) setSummary(placed);
      else showPlacedOrder(placed);
      // Runs whether or not the sheet is still open, since the order exists either way.
      onSuccess?.();
    }
  };

  // Sets the address in state first, so the checkout can go on at once without waiting for the
  // store. The saved address also becomes the default, with `userId` null for a shopper who is not
  // signed in. When the new default comes back through the effect above, it does not overwrite an
  // address whose street is filled in.
  const handleAddressSave = (form: AddressForm) => {
    setAddress(form);
    setFormShown(false);
    // The delivery address is kept for this order even when the device cannot store it.
    void addShippingAddress({ ...form, userId: user ? String(user.id) : null, isDefault: true });
  };

  // Blank parts are dropped before joining, so no stray commas appear: "Harare", "" and "1234"
  // give "Harare, 1234". If all three are blank the result is empty and the line is left out.
  const place = [address.city, address.state, address.zipCode]
    .filter((part) => part !== '')
    .join(', ');
  // Explains a shipping price based on more than the real weight. With a total of 0.3 and an
  // effective weight of 1, it reads "Minimum shipping weight 1.0 kg (item weighs 0.3 kg)". Equal
  // weights, or goods that need no shipping, give null and no note.
  const minimumNote =
    breakdown.requiresShipping && breakdown.effectiveWeight > breakdown.totalWeight
      ? `Minimum shipping weight ${breakdown.effectiveWeight.toFixed(1)} kg (item weighs ${breakdown.totalWeight.toFixed(1)} kg)`
      : null;

  // The frame receives both the summary and the address form's state, so the three views of the
  // checkout are switched in one place. Header close and frame close both go through `closeAll`,
  // never straight to `onClose`.
  return (
    <OrderSheetFrame
      visible={visible}
      onClose={closeAll}
      summary={summary}
      addressForm={{
        visible: formShown,
        // Closing the form without saving leaves `address` untouched.
        onClose: () => setFormShown(false),
        onSave: handleAddressSave,
        initialAddress: address,
      }}
    >
      <SheetHeader title="Buy now" onClose={closeAll} />

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProductLine product={product} quantity={quantity} />

        <SectionTitle
          icon="map-marker-outline"
          title="Delivery"
          hint={method === 'whatsapp' ? 'Optional' : undefined}
        />
        <View style={sheet.card}>
          {complete ? (
            <View style={styles.addressRow}>
              <View style={styles.addressText}>
                <Text style={sheet.bold}>{address.fullName}</Text>
                <Text style={sheet.muted}>{address.streetAddress}</Text>
                {place !== '' && <Text style={sheet.muted}>{place}</Text>}
                {address.country !== '' && <Text style={sheet.muted}>{address.country}</Text>}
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
              <MaterialCommunityIcons name="plus-circle-outline" size={20} color={colors.primary} />
              <Text style={styles.changeText}>Add a delivery address</Text>
            </Pressable>
          )}
          <View style={styles.deliveryLine}>
            <MaterialCommunityIcons
              name={breakdown.requiresShipping ? 'truck-fast-outline' : 'download-outline'}
              size={18}
              color={colors.secondary}
            />
            <Text style={sheet.deliveryText}>{breakdown.deliveryTime}</Text>
          </View>
        </View>

        <SectionTitle icon="wallet-outline" title="Payment" />
        <PaymentMethods method={method} onChoose={setMethod} />

        <SectionTitle icon="receipt-text-outline" title="Summary" />
        <View style={sheet.card}>
          <Row label={`Subtotal (${itemCountText(quantity)})`} value={formatMoney(subtotal)} />
          {breakdown.requiresShipping && (
            <Row label="Shipping" value={formatMoney(totals.shipping)} />
          )}
          {minimumNote && <Text style={styles.note}>{minimumNote}</Text>}
          <View style={sheet.divider} />
          <View style={sheet.row}>
            <Text style={sheet.bold}>Total</Text>
            <Text style={styles.grandTotal}>{formatMoney(totals.total)}</Text>
          </View>
        </View>

        <Text style={styles.terms}>{BUY_NOW_TEXTS.terms}</Text>
      </ScrollView>

      <SheetFooter bottomInset={insets.bottom}>
        <View style={styles.footerTotal}>
          <Text style={sheet.muted}>Total</Text>
          <Text
            style={styles.footerAmount}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {formatMoney(totals.total)}
          </Text>
        </View>
        <SheetButton
          label={
            held
              ? 'Placing order\u2026'
              : method === 'whatsapp'
                ? 'Ask on WhatsApp'
                : 'Place order'
          }
          icon={method === 'whatsapp' ? 'whatsapp' : 'check-circle-outline'}
          color={method === 'whatsapp' ? WHATSAPP_GREEN : colors.primary}
          busy={held}
          disabled={held}
          style={styles.actionArea}
          onPress={() => void handlePayment()}
        />
      </SheetFooter>
    </OrderSheetFrame>
  );
}

/**
 * The footer total may take at most 38% of the width, and the button fills the rest. A long amount
 * shrinks to fit its single line, down to 0.75 of its size, so from 22 to 16.5.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm + 4, paddingBottom: spacing.lg },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  addressText: { flex: 1, gap: 2 },
  change: {
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.xs,
  },
  changeText: { ...typography.bodySmall, color: colors.primaryText, fontWeight: '700' },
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
  note: { ...typography.caption, color: colors.textMuted },
  grandTotal: { fontSize: 22, lineHeight: 28, fontWeight: '900', color: colors.text },
  terms: {
    ...typography.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  footerTotal: { maxWidth: '38%' },
  footerAmount: { fontSize: 22, lineHeight: 28, fontWeight: '900', color: colors.text },
  actionArea: { flex: 1 },
});
