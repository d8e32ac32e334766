/**
 * A browser opens any link without telling whether something took it, so the app link would
 * always seem to work; the web goes straight to the click-to-chat page.
 */
export const TRY_WHATSAPP_APP_LINK = false;
