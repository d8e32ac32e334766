import type { ViewStyle } from 'react-native';

/**
 * On the web a tab that was shown once stays in the page, under the one in front; hidden, the
 * page no longer paints it while the shopper scrolls another tab, nor offers it to screen readers
 * and the keyboard. It keeps its layout and scroll position for when it comes back.
 */
export const HIDDEN_TAB_SCENE = { visibility: 'hidden' } as unknown as ViewStyle;
