import Constants from 'expo-constants';

/**
 * Build-time settings. `app.config.ts` copies them from environment variables into the app's
 * `extra` config when the app is built, so a build is pointed at a shop without code changes.
 */
const extra: Record<string, unknown> = (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};

/** One text setting from the build config; blank or missing values give the fallback. */
export function readSetting(name: string, fallback = ''): string {
  const value = extra[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The shop's REST base URL as built in (`TAMRIVO_API_URL`); the REST client checks and trims it. */
export const TAMRIVO_API_URL = readSetting('apiUrl');

// The shop's WhatsApp and EcoCash details. The defaults are invented placeholders that reach
// nobody; a shop build sets the real ones through the TAMRIVO_WHATSAPP_* and TAMRIVO_ECOCASH_*
// variables.

const PLACEHOLDER_WHATSAPP_NUMBER = '000000000000';

/** The shop's WhatsApp number in international form, digits only, for links. */
export const WHATSAPP_NUMBER =
  readSetting('whatsappNumber').replace(/\D/g, '') || PLACEHOLDER_WHATSAPP_NUMBER;

/**
 * The same number as people read it, for the "Couldn't open WhatsApp" alerts. A display form
 * whose digits are not the link number would send shoppers elsewhere, so it falls back to the
 * plain number then.
 */
export const WHATSAPP_DISPLAY_NUMBER = ((): string => {
  const configured = readSetting(
    'whatsappDisplayNumber',
    WHATSAPP_NUMBER === PLACEHOLDER_WHATSAPP_NUMBER ? '+000 000 000 000' : '',
  );
  return configured.replace(/\D/g, '') === WHATSAPP_NUMBER ? configured : `+${WHATSAPP_NUMBER}`;
})();

/** EcoCash merchant details; an empty number makes the order-placed screen ask for them on WhatsApp. */
export const ECOCASH: { readonly number: string; readonly name: string } = {
  number: readSetting('ecocashNumber', '000 000 0000'),
  name: readSetting('ecocashName'),
};

const SECURE_ORIGIN = /^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/;

/** WhatsApp's click-to-chat web service (https, no path), used when the app link cannot be opened. */
export const WHATSAPP_CHAT_URL = ((): string => {
  const configured = readSetting('whatsappChatUrl').replace(/\/+$/, '');
  return SECURE_ORIGIN.test(configured) ? configured : 'https://wa.me';
})();

// Support and legal contacts shown as plain text in the Account tab's modals. The defaults are
// invented placeholders; a shop build sets the real ones in the app config's `extra`.

/** The support phone number in display form. */
export const SUPPORT_PHONE_NUMBER = readSetting('supportPhoneNumber', '+000 00 000 0000');
/** The support WhatsApp number in display form. */
export const SUPPORT_WHATSAPP_NUMBER = readSetting('supportWhatsappNumber', '+000 00 000 0000');
export const SUPPORT_EMAIL = readSetting('supportEmail', 'support@example.com');
export const LIVE_CHAT_AGENT_NAME = readSetting('liveChatAgentName', 'Support Agent');
export const PRIVACY_EMAIL = readSetting('privacyEmail', 'privacy@example.com');
export const SHOP_POSTAL_ADDRESS = readSetting('shopPostalAddress', '1 Example Street, Example City');

/** The picture given to a wish-list item put into the cart when the item has none of its own. */
export const WISHLIST_PLACEHOLDER_IMAGE = readSetting(
  'wishlistPlaceholderImage',
  'https://images.example.com/placeholder/gamepad.jpg?w=300&h=300&fit=crop',
);

// Example entries shown as placeholders in the modification booking form; never sent anywhere.
export const EXAMPLE_EMAIL = readSetting('exampleEmail', 'name@example.com');
export const EXAMPLE_PHONE_NUMBER = readSetting('examplePhoneNumber', '+000 00 000 0000');

/** The address of the store's WordPress admin, named where the console sends staff to the web admin. */
export const WP_ADMIN_URL = readSetting('wpAdminUrl', 'https://shop.example.com/wp-admin');

/** The square picture a product added in the admin console gets when no picture address is given. */
export const PRODUCT_PLACEHOLDER_IMAGE = readSetting(
  'productPlaceholderImage',
  'https://images.example.com/placeholder/product-square.png',
);
