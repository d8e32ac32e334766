/**
 * Gives focused text fields the theme's focus ring. Android draws no focus rectangle of its own
 * on a text field, so only the web build has anything to do; it returns the way to undo it.
 */
export function installFocusRing(): () => void {
  return () => undefined;
}
