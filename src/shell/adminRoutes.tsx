import React, {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState, LoadingSpinner } from '../components/ui';
import { colors, spacing } from '../theme';
import type { RootRouteName, RootScreenProps } from './routes';

type ConsoleModule = typeof import('../screens/admin/console');
type ConsoleScreen<Name extends RootRouteName> = ComponentType<RootScreenProps<Name>>;

export const CONSOLE_LOAD_TEXTS = {
  loading: 'Loading the staff console',
  failedTitle: 'The staff console could not be loaded',
  failedMessage: 'Check the connection and try again.',
  retry: 'Try again',
  back: 'Back',
} as const;

/** The console's code did not arrive; told apart from a failure of a console screen itself. */
class ConsoleLoadError extends Error {
  constructor(cause: unknown) {
    super(CONSOLE_LOAD_TEXTS.failedTitle, { cause });
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, ConsoleLoadError.prototype);
    this.name = 'ConsoleLoadError';
  }
}

let loadedConsole: ConsoleModule | null = null;
let pendingConsole: Promise<ConsoleModule> | null = null;

// All console routes share one fetch. A failed one is forgotten, so that the next try fetches anew.
function loadConsole(): Promise<ConsoleModule> {
  pendingConsole ??= import('../screens/admin/console').then(
    (module) => {
      loadedConsole = module;
      return module;
    },
    (failure: unknown) => {
      pendingConsole = null;
      throw new ConsoleLoadError(failure);
    },
  );
  return pendingConsole;
}

// React keeps the outcome of a lazy component's load, a failure too, so every try needs a lazy
// component of its own. Once the console is here its screens are used as they are: a lazy one
// would still wait a moment behind the loading state on a later visit.
function consoleScreen<Name extends RootRouteName>(
  pick: (module: ConsoleModule) => ConsoleScreen<Name>,
): ConsoleScreen<Name> {
  if (loadedConsole) return pick(loadedConsole);
  return lazy(() => loadConsole().then((module) => ({ default: pick(module) })));
}

interface ConsoleLoadBoundaryProps {
  onRetry: () => void;
  /** The console's screens draw their own way back, so the failure needs one too. */
  onBack: () => void;
  children: ReactNode;
}

interface ConsoleLoadBoundaryState {
  caught: boolean;
  failure: unknown;
}

/** Shows a failed fetch of the console in place of its screen; every other failure goes on up. */
class ConsoleLoadBoundary extends Component<ConsoleLoadBoundaryProps, ConsoleLoadBoundaryState> {
  state: ConsoleLoadBoundaryState = { caught: false, failure: null };

  static getDerivedStateFromError(failure: unknown): ConsoleLoadBoundaryState {
    return { caught: true, failure };
  }

  handleRetry = () => {
    this.setState({ caught: false, failure: null });
    this.props.onRetry();
  };

  render() {
    if (!this.state.caught) return this.props.children;
    // A screen that fails to draw is the app's error boundary's to show, not a loading problem.
    if (!(this.state.failure instanceof ConsoleLoadError)) throw this.state.failure;
    return (
      <View style={styles.centred}>
        <EmptyState
          icon="cloud-off-outline"
          title={CONSOLE_LOAD_TEXTS.failedTitle}
          message={CONSOLE_LOAD_TEXTS.failedMessage}
          actionLabel={CONSOLE_LOAD_TEXTS.retry}
          onAction={this.handleRetry}
        />
        <Pressable
          onPress={this.props.onBack}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.back}>{CONSOLE_LOAD_TEXTS.back}</Text>
        </Pressable>
      </View>
    );
  }
}

function ConsoleLoading() {
  return (
    <View style={styles.centred}>
      <LoadingSpinner size="large" text={CONSOLE_LOAD_TEXTS.loading} />
    </View>
  );
}

function consoleRoute<Name extends RootRouteName>(
  pick: (module: ConsoleModule) => ConsoleScreen<Name>,
): ConsoleScreen<Name> {
  function ConsoleRoute(props: RootScreenProps<Name>) {
    const [Screen, setScreen] = useState(() => consoleScreen(pick));
    const handleRetry = useCallback(() => setScreen(() => consoleScreen(pick)), []);
    const { navigation } = props;
    const handleBack = useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Main', { screen: 'Profile' });
    }, [navigation]);
    return (
      <ConsoleLoadBoundary onRetry={handleRetry} onBack={handleBack}>
        <Suspense fallback={<ConsoleLoading />}>
          <Screen {...props} />
        </Suspense>
      </ConsoleLoadBoundary>
    );
  }
  return ConsoleRoute;
}

/** The staff console's routes; their code is fetched the first time staff open one of them. */
export const AdminRoute = consoleRoute((module) => module.AdminScreen);
export const AdminProductsRoute = consoleRoute((module) => module.AdminProductsScreen);
export const AdminProductFormRoute = consoleRoute((module) => module.AdminProductFormScreen);

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  back: { color: colors.primaryText, fontSize: 14, fontWeight: '700', padding: spacing.sm },
  pressed: { opacity: 0.8 },
});
