/*
 * Catches what is thrown while the wrapped screens draw and shows a full-screen notice in their
 * place. The error first becomes state, which makes the next render pick the notice over the
 * children, and is then logged with its component stack. The notice is a component of its own, so
 * a failure that no render threw can be shown with it too.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

/** Replaces the whole shell when drawing any screen fails; only a restart brings it back. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { hasError: true, error };
  }

  /**
   * Logging waits for this step because React runs it after the commit, while
   * getDerivedStateFromError runs during rendering and must stay free of side effects.
   */
  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('App Error:', error, info.componentStack);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <FailureScreen
        title="Something went wrong"
        message="The app encountered an unexpected error. Please restart the app."
      />
    );
  }
}

/** The full-screen notice of a failure the app cannot recover from without a restart. */
export function FailureScreen({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  title: { ...typography.h3, color: colors.error, textAlign: 'center' },
  message: { ...typography.body, color: colors.textMuted, textAlign: 'center', lineHeight: 24 },
});
