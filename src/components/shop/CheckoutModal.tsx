/*
 * Takes the shopper from the cart to a recorded order or a WhatsApp enquiry in three steps on one
 * sheet. The cart, its total and the saved addresses come from the app store, while the method,
 * the selected address and the current step live here and go down to the step components, which
 * report choices back through callbacks. The final button passes them to useOrderPlacement, and a
 * good answer becomes a summary that the sheet frame receives. Leaving clears the summary and goes
 * back to the first step.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../data/useAuth';
import { useAppStore } from '../../store/useAppStore';
import { colors, spacing, typography } from '../../theme';
import type { AddressForm } from '../../types/address';
import type { OrderSummary, PayMethodId } from '../../types/order';
import type { CartItem, ShippingAddress } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { formatMoney } from '../../utils/money';
import { buildOrderSummary, orderTotals } from '../../domain/shop/orderSummary';
import { payMethod } from '../../domain/shop/payment';
import { SheetButton, SheetFooter, SheetHeader } from '../ui/Sheet';
import {
  AddressStep,
  CHECKOUT_TEXTS,
  PaymentStep,
  ReviewStep,
  SummaryBlock,
} from './CheckoutSteps';
import { OrderSheetFrame } from './orderSheet';
import { useOrderPlacement } from './useOrderPlacement';

export interface CheckoutModalProps {
  /**
   * Handed on to the sheet frame. The checkout's state sits in this component, so hiding the sheet
   * does not reset it; leave does that.
   */
  visible: boolean;
  /** Hides the checkout; called whenever the checkout closes itself. */
  onClose: () => void;
  /** Called once the shopper has left the order-placed screen of a recorded order. */
  onSuccess?: () => void;
}

type CheckoutStep = 'payment' | 'address' | 'review';

/**
 * The order here gives the step number and the progress bar: at 'address' the index is 1, so the
 * header reads "Step 2 of 3" and two bars are filled. The "of 3" and the targets of Back and
 * Continue are written out further down, so a new step has to be added there as well.
 */
