import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '../theme';

export type { AlertButton };

// The web renderer's Alert.alert does nothing, so on the web the app draws its own dialog in the
// page (see alert.web.ts): same title, message and buttons, one dialog at a time, later ones
// waiting their turn.

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentAlert = (): PendingAlert | undefined => queue[0];

/** The one way screens raise a dialog. On the web it is drawn by `AlertHost`. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** Forgets every dialog on screen or waiting (between tests). */
export function clearAlerts(): void {
  setQueue([]);
}

function handlePress(alert: PendingAlert, button: AlertButton): void {
  // A second click on a dialog that is already closing must not run its action twice.
  if (!queue.some((pending) => pending.id === alert.id)) return;
  setQueue(queue.filter((pending) => pending.id !== alert.id));
  button.onPress?.();
}

function buttonTextStyle(style: AlertButton['style']) {
  if (style === 'destructive') return styles.destructiveText;
  if (style === 'cancel') return styles.cancelText;
  return styles.defaultText;
}

/** Draws the waiting dialog over the whole app; mounted once, at the root. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (!alert) return null;
  // A modal layer of its own, so the dialog also lies above a modal screen that is open.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.dialog}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              const label = button.text ?? 'OK';
              return (
                <Pressable
                  key={`${index}-${label}`}
                  role="button"
                  aria-label={label}
                  onPress={() => handlePress(alert, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text style={[styles.buttonText, buttonTextStyle(button.style)]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    ...shadows.large,
  },
  title: { ...typography.h4, color: colors.text },
  message: { ...typography.bodySmall, color: colors.textSecondary, marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.md,
    gap: spacing.xs,
  },
  button: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.sm,
  },
  buttonPressed: { backgroundColor: colors.surfaceVariant },
  buttonText: { fontSize: 15, fontWeight: '700' },
  defaultText: { color: colors.primaryText },
  cancelText: { color: colors.textSecondary },
  destructiveText: { color: colors.error },
});
