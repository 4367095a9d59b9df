import { Component, type ComponentType, type ReactNode, Suspense, lazy, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN_UNDER_WHITE_TEXT, TEXT_COLOUR } from './colours';

/**
 * A screen whose code arrives when it is first shown: on the web it is a chunk of its own, fetched then.
 * The screen stays blank while it loads; when the fetch fails it says so and offers to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React keeps a lazy component's failure for good, so a retry needs a new one.
  const lazyComponent = () => lazy(async () => ({ default: await load() }));

  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(lazyComponent);
    return (
      <LoadFailureBoundary onRetry={() => setScreen(lazyComponent)}>
        <Suspense fallback={<View style={styles.screen} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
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
      <View style={[styles.screen, styles.failure]}>
        <Text role="alert" style={styles.message}>
          Molvex could not load this screen. Check your connection and try again.
        </Text>
        <Pressable role="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: TEXT_COLOUR },
  button: {
    backgroundColor: GREEN_UNDER_WHITE_TEXT,
    borderRadius: 4,
    minHeight: 44,
    minWidth: 200,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonLabel: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
