/*
 * Builds the text of a shop message as a list of lines that are joined at the end. A heading
 * chosen by kind comes first, then the numbered items, the totals, the customer and address
 * blocks, and a closing line. The two blocks bring their own trailing blank line, so they vanish
 * without a gap when they have nothing to show. Subtotal, shipping and total are printed from the
 * summary; only the line totals are calculated here.
 */
import type { AddressForm } from '../../types/address';
import type { MessageKind, OrderSummary } from '../../types/order';
import { formatMoney, toAmount } from '../../utils/money';
import { payMethod } from './payment';

export const WHATSAPP_GREEN = '#25D366';

/** "#" and the order number, or the empty text when the summary has none (0 counts as none). */
export function orderReference(summary: Pick<OrderSummary, 'number'>): string {
  const { number } = summary;
  return number === undefined || number === null || number === '' || number === 0
    ? ''
    : `#${number}`;
}

/**
 * Being a type guard, it lets filter(present) turn a list with gaps into a string[]. Text made
 * only of spaces still counts as present.
 */
function present(value: string | undefined | null): value is string {
  return typeof value === 'string' && value !== '';
}

function headerLines(summary: OrderSummary, kind: MessageKind): string[] {
  const ref = orderReference(summary);
  switch (kind) {
    case 'proof':
      return [
        `\u{1F9FE} *PROOF OF PAYMENT \u2013 ORDER ${ref}*`,
        `I have paid *${formatMoney(summary.total)}* by EcoCash for order ${ref}.`,
        'My EcoCash confirmation screenshot is attached. \u{1F447}',
      ];
    case 'enquiry':
      return ['\u{1F4AC} *TAMRIVO ENQUIRY*', "Hi Tamrivo! I'm interested in these items:"];
    default:
      return [`\u{1F6D2} *TAMRIVO ORDER ${ref}*`];
  }
}

function customerLines(summary: OrderSummary): string[] {
  const { name, phone, email } = summary.customer ?? {};
  const lines = [name, phone, email].filter(present);
  return lines.length > 0 ? ['\u{1F464} *CUSTOMER*', ...lines, ''] : [];
}

function addressLines(address: AddressForm | null | undefined): string[] {
  // A name or country alone is not enough to deliver to, so without a street or a city the whole
  // block is dropped.
  if (!address || !(present(address.streetAddress) || present(address.city))) return [];
  const place = [address.city, address.state, address.zipCode].filter(present).join(', ');
  return [
    '\u{1F4CD} *DELIVER TO*',
    ...[address.fullName, address.streetAddress, place, address.country].filter(present),
    '',
  ];
}

const CLOSING_LINES: Partial<Record<string, string>> = {
  enquiry: 'Please let me know about availability and payment. Thank you!',
  order: 'Please confirm my order. Thank you! \u{1F3AE}',
};

/** The WhatsApp text of an order, an enquiry or an EcoCash proof of payment. Asterisks are WhatsApp's bold marks. */
export function orderMessage(summary: OrderSummary, kind: MessageKind): string {
  const lines = [...headerLines(summary, kind), '', '\u{1F4E6} *ITEMS*'];
  (summary.items ?? []).forEach((item, index) => {
    // Price 20 and quantity 2 give a line total of 40, once toAmount has made both numeric.
    const lineTotal = toAmount(item.price) * toAmount(item.quantity);
    lines.push(`${index + 1}. ${item.name}`);
    lines.push(`   ${item.quantity} \u00D7 ${formatMoney(item.price)} = ${formatMoney(lineTotal)}`);
  });
  lines.push('', `Subtotal: ${formatMoney(summary.subtotal)}`);
  if (toAmount(summary.shipping) > 0) lines.push(`Shipping: ${formatMoney(summary.shipping)}`);
  lines.push(`*Total: ${formatMoney(summary.total)}*`);
  if (kind !== 'enquiry') lines.push(`Payment: ${payMethod(summary.method).name}`);
  if (present(summary.delivery)) lines.push(`Delivery: ${summary.delivery}`);
  lines.push('', ...customerLines(summary), ...addressLines(summary.address));
  const closing = CLOSING_LINES[kind];
  if (closing) lines.push(closing);
  // A proof has no closing line, so the blank lines left at the end are trimmed here.
  return lines.join('\n').trim();
}
