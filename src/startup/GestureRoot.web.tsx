import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser build has no native gesture kit: a plain full-size view stands in for its root. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
