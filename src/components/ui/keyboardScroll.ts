/**
 * Props for a scrolling panel that may hold nothing to tab to. On Android a focusable scroll view
 * would gather its texts into one stop for TalkBack, so it stays as it is.
 */
export const KEYBOARD_SCROLLABLE = {};
