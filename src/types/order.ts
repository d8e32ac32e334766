import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { AddressForm } from './address';

/** Ids of the payment methods; any other text is read as EcoCash by `payMethod`. */
export type PayMethodId = 'ecocash' | 'cash' | 'whatsapp';

export interface PayMethod {
  id: PayMethodId;
  name: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  description: string;
  /** True when choosing the method records an order on the shop's server. */
  records: boolean;
}

export interface OrderSummaryItem {
  name: string;
  quantity: number;
  /** Price of one piece. */
  price: number;
}

export interface OrderCustomer {
  name?: string;
  email?: string;
  phone?: string;
}

/**
 * One order or enquiry as a checkout hands it to the WhatsApp messages and the order-placed
 * screen. It is never stored or sent to the server.
 */
export interface OrderSummary {
  /** The server's order number; absent for an enquiry. */
  number?: string | number;
  items: OrderSummaryItem[];
  customer: OrderCustomer;
  /** Only the six address fields are read, so a stored address fits as well. */
  address?: AddressForm | null;
  method: string;
  subtotal: number;
  shipping: number;
  total: number;
  delivery: string;
}

export type MessageKind = 'order' | 'enquiry' | 'proof';
