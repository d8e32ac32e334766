// What the order screens tell the shopper about the WhatsApp chat with the shop: the app only
// writes a message there; it is sent when the shopper presses send in WhatsApp.

/** The order-placed screen of an enquiry: the message waits in WhatsApp, and the shop answers there. */
export const ENQUIRY_READY_TEXTS = {
  title: 'Your message is ready in WhatsApp',
  subtitle:
    'Your order details are written in a WhatsApp chat with us. Press send there, and we will reply in that chat with availability and payment options.',
} as const;

export const SHOP_WHATSAPP_TEXTS = {
  couldNotOpen: "Couldn't open WhatsApp",
  notSetUpTitle: 'WhatsApp not set up',
  notSetUp:
    "The shop's WhatsApp is not set up in this version of the app, so no chat can be opened.",
} as const;

export interface ShopChatAlert {
  title: string;
  message: string;
}

/**
 * The alert for a chat with the shop that did not open. `displayNumber` is the shop's WhatsApp
 * number as people read it; without one the build set none, nothing was tried, and the alert
 * says so instead of naming a number to message. `install` asks the shopper to install WhatsApp
 * (the checkouts); `reference` names the order to quote (the order-placed screen).
 */
export function shopChatFailure(
  displayNumber: string,
  { install = false, reference = '' }: { install?: boolean; reference?: string } = {},
): ShopChatAlert {
  if (displayNumber === '')
    return { title: SHOP_WHATSAPP_TEXTS.notSetUpTitle, message: SHOP_WHATSAPP_TEXTS.notSetUp };
  let message = `Please message us on WhatsApp at ${displayNumber}.`;
  if (install) message = `Please install WhatsApp, or message us on ${displayNumber}.`;
  else if (reference)
    message = `Please message us on WhatsApp at ${displayNumber} with order ${reference}.`;
  return { title: SHOP_WHATSAPP_TEXTS.couldNotOpen, message };
}

/**
 * Buy Now's note under the EcoCash choice. The order-placed screen shows the merchant number
 * only when the build has one; without it the shop sends its EcoCash details on WhatsApp.
 */
export function buyNowEcoCashHint(hasMerchantNumber: boolean): string {
  return hasMerchantNumber
    ? "After you place the order you'll see our EcoCash number. Pay, then send your proof of payment to us on WhatsApp."
    : 'After you place the order, ask us on WhatsApp for our EcoCash details: we reply there. Pay, then send your proof of payment in the same chat.';
}

/**
 * The order-placed screen of an order the shop took in an answer that could not be read: the
 * order exists, but its number is known only to the shop.
 */
export const UNNUMBERED_ORDER_TEXTS = {
  title: 'Order placed',
  note: 'The shop took your order, but its reply could not be read, so its order number is not shown here. Ask us for it on WhatsApp.',
  cardTitle: 'What happens next',
  askStep: 'Tap the button below to ask us on WhatsApp for your order number.',
  askButton: 'Ask us on WhatsApp',
} as const;

/** The payment step of an order without a known number; the shop gives the number on WhatsApp. */
export function unnumberedPaymentStep(
  method: string,
  amount: string,
  ecoCash: { number: string; name: string },
): string | null {
  if (method === 'cash') return `Pay ${amount} in cash when your order arrives.`;
  if (method !== 'ecocash') return null;
  if (ecoCash.number === '')
    return `We'll reply there with our EcoCash details. Pay ${amount} by EcoCash, using your order number as the reference.`;
  const holder = ecoCash.name ? ` (${ecoCash.name})` : '';
  return `Send ${amount} to EcoCash ${ecoCash.number}${holder}, using your order number as the reference.`;
}
