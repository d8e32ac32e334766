import { Linking } from 'react-native';

import { WHATSAPP_CHAT_URL, WHATSAPP_NUMBER } from '../config/settings';
import { TRY_WHATSAPP_APP_LINK } from './whatsappAppLink';

/**
 * Opens a chat with the shop with `text` prefilled. Gives false, never an error, when no link
 * could be opened, including a text that cannot be percent-encoded (a lone surrogate).
 */
export async function openWhatsApp(text: string): Promise<boolean> {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    return false;
  }
  const webLink = `${WHATSAPP_CHAT_URL}/${WHATSAPP_NUMBER}?text=${encoded}`;
  const links = TRY_WHATSAPP_APP_LINK
    ? [`whatsapp://send?phone=${WHATSAPP_NUMBER}&text=${encoded}`, webLink]
    : [webLink];
  for (const url of links) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app takes this link: try the next one.
    }
  }
  return false;
}
