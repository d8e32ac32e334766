/**
 * The own label of a pressable that shows several lines of text and can be busy: TalkBack needs
 * it, or it names the pressable by its busy state. The web build names it by its texts instead
 * (see the web variant).
 */
export function talkBackLabel(label: string): string | undefined {
  return label;
}
