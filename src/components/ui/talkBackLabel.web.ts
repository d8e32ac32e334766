/**
 * No label on the web: there a pressable of several lines is named by its texts, and a label of
 * its own would have to hold them exactly as the page runs them together (a busy state does not
 * rename it there).
 */
export function talkBackLabel(_label: string): string | undefined {
  return undefined;
}