const STEPS: readonly { id: CheckoutStep; label: string }[] = [
  { id: 'payment', label: 'Payment' },
  { id: 'address', label: 'Address' },
  { id: 'review', label: 'Review' },
];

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
  // Null while the shopper is still choosing, set once an order or an enquiry has gone out, and
  // cleared by leave.
  const [summary, setSummary] = useState<OrderSummary | null>(null);
  // The whole address and not its id, because buildOrderSummary and placeOrder are given the
  // object.
  const [selected, setSelected] = useState<ShippingAddress | null>(null);
  const [step, setStep] = useState<CheckoutStep>('payment');
  const [formShown, setFormShown] = useState(false);
  // working locks closing and the Back button; waiting holds back just the final button, and then
  // only for a method that records an order.
  const { working, waiting, sendEnquiry, placeOrder } = useOrderPlacement();

  // The default address is taken whenever none is selected, also when it turns up later.
  useEffect(() => {
    // Once an address is selected the condition fails, so a later change of the default does not
    // replace the shopper's choice.
    if (selected === null && defaultShippingAddress) setSelected(defaultShippingAddress);
  }, [selected, defaultShippingAddress]);

  // For display in the steps. summaryOf works out its own totals from the lines it is given.
  const totals = useMemo(() => orderTotals(cart, cartTotal), [cart, cartTotal]);
  const chosen = payMethod(method);
  // An order of a sheet closed meanwhile is still on its way; this one waits for it.
  const held = working || (waiting && chosen.records);
  const stepIndex = STEPS.findIndex((entry) => entry.id === step);

  // Serves both the frame and the header's close button. onClose runs before onSuccess, so the
  // caller hides the checkout first and then reacts to the order.
  const closeAll = () => {
    // While the order is being recorded the checkout stays: its answer (the order number and the
    // payment steps, or why it failed) belongs to this cart and must be seen here.
    if (working) return;
    // An enquiry leaves a summary too, but its method records nothing, so closing after one calls
    // onClose alone. The method is read from the summary, which belongs to what was sent.
    const recorded = summary !== null && payMethod(summary.method).records;
    leave();
    if (recorded) onSuccess?.();
  };

  // The method, the selected address and formShown are left as they are, so the next opening of a
  // still mounted checkout starts with the same choices. The check on working belongs to closeAll
  // and is not made here.
  const leave = () => {
    setSummary(null);
    setStep('payment');
    onClose();
  };

  // Takes the lines and the subtotal as arguments, so that a placed order is summed up from the
  // cart that was sent. reply carries the order number and total of the shop's answer; an enquiry
  // has none and leaves it out.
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
      // Built once before the wait, so the enquiry that is sent and the one shown afterwards are
      // the same object. The cart is not cleared on this path.
      const enquiry = summaryOf(cart, cartTotal);
      if (await sendEnquiry(enquiry)) setSummary(enquiry);
      return;
    }
    // The order is what the shopper reviewed, whatever happens to the store meanwhile.
    const lines = cart;
    const subtotal = cartTotal;
    // Four outcomes: 'unconfirmed' closes the checkout, null and 'notPlaced' leave it on the
    // review step with the cart untouched, and a result with placed shows the summary and clears
    // the cart.
    const placement = await placeOrder(lines, method, selected, CHECKOUT_TEXTS.notInStore);
    // The shop may hold an order it could not confirm: the checkout closes, so that nothing here
    // sends it again before the shopper has asked.
    if (placement === 'unconfirmed') leave();
    else if (placement !== null && placement !== 'notPlaced') {
      // The summary holds what it needs from lines and subtotal, so clearing the cart afterwards
      // does not change what it shows.
      setSummary(summaryOf(lines, subtotal, placement.placed));
      clearCart();
    }
  };

  // Without a signed-in user the address is saved with a null userId. The first address becomes
  // the default; the list is read from the store at the moment of saving, not from the last
  // render. A saved address is selected at once, in place of any earlier choice, while a failure
  // shows an alert and keeps the selection.
  const handleAddressSave = async (form: AddressForm) => {
    const result = await addShippingAddress({
      ...form,
      userId: user ? String(user.id) : null,
      isDefault: useAppStore.getState().shippingAddresses.length === 0,
    });
    if (result.success) setSelected(result.data);
    else showAlert(CHECKOUT_TEXTS.addressNotSaved, result.error);
  };

  // Only the address step can block. With 'ecocash' and no address this is false; with 'whatsapp'
  // it is true, and the review then shows the "To be confirmed" text in place of a name.
  const canContinue = step !== 'address' || selected !== null || method === 'whatsapp';

  return (
    <OrderSheetFrame
      visible={visible}
      onClose={closeAll}
      summary={summary}
      addressForm={{
        visible: formShown,
        onClose: () => setFormShown(false),
        onSave: handleAddressSave,
      }}
    >
      <SheetHeader
        title="Checkout"
        subtitle={`Step ${stepIndex + 1} of 3`}
        onClose={closeAll}
        closeLabel="Close checkout"
        closeDisabled={working}
      />
      <View style={styles.progress}>
        {STEPS.map((entry, index) => {
          const reached = index <= stepIndex;
          return (
            <View key={entry.id} style={styles.segment}>
              <View
                style={[styles.bar, { backgroundColor: reached ? colors.primary : colors.border }]}
              />
              <Text
                style={[styles.segmentLabel, { color: reached ? colors.text : colors.textMuted }]}
              >
                {entry.label}
              </Text>
            </View>
          );
        })}
      </View>

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {step !== 'review' && <SummaryBlock cart={cart} cartTotal={cartTotal} totals={totals} />}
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

      <SheetFooter bottomInset={insets.bottom}>
        {step !== 'payment' && (
          <SheetButton
            label="Back"
            icon="arrow-left"
            look="outline"
            disabled={working}
            style={styles.share}
            onPress={() => setStep(step === 'review' ? 'address' : 'payment')}
          />
        )}
        {step !== 'review' ? (
          <SheetButton
            label="Continue"
            icon="arrow-right"
            disabled={!canContinue}
            style={styles.share}
            onPress={() => setStep(step === 'payment' ? 'address' : 'review')}
          />
        ) : (
          <SheetButton
            label={
              held
                ? 'Processing...'
                : chosen.records
                  ? `Place order \u00B7 ${formatMoney(totals.total)}`
                  : 'Send on WhatsApp'
            }
            icon={chosen.records ? 'check-circle-outline' : 'whatsapp'}
            busy={held}
            disabled={held}
            // Two shares of the row, so a label that carries the total is not cut off.
            style={styles.wideShare}
            onPress={() => void handlePlaceOrder()}
          />
        )}
      </SheetFooter>
    </OrderSheetFrame>
  );
}

/**
 * On the review step Back takes one part of the footer and the final button two; on the payment
 * step Continue is alone and fills the row.
 */
const styles = StyleSheet.create({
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
  share: { flex: 1 },
  wideShare: { flex: 2 },
});
