import { useState } from 'react';
import { create } from 'zustand';

import type { AddressForm } from '../../types/address';
import type { OrderSummary } from '../../types/order';
import type { CartItem } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { orderFailureText, type RecordedReply } from '../../domain/shop/orderSummary';
import { recordOrder } from '../../services/recordOrder';
import { orderMessage } from '../../domain/shop/whatsapp';
import { messageShop } from './messageShop';

export const ORDER_TEXTS = {
  notPlaced: 'Order not placed',
  notRecorded: 'The order was not recorded.',
  unconfirmed: 'Order not confirmed',
  unconfirmedMessage:
    "We couldn't check with the shop whether your order was recorded. Please ask us on WhatsApp before you order again.",
} as const;

/**
 * What became of an order, for the checkout: placed, with the shop's number and total when they
 * are known (an empty reply when the shop took it in an answer that could not be read);
 * `notPlaced` after its alert, when the shopper may try again; `unconfirmed` after its alert,
 * when the shop may hold it and it must not be sent again at once.
 */
export type Placement = { placed: RecordedReply } | 'notPlaced' | 'unconfirmed';

/** The failure's message as a sentence, then what it means for the order. */
function withNote(cause: unknown, note: string): string {
  const reason = orderFailureText(cause);
  return `${reason}${/[.!?]$/.test(reason) ? '' : '.'} ${note}`;
}

/**
 * Whether an order is on its way, from whichever sheet sent it: a sheet that was closed, or a
 * product page that was left, while its order was sent or looked up has not settled it yet. It is
 * set before the first await, so it also stops a second press that lands before the redraw.
 */
const orderOnItsWay = create<{ sending: boolean }>(() => ({ sending: false }));

/** What both checkouts do to send an enquiry or record an order, with their alerts. */
export function useOrderPlacement() {
  const [working, setWorking] = useState(false);
  // A sheet opened again while an earlier order is still on its way places nothing until it settles.
  const waiting = orderOnItsWay((state) => state.sending) && !working;

  /** Writes the enquiry into a WhatsApp chat with the shop; false, after the alert, when none opened. */
  const sendEnquiry = (summary: OrderSummary): Promise<boolean> =>
    messageShop(orderMessage(summary, 'enquiry'), { install: true });

  /**
   * Records the lines as one order, one order at a time, and tells a failure in an alert
   * (`notInStore` when a line is no store product). Gives null for a second press meanwhile, and
   * while an order of another sheet is on its way.
   */
  const placeOrder = async (
    lines: readonly CartItem[],
    method: string,
    address: AddressForm | null,
    notInStore: string,
  ): Promise<Placement | null> => {
    if (orderOnItsWay.getState().sending) return null;
    orderOnItsWay.setState({ sending: true });
    setWorking(true);
    try {
      const outcome = await recordOrder(lines, method, address);
      if (!outcome) {
        showAlert(ORDER_TEXTS.notPlaced, notInStore);
        return 'notPlaced';
      }
      switch (outcome.status) {
        case 'done':
          return { placed: outcome.data };
        case 'found':
          return { placed: outcome.found };
        case 'recorded':
          return { placed: {} };
        case 'notRecorded':
          showAlert(ORDER_TEXTS.notPlaced, withNote(outcome.cause, ORDER_TEXTS.notRecorded));
          return 'notPlaced';
        case 'unconfirmed':
          showAlert(
            ORDER_TEXTS.unconfirmed,
            withNote(outcome.cause, ORDER_TEXTS.unconfirmedMessage),
          );
          return 'unconfirmed';
      }
    } finally {
      orderOnItsWay.setState({ sending: false });
      setWorking(false);
    }
  };

  return { working, waiting, sendEnquiry, placeOrder };
}
