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
