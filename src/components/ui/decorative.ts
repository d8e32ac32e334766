/**
 * Props that keep a decorative picture or effect away from screen readers on every platform:
 * TalkBack skips the view and all inside it, and the web build marks it aria-hidden.
 */
export const DECORATIVE = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
