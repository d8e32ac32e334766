import { showAlert } from './alert';
import type { ShareContent } from './share';

export type { ShareContent };

export const SHARE_TEXTS = {
  copiedTitle: 'Link copied',
  copiedMessage: 'Paste it wherever you want to share it.',
  failedTitle: "Couldn't copy the link",
  failedMessage: 'Your browser did not let the app copy it. Copy the address bar instead.',
} as const;

type Sharing = Pick<Navigator, 'clipboard'> & Partial<Pick<Navigator, 'share'>>;

/**
 * The browser's share sheet where there is one (phones); a desktop browser has none, so the text
 * and the page's link go to the clipboard, and the shopper is told once the copy has worked.
 */
export async function shareText(
  content: ShareContent,
  browser: Sharing = navigator,
  link: string = window.location.href,
): Promise<void> {
  if (typeof browser.share === 'function') {
    try {
      await browser.share({ title: content.title, text: content.message, url: link });
    } catch {
      // Dismissed: nothing was shared and nothing was lost.
    }
    return;
  }
  try {
    if (!browser.clipboard) throw new Error('This browser offers no clipboard');
    await browser.clipboard.writeText(`${content.message} ${link}`);
  } catch (error) {
    console.warn('The share text could not be copied:', error);
    showAlert(SHARE_TEXTS.failedTitle, SHARE_TEXTS.failedMessage);
    return;
  }
  showAlert(SHARE_TEXTS.copiedTitle, SHARE_TEXTS.copiedMessage);
}
