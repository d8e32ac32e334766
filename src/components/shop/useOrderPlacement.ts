import { useRef, useState } from 'react';

import type { AddressForm } from '../../types/address';
import type { OrderSummary } from '../../types/order';
import type { WooCommerceOrder } from '../../types/server';
import type { CartItem } from '../../types/store';
import { showAlert } from '../../utils/alert';
import { orderFailureText } from '../../domain/shop/orderSummary';
import { recordOrder } from '../../services/recordOrder';
import { orderMessage } from '../../domain/shop/whatsapp';
import { messageShop } from './messageShop';

export const ORDER_TEXTS = {
  notPlaced: 'Order not placed',
} as const;

/** What both checkouts do to send an enquiry or record an order, with their alerts. */
export function useOrderPlacement() {
  const [working, setWorking] = useState(false);
  // The flag in state redraws the buttons; this one stops a second press that lands before that.
  const busy = useRef(false);

  /** Writes the enquiry into a WhatsApp chat with the shop; false, after the alert, when none opened. */
  const sendEnquiry = (summary: OrderSummary): Promise<boolean> =>
    messageShop(orderMessage(summary, 'enquiry'), { install: true });

  /**
   * Records the lines as one order, one order at a time. Gives the server's reply, or null after
   * the alert (`notInStore` when a line is no store product, else the failure's message).
   */
  const placeOrder = async (
    lines: readonly CartItem[],
    method: string,
    address: AddressForm | null,
    notInStore: string,
  ): Promise<WooCommerceOrder | null> => {
    if (busy.current) return null;
    busy.current = true;
    setWorking(true);
    try {
      const reply = await recordOrder(lines, method, address);
      if (!reply) showAlert(ORDER_TEXTS.notPlaced, notInStore);
      return reply;
    } catch (error) {
      showAlert(ORDER_TEXTS.notPlaced, orderFailureText(error));
      return null;
    } finally {
      busy.current = false;
      setWorking(false);
    }
  };

  return { working, sendEnquiry, placeOrder };
}
