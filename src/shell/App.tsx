import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashIntro } from '../components/effects/SplashIntro';
import { PlacedOrderHost } from '../components/shop/PlacedOrderHost';
import { installFocusRing } from '../components/ui/focusRing';
import { startCatalogAtLaunch } from '../services/catalog/store';
import { colors } from '../theme';
import { AlertHost } from '../utils/alert';
import { ErrorBoundary, FailureScreen } from './ErrorBoundary';
import { Navigation } from './Navigation';
import { holdSystemSplash, STARTUP_TEXTS, useDeviceNotices, useStartupGate } from './startup';

startCatalogAtLaunch();
holdSystemSplash();
installFocusRing();
// The window behind the views shows while screens mount and change: keep it on the app's background
// rather than the platform's white. Only a colour, so a refusal is ignored.
SystemUI.setBackgroundColorAsync(colors.background).catch(() => undefined);

export default function App() {
  const { initializing, failed, splashFinished, finishSplash } = useStartupGate();
  useDeviceNotices(splashFinished);
  return (
    <SafeAreaProvider style={styles.root}>
      <StatusBar style="light" />
      {/* Nothing is drawn under the splash until the start-up loads are done. */}
      {failed ? (
        <FailureScreen title={STARTUP_TEXTS.failedTitle} message={STARTUP_TEXTS.failedMessage} />
      ) : initializing ? null : (
        <ErrorBoundary>
          <Navigation />
          <PlacedOrderHost />
        </ErrorBoundary>
      )}
      {splashFinished ? null : <SplashIntro ready={!initializing} onFinish={finishSplash} />}
      {/* Last, so that an alert lies over every screen (the web draws alerts in the page). */}
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
