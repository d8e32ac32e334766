/**
 * The accessibility props of a button that can show a spinner while its press is handled.
 *
 * TalkBack builds the spoken name of a button without a label of its own from its busy state, so
 * a busy button is read as just "busy", and keeps that name once the work has ended. The label
 * (the button's title, not the "Saving..." text it may show meanwhile) keeps the name its own;
 * `aria-busy` and `aria-disabled` reach both TalkBack and the web build. A busy button is disabled
 * unless the caller says otherwise. The label is left out only where the web build names the
 * button by its texts (`talkBackLabel`).
 */
export function busyButtonProps(label: string | undefined, busy: boolean, disabled: boolean = busy) {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    disabled,
    'aria-busy': busy,
    'aria-disabled': disabled,
  } as const;
}
