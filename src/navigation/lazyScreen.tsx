import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

const preloaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded the first time it opens. The browser build then starts with only
 * the screens of its first stop (welcome, the Invoices tab); the others come later, in one file
 * (see laterScreens). Once loaded, a screen draws at once, without the loading state.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen, whatever its props
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>): C {
  let loaded: C | undefined;
  const ensureLoaded = async () => {
    loaded ??= await load();
    return loaded;
  };
  preloaders.push(ensureLoaded);
  const Pending = lazy(async () => ({ default: await ensureLoaded() }));

  function LazyScreen(props: ComponentProps<C>) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  // It takes the loaded screen's props unchanged, so it stands in for that screen's type.
  return LazyScreen as unknown as C;
}

/**
 * The screen exported by `<name>.tsx` under src/screens, loaded the first time its route opens
 * (with every other later screen, see laterScreens).
 */
export function laterScreen(name: string) {
  return lazyScreen(() => import('./laterScreens').then((screens) => screens.screenNamed(name)));
}

/** Loads every lazy screen now (tests, so that a screen draws in the same step it opens). */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all(preloaders.map((preload) => preload()));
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
