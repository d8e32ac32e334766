// The order of start-up around the navigation shell: what the root starts when its module loads,
// what it loads before anything is drawn under the splash intro, and the update check after it.

import { SairaCondensed_600SemiBold } from '@expo-google-fonts/saira-condensed/600SemiBold';
import { SairaCondensed_700Bold } from '@expo-google-fonts/saira-condensed/700Bold';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';

import { checkForAppUpdate } from '../services/updateCheck';
import { useAppStore } from '../store/useAppStore';
import { fonts } from '../theme';
import { showAlert } from '../utils/alert';

/** How long after the splash intro has gone the update check waits. */
export const UPDATE_CHECK_DELAY_MS = 1500;

export const STARTUP_TEXTS = {
  errorTitle: 'Initialization Error',
  errorMessage: 'Failed to load app data. Please restart the app.',
  ok: 'OK',
  failedTitle: 'Initialization Failed',
  failedMessage: 'Please restart the app to try again.',
  loadingProfile: 'Loading profile',
} as const;

/** The display families by the names the theme's `fonts` use. */
const DISPLAY_FONTS: Record<string, number> = {
  [fonts.displaySemi]: SairaCondensed_600SemiBold,
  [fonts.display]: SairaCondensed_700Bold,
};

/**
 * Loads the display fonts, each on its own: one that cannot be loaded is skipped and its text
 * shows in the system font, so a broken font file never stops start-up.
 */
export async function loadDisplayFonts(): Promise<void> {
  await Promise.all(
    Object.entries(DISPLAY_FONTS).map(([family, asset]) =>
      Font.loadAsync({ [family]: asset }).catch((error: unknown) => {
        console.warn(`Font ${family} could not be loaded; using the system font.`, error);
      }),
    ),
  );
}

/** Keeps the system splash up until the splash intro takes over from it; a refusal is ignored. */
export function holdSystemSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** The start-up loads, all at once; the store loaders absorb their own failures. */
export async function initializeApp(): Promise<void> {
  const { loadReviewsFromStorage, loadShippingAddressesFromStorage } = useAppStore.getState();
  await Promise.all([loadReviewsFromStorage(), loadShippingAddressesFromStorage(), loadDisplayFonts()]);
}

/** Runs the update check once, after the delay; the returned function cancels it. */
export function scheduleUpdateCheck(check: () => Promise<void> = checkForAppUpdate): () => void {
  const timer = setTimeout(() => {
    void check();
  }, UPDATE_CHECK_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Tells the shopper, once each, what the store found unreadable on the phone and set aside;
 * `active` holds the alerts back until the splash intro has gone.
 */
export function useDeviceNotices(active: boolean): void {
  const notice = useAppStore((state) => state.deviceNotices[0]);
  useEffect(() => {
    if (!active || !notice) return;
    useAppStore.getState().dismissDeviceNotice();
    showAlert(notice.title, notice.message, [{ text: STARTUP_TEXTS.ok }]);
  }, [active, notice]);
}

export interface StartupGate {
  /** True until the start-up loads have finished (or failed). */
  initializing: boolean;
  failed: boolean;
  splashFinished: boolean;
  /** For the splash intro's `onFinish`. */
  finishSplash: () => void;
}

/** The root's three start-up flags, with the loads on mount and the update check after the splash. */
export function useStartupGate(): StartupGate {
  const [initializing, setInitializing] = useState(true);
  const [failed, setFailed] = useState(false);
  const [splashFinished, setSplashFinished] = useState(false);

  useEffect(() => {
    let mounted = true;
    initializeApp().then(
      () => {
        if (mounted) setInitializing(false);
      },
      (error: unknown) => {
        console.error('Start-up failed:', error);
        if (!mounted) return;
        setFailed(true);
        setInitializing(false);
        showAlert(STARTUP_TEXTS.errorTitle, STARTUP_TEXTS.errorMessage, [{ text: STARTUP_TEXTS.ok }]);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => (splashFinished ? scheduleUpdateCheck() : undefined), [splashFinished]);

  const finishSplash = useCallback(() => setSplashFinished(true), []);
  return { initializing, failed, splashFinished, finishSplash };
}
