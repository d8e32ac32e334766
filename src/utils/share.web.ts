import { showAlert } from './alert';
import type { ShareContent } from './share';
import { messageWithLink } from './shareMessage';

export type { ShareContent };

export const SHARE_TEXTS = {
  copiedTitle: 'Link copied',
  textCopiedTitle: 'Copied',
  copiedMessage: 'Paste it wherever you want to share it.',
  failedTitle: "Couldn't copy the link",
  textFailedTitle: "Couldn't copy",
  failedMessage: 'Your browser did not let the app copy it.',
  linkToCopy: (url: string) => `The link to copy by hand:\n${url}`,
} as const;

type Sharing = Pick<Navigator, 'clipboard'> & Partial<Pick<Navigator, 'share'>>;

/**
 * The browser's share sheet where there is one (phones); a desktop browser has none, so the text
 * and its link go to the clipboard, and the shopper is told once the copy has worked. The link is
 * the content's own: the page the app runs on is the app's start, whatever screen is open, so a
 * content without a link is shared as text alone.
 */
export async function shareText(content: ShareContent, browser: Sharing = navigator): Promise<void> {
  const { url } = content;
  if (typeof browser.share === 'function') {
    try {
      await browser.share({ title: content.title, text: content.message, ...(url ? { url } : {}) });
    } catch {
      // Dismissed: nothing was shared and nothing was lost.
    }
    return;
  }
  try {
    if (!browser.clipboard) throw new Error('This browser offers no clipboard');
    await browser.clipboard.writeText(messageWithLink(content));
  } catch (error) {
    console.warn('The share text could not be copied:', error);
    if (url) showAlert(SHARE_TEXTS.failedTitle, `${SHARE_TEXTS.failedMessage}\n\n${SHARE_TEXTS.linkToCopy(url)}`);
    else showAlert(SHARE_TEXTS.textFailedTitle, SHARE_TEXTS.failedMessage);
    return;
  }
  showAlert(url ? SHARE_TEXTS.copiedTitle : SHARE_TEXTS.textCopiedTitle, SHARE_TEXTS.copiedMessage);
}
