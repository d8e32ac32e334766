import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

interface WaitingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

// Android's dialog module closes the dialog on screen when another is raised, so two alerts raised
// together would show only the last. Each alert therefore waits until the one before it has been
// answered; the same order holds on iOS, which would otherwise stack them.
let waiting: WaitingAlert[] = [];
let onScreen: WaitingAlert | null = null;

function showNext(): void {
  const next = waiting.shift() ?? null;
  onScreen = next;
  if (!next) return;
  let answered = false;
  // Hands back what the action returns, so a caller can still await an async button's work.
  const answer = (action?: () => unknown): unknown => {
    // A second callback for the same dialog, or one from before `clearAlerts`, moves nothing on.
    if (answered || onScreen !== next) return undefined;
    answered = true;
    // An alert the action raises waits its turn behind this one, and the next alert comes up even
    // when the action throws.
    try {
      return action?.();
    } finally {
      if (onScreen === next) showNext();
    }
  };
  Alert.alert(
    next.title,
    next.message,
    next.buttons.map((button) => ({ ...button, onPress: () => answer(() => button.onPress?.()) })),
    // Android calls this when the dialog goes without a button press (Back on a cancelable one).
    { onDismiss: () => answer() },
  );
}

/** The one way screens raise a dialog. On Android this is the system alert, shown one at a time. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  waiting.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [...DEFAULT_BUTTONS] });
  if (!onScreen) showNext();
}

/** Forgets the alert on screen and those waiting, so the next one is shown at once (between tests). */
export function clearAlerts(): void {
  waiting = [];
  onScreen = null;
}

/** The system draws its own alerts; the web variant draws them here, so the root mounts this. */
export function AlertHost(): null {
  return null;
}
