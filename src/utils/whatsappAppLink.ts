/** Android hands the whatsapp:// link to the app, or refuses it when the app is missing. */
export const TRY_WHATSAPP_APP_LINK = true;
