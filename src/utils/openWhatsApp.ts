import { WHATSAPP_CHAT_URL, WHATSAPP_NUMBER } from '../config/settings';
import { openLink } from './openLink';
import { TRY_WHATSAPP_APP_LINK } from './whatsappAppLink';

/**
 * Opens a chat with the shop (or with `number`, digits only) with `text` prefilled. Gives false,
 * never an error, when no link could be opened, including a text that cannot be percent-encoded
 * (a lone surrogate). Without a number (a build that set none) no link is tried at all: a chat
 * with nobody would look like one with the shop.
 */
export async function openWhatsApp(
  text: string,
  number: string = WHATSAPP_NUMBER,
): Promise<boolean> {
  if (!/[1-9]/.test(number)) return false;
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    return false;
  }
  const webLink = `${WHATSAPP_CHAT_URL}/${number}?text=${encoded}`;
  const links = TRY_WHATSAPP_APP_LINK
    ? [`whatsapp://send?phone=${number}&text=${encoded}`, webLink]
    : [webLink];
  // When no app takes a link, the next one is tried.
  for (const url of links) if (await openLink(url)) return true;
  return false;
}
