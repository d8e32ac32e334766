import { Platform, Share } from 'react-native';

import { messageWithLink } from './shareMessage';

export interface ShareContent {
  title: string;
  message: string;
  /** The address of what is shared, where it has one of its own. */
  url?: string;
}

/**
 * Opens the system share sheet with the title, the message and the content's link; a dismissed
 * sheet, or a device without one, needs no word.
 */
export async function shareText(content: ShareContent): Promise<void> {
  try {
    // Android's share intent carries only a subject and a text (React Native drops `url` there),
    // so the link travels inside the text; iOS hands the link to the sheet as a link of its own.
    await Share.share(
      Platform.OS === 'android'
        ? { title: content.title, message: messageWithLink(content) }
        : { title: content.title, message: content.message, ...(content.url ? { url: content.url } : {}) },
    );
  } catch {
    // Nothing was shared and nothing was lost.
  }
}
