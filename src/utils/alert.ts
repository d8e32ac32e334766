import { Alert, AppState, Platform, type AlertButton } from 'react-native';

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
// The raising of the alert on screen whose answer still counts; a later raising of the same alert
// replaces it.
let raising: object | null = null;
let watchingReturn = false;

function showNext(): void {
  const next = waiting.shift() ?? null;
  onScreen = next;
  raising = null;
  if (next) raise(next);
}

function raise(alert: WaitingAlert): void {
  const thisRaising = {};
  raising = thisRaising;
  // Hands back what the action returns, so a caller can still await an async button's work.
  const answer = (action?: () => unknown): unknown => {
    // A second callback for the same dialog, one of a dialog raised again since, or one from
    // before `clearAlerts`, moves nothing on.
    if (raising !== thisRaising) return undefined;
    raising = null;
    // An alert the action raises waits its turn behind this one, and the next alert comes up even
    // when the action throws.
    try {
      return action?.();
    } finally {
      if (onScreen === alert) showNext();
    }
  };
  Alert.alert(
    alert.title,
    alert.message,
    alert.buttons.map((button) => ({ ...button, onPress: () => answer(() => button.onPress?.()) })),
    // Android calls this when the dialog goes without a button press (Back on a cancelable one).
    { onDismiss: () => answer() },
  );
}

// Android drops an alert raised while the app is away (in the background, or behind WhatsApp or
// the dialler that it opened a moment before): its dialog module parks the dialog for the return
// in a helper that it then forgets, so no answer would ever come and every later alert would wait
// for ever. The alert on screen is therefore raised again each time the app comes back to the
// front; where its dialog did show, the new one takes its place.
function watchReturn(): void {
  if (watchingReturn || Platform.OS !== 'android') return;
  watchingReturn = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active' && onScreen) raise(onScreen);
  });
}

/** The one way screens raise a dialog. On Android this is the system alert, shown one at a time. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  watchReturn();
  waiting.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [...DEFAULT_BUTTONS] });
  if (!onScreen) showNext();
}

/** Forgets the alert on screen and those waiting, so the next one is shown at once (between tests). */
export function clearAlerts(): void {
  waiting = [];
  onScreen = null;
  raising = null;
}

/** The system draws its own alerts; the web variant draws them here, so the root mounts this. */
export function AlertHost(): null {
  return null;
}
