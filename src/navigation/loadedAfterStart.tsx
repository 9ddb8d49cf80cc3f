import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import type { ScreenAfterStartName } from './screensAfterStart';

type AfterStart = typeof import('./screensAfterStart');
type ScreensAfterStart = AfterStart['screensAfterStart'];

let loaded: ScreensAfterStart | undefined;
let loading: Promise<AfterStart> | undefined;

/**
 * Loads the screens of the later stops and the font loader, all at once (the browser build
 * fetches them as one file): in the background once the first screen has drawn, or when one of
 * the screens opens first. A failed load is tried again by the next caller.
 */
export function loadScreensAfterStart(): Promise<AfterStart> {
  loading ??= import('./screensAfterStart').then(
    (module) => {
      loaded = module.screensAfterStart;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The screen `name` of the screens loaded after the start. Once they are in, it draws at once;
 * before, `placeholder` (a spinner unless told otherwise) shows until they are.
 */
export function loadedAfterStart<Name extends ScreenAfterStartName>(
  name: Name,
  placeholder: ReactNode = <ScreenLoading />,
): ScreensAfterStart[Name] {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
  type AnyScreen = ComponentType<any>;
  const Pending = lazy(async () => ({
    default: (await loadScreensAfterStart()).screensAfterStart[name] as AnyScreen,
  }));

  function ScreenAfterStart(props: object) {
    const Loaded = loaded?.[name] as AnyScreen | undefined;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={placeholder}>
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
