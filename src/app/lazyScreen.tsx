import { Component, type ComponentType, type ReactNode, Suspense, lazy, useState } from 'react';
import { View } from 'react-native';

import { FailureMessage } from '../ui/FailureMessage';
import { themedStyles } from '../ui/theme/ThemeContext';

/** A screen whose code can be asked for ahead of its first showing. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code now; a failure is left for the screen to meet when it is shown. */
  preload(): void;
};

/**
 * A screen whose code arrives apart from the start-up script: on the web it is a chunk of its own,
 * fetched when `preload()` asks or, at the latest, when the screen is first shown. Until the code is
 * there the screen stays blank; when the fetch fails it says so and offers to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // React keeps a lazy component's failure for good, so a retry needs a new one. Code that is already
  // there is shown at once: React holds back a suspended screen for a while once it has resolved.
  const lazyComponent = () => lazy(async () => ({ default: await fetchScreen() }));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded ?? lazyComponent());
    return (
      <LoadFailureBoundary onRetry={() => setScreen(lazyComponent)}>
        <Suspense fallback={<Blank />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureMessage
        message="Molvex could not load this screen. Check your connection and try again."
        actions={[{ label: 'Try again', onPress: this.retry }]}
      />
    );
  }
}

const useStyles = themedStyles(({ colours }) => ({
  screen: { flex: 1, backgroundColor: colours.background },
}));

/** The blank screen shown while the code is on its way. */
function Blank() {
  return <View style={useStyles().screen} />;
}
