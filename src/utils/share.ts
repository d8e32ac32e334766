import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
}

/** Opens the system share sheet; a dismissed sheet, or a device without one, needs no word. */
export async function shareText(content: ShareContent): Promise<void> {
  try {
    await Share.share(content);
  } catch {
    // Nothing was shared and nothing was lost.
  }
}
