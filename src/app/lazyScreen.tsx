import { type ComponentType, useEffect, useState } from 'react';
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
 * there the screen stays blank; when the fetch fails it says so and offers to try again. It waits for
 * its code in its own state, not under Suspense: a stack screen pushed while suspended could stay on its
 * fallback for good on a slow phone (the exam opened blank when a tile was pressed before its code came).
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
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen !== undefined || failed) return;
      let current = true;
      fetchScreen().then(
        (screen) => current && setScreen(() => screen),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [Screen, failed]);
    if (failed) {
      return (
        <FailureMessage
          message="Molvex could not load this screen. Check your connection and try again."
          actions={[{ label: 'Try again', onPress: () => setFailed(false) }]}
        />
      );
    }
    return Screen === undefined ? <Blank /> : <Screen {...props} />;
  }
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}

const useStyles = themedStyles(({ colours }) => ({
  screen: { flex: 1, backgroundColor: colours.background },
}));

/** The blank screen shown while the code is on its way. */
function Blank() {
  return <View style={useStyles().screen} />;
}
