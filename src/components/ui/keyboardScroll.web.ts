/**
 * Props for a scrolling panel that may hold nothing to tab to: in a browser the panel itself then
 * takes the keyboard, so that it can be scrolled without a pointer.
 */
export const KEYBOARD_SCROLLABLE = { focusable: true } as const;
