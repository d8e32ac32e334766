/** The options the alert module gives every alert: Android's dismiss lets the next one come up. */
export const ALERT_OPTIONS = { onDismiss: expect.any(Function) };

/**
 * The rest of `Alert.alert`'s arguments for an alert raised without buttons (or with a plain OK):
 * the one OK button the alert module answers through, and its options.
 */
export const OK_ONLY = [[{ text: 'OK', onPress: expect.any(Function) }], ALERT_OPTIONS] as const;
