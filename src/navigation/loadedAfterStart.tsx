import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import type { ScreenAfterStartName } from './screensAfterStart';

type ScreensAfterStart = typeof import('./screensAfterStart').screensAfterStart;

let loaded: ScreensAfterStart | undefined;
let loading: Promise<ScreensAfterStart> | undefined;

/**
 * Loads the screens of the later stops, all at once (the browser build fetches them as one file):
 * in the background once the first screen has drawn, or when one of them opens first. A failed
 * load is tried again by the next caller.
 */
export function loadScreensAfterStart(): Promise<ScreensAfterStart> {
  loading ??= import('./screensAfterStart').then(
    (module) => (loaded = module.screensAfterStart),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The route screen `name` of the screens loaded after the start. Once they are in, it draws at
 * once; before, its route shows a spinner until they are.
 */
export function loadedAfterStart<Name extends ScreenAfterStartName>(name: Name): ScreensAfterStart[Name] {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
  type AnyScreen = ComponentType<any>;
  const Pending = lazy(async () => ({ default: (await loadScreensAfterStart())[name] as AnyScreen }));

  function ScreenAfterStart(props: object) {
    const Loaded = loaded?.[name] as AnyScreen | undefined;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  // It takes the loaded screen's props unchanged, so it stands in for that screen's type.
  return ScreenAfterStart as unknown as ScreensAfterStart[Name];
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
