import type { ShareContent } from './share';

/** The message with the content's link after it, for a share target that takes text alone. */
export function messageWithLink({ message, url }: ShareContent): string {
  return url ? `${message} ${url}` : message;
}
