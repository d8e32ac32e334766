import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
  /** The address of what is shared, where it has one of its own. */
  url?: string;
}

/**
 * Opens the system share sheet with the title and the message; a dismissed sheet, or a device
 * without one, needs no word.
 */
export async function shareText(content: ShareContent): Promise<void> {
  try {
    await Share.share({ title: content.title, message: content.message });
  } catch {
    // Nothing was shared and nothing was lost.
  }
}
