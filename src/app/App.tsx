/*
 * Mounts the root of the app, with navigation inside the error boundary and the intro and alert
 * host as later siblings, so an error caught there does not unmount them.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashIntro } from '../components/effects/SplashIntro';
import { colors } from '../theme';
import { AlertHost } from '../utils/alert';
import { ErrorBoundary } from './ErrorBoundary';
import { Navigation } from './Navigation';

export default function App() {
  // Only ever goes from false to true, so the finished intro stays away until App is mounted anew.
  const [introDone, setIntroDone] = useState(false);
  return (
    <SafeAreaProvider style={styles.root}>
      <StatusBar style="light" />
      <ErrorBoundary>
        <Navigation />
      </ErrorBoundary>
      {introDone ? null : <SplashIntro ready onFinish={() => setIntroDone(true)} />}
      {/* Last, so that an alert lies over every screen (the web draws alerts in the page). */}
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
