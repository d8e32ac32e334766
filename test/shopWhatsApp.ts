import { OK_ONLY } from './alerts';

/** The shop WhatsApp settings of a test's mocked settings module (mocked as a plain, writable copy). */
export interface ShopWhatsAppSettings {
  WHATSAPP_NUMBER: string;
  WHATSAPP_DISPLAY_NUMBER: string;
}

/** The alert of a WhatsApp button in a build without the shop's WhatsApp, as `Alert.alert` gets it. */
export const NOT_SET_UP_ALERT = [
  'WhatsApp not set up',
  "The shop's WhatsApp is not set up in this version of the app, so no chat can be opened.",
  ...OK_ONLY,
] as const;

/**
 * Switches the mocked settings between the tests' build (an invented shop number) and a build
 * without the shop's WhatsApp. Call `restore` before each test.
 */
export function shopWhatsAppSwitch(settings: ShopWhatsAppSettings) {
  const built = { number: settings.WHATSAPP_NUMBER, display: settings.WHATSAPP_DISPLAY_NUMBER };
  return {
    restore() {
      settings.WHATSAPP_NUMBER = built.number;
      settings.WHATSAPP_DISPLAY_NUMBER = built.display;
    },
    unset() {
      settings.WHATSAPP_NUMBER = '';
      settings.WHATSAPP_DISPLAY_NUMBER = '';
    },
  };
}
