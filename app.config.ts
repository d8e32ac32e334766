import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings the shop fills in when it builds the app: the REST base URL, its WhatsApp, EcoCash
// and support contacts. Each is read from an environment variable into the app's `extra` config
// (src/config/settings.ts reads them from there); none is a constant in the code.
const BUILD_SETTINGS: Record<string, string> = {
  apiUrl: 'TAMRIVO_API_URL',
  whatsappNumber: 'TAMRIVO_WHATSAPP_NUMBER',
  whatsappDisplayNumber: 'TAMRIVO_WHATSAPP_DISPLAY_NUMBER',
  whatsappChatUrl: 'TAMRIVO_WHATSAPP_CHAT_URL',
  ecocashNumber: 'TAMRIVO_ECOCASH_NUMBER',
  ecocashName: 'TAMRIVO_ECOCASH_NAME',
  supportPhoneNumber: 'TAMRIVO_SUPPORT_PHONE_NUMBER',
  supportWhatsappNumber: 'TAMRIVO_SUPPORT_WHATSAPP_NUMBER',
  supportEmail: 'TAMRIVO_SUPPORT_EMAIL',
  liveChatAgentName: 'TAMRIVO_LIVE_CHAT_AGENT_NAME',
  privacyEmail: 'TAMRIVO_PRIVACY_EMAIL',
  shopPostalAddress: 'TAMRIVO_SHOP_POSTAL_ADDRESS',
  wishlistPlaceholderImage: 'TAMRIVO_WISHLIST_PLACEHOLDER_IMAGE',
  productPlaceholderImage: 'TAMRIVO_PRODUCT_PLACEHOLDER_IMAGE',
  wpAdminUrl: 'TAMRIVO_WP_ADMIN_URL',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Tamrivo',
  slug: config.slug ?? 'tamrivo',
  extra: {
    ...config.extra,
    ...Object.fromEntries(
      Object.entries(BUILD_SETTINGS).map(([name, variable]) => [name, process.env[variable] ?? '']),
    ),
  },
});
