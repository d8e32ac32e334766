import { WHATSAPP_DISPLAY_NUMBER } from '../../config/settings';
import { showAlert } from '../../utils/alert';
import { openWhatsApp } from '../../utils/openWhatsApp';
import { shopChatFailure } from '../../domain/shop/orderTexts';

/**
 * Opens a chat with the shop with `text` written in. When none opened, shows how else to reach
 * the shop (or, in a build without the shop's WhatsApp, that it is not set up) and gives false.
 */
export async function messageShop(
  text: string,
  failure?: Parameters<typeof shopChatFailure>[1],
): Promise<boolean> {
  const opened = await openWhatsApp(text);
  if (!opened) {
    const alert = shopChatFailure(WHATSAPP_DISPLAY_NUMBER, failure);
    showAlert(alert.title, alert.message);
  }
  return opened;
}
