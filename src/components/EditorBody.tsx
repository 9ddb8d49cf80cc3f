import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LayoutConstants } from '../theme/LayoutConstants';
import { FormScrollView } from './FormScrollView';

/**
 * The body of a screen of fields (the editors, the settings screens, the forms sent once): it
 * scrolls clear of the keyboard and keeps the screen's padding around the fields.
 */
export function EditorBody({ children }: { children: ReactNode }) {
  return <FormScrollView contentContainerStyle={styles.padding}>{children}</FormScrollView>;
}

const styles = StyleSheet.create({
  padding: { padding: LayoutConstants.screenPadding },
});
