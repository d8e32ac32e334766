import type { ConfigContext, ExpoConfig } from 'expo/config';

// The shop's REST base URL is fixed at build time; the app never carries it as a constant.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Tamrivo',
  slug: config.slug ?? 'tamrivo',
  extra: {
    ...config.extra,
    apiUrl: process.env.TAMRIVO_API_URL ?? '',
    whatsappNumber: process.env.TAMRIVO_WHATSAPP_NUMBER ?? '',
    whatsappDisplayNumber: process.env.TAMRIVO_WHATSAPP_DISPLAY_NUMBER ?? '',
    whatsappChatUrl: process.env.TAMRIVO_WHATSAPP_CHAT_URL ?? '',
    ecocashNumber: process.env.TAMRIVO_ECOCASH_NUMBER ?? '',
    ecocashName: process.env.TAMRIVO_ECOCASH_NAME ?? '',
  },
});
