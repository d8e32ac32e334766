import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The handle of the app's one navigation root, for code outside the screens (deep links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let ready = false;
const readyListeners = new Set<() => void>();

/** Called by the shell when the navigation root reports that it is ready; only the first report counts. */
export function markNavigationReady(): void {
  if (ready) return;
  ready = true;
  for (const listener of [...readyListeners]) listener();
  readyListeners.clear();
}

/** Runs `fn` once the navigation root is ready (at once when it already is); returns a cancel. */
export function whenNavigationReady(fn: () => void): () => void {
  if (ready) {
    fn();
    return () => undefined;
  }
  readyListeners.add(fn);
  return () => {
    readyListeners.delete(fn);
  };
}
