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

/**
 * A phone number setting as people read it, or "" when the build gives none. A number without
 * digits, or of zeros only (the form of an invented placeholder), counts as none: nobody may be
 * told to call, message or pay it.
 */
function phoneSetting(name: string): string {
  const value = readSetting(name);
  return /[1-9]/.test(value) ? value : '';
}

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address setting, or "" when the build gives none or one without "@" and a domain. */
function emailSetting(name: string): string {
  const value = readSetting(name);
  return EMAIL_FORM.test(value) ? value : '';
}

// The shop's WhatsApp and EcoCash details have no defaults: a shop build sets them through the
// TAMRIVO_WHATSAPP_* and TAMRIVO_ECOCASH_* variables, and a build without them opens no chat and
// names no number to pay.

/**
 * The shop's WhatsApp number in international form, digits only, for links; "" when the build
 * sets none, and then no chat with the shop is opened.
 */
export const WHATSAPP_NUMBER = phoneSetting('whatsappNumber').replace(/\D/g, '');

/**
 * The same number as people read it, for the "Couldn't open WhatsApp" alerts; "" when unset. A
 * display form whose digits are not the link number would send shoppers elsewhere, so it falls
 * back to the plain number then.
 */
export const WHATSAPP_DISPLAY_NUMBER = ((): string => {
  if (WHATSAPP_NUMBER === '') return '';
  const configured = readSetting('whatsappDisplayNumber');
  return configured.replace(/\D/g, '') === WHATSAPP_NUMBER ? configured : `+${WHATSAPP_NUMBER}`;
})();

/**
 * EcoCash merchant details. Without a merchant number (the default) the order-placed screen asks
 * for the details on WhatsApp, so a build that sets none never tells shoppers where to pay.
 */
export const ECOCASH: { readonly number: string; readonly name: string } = {
  number: phoneSetting('ecocashNumber'),
  name: readSetting('ecocashName'),
};

const SECURE_ORIGIN = /^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/;

/** WhatsApp's click-to-chat web service (https, no path), used when the app link cannot be opened. */
export const WHATSAPP_CHAT_URL = ((): string => {
  const configured = readSetting('whatsappChatUrl').replace(/\/+$/, '');
  return SECURE_ORIGIN.test(configured) ? configured : 'https://wa.me';
})();

/** The support contacts that the help centre and the service details call, message or write to. */
export interface SupportContacts {
  /** The support phone number in display form; "" when unset. */
  readonly phone: string;
  /** The support WhatsApp number in display form; "" when unset. */
  readonly whatsapp: string;
  /** The same number, digits only, for WhatsApp links. */
  readonly whatsappDigits: string;
  /** The support e-mail address; "" when unset. */
  readonly email: string;
  /** The first name the help centre gives the live-chat agent; shown only. */
  readonly liveChatAgentName: string;
}

// The support contacts have no placeholders: a button that dials, opens a chat or writes a mail
// must reach the shop, so an unset contact (left empty, or a number of zeros only) hides it.
const supportWhatsapp = phoneSetting('supportWhatsappNumber');

export const SUPPORT_CONTACTS: SupportContacts = {
  phone: phoneSetting('supportPhoneNumber'),
  whatsapp: supportWhatsapp,
  whatsappDigits: supportWhatsapp.replace(/\D/g, ''),
  email: emailSetting('supportEmail'),
  liveChatAgentName: readSetting('liveChatAgentName', 'Support Agent'),
};

// Legal contacts, shown as plain text only. The privacy address has no default, since people would
// write to it: unset, the privacy text names none. The postal address falls back to an invented
// placeholder that a shop build replaces.
export const PRIVACY_EMAIL = emailSetting('privacyEmail');
export const SHOP_POSTAL_ADDRESS = readSetting('shopPostalAddress', '1 Example Street, Example City');

/** The picture given to a wish-list item put into the cart when the item has none of its own. */
export const WISHLIST_PLACEHOLDER_IMAGE = readSetting(
  'wishlistPlaceholderImage',
  'https://images.example.com/placeholder/gamepad.jpg?w=300&h=300&fit=crop',
);

// Example entries shown as placeholders and hints of the forms; never sent anywhere. The phone
// example is written the way the forms want a number: with its country code.
export const EXAMPLE_EMAIL = readSetting('exampleEmail', 'name@example.com');
export const EXAMPLE_PHONE_NUMBER = readSetting('examplePhoneNumber', '+263 77 123 4567');

/** The address of the store's WordPress admin, named where the console sends staff to the web admin. */
export const WP_ADMIN_URL = readSetting('wpAdminUrl', 'https://shop.example.com/wp-admin');

/** The square picture a product added in the admin console gets when no picture address is given. */
export const PRODUCT_PLACEHOLDER_IMAGE = readSetting(
  'productPlaceholderImage',
  'https://images.example.com/placeholder/product-square.png',
);
