import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Room kept below the fields, so the focused one can scroll clear of the keyboard.
const KEYBOARD_EXTRA_ROOM = 100;

type FormScrollViewProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The scrolling under every screen of fields: the editors draw it through `EditorBody`, the
 * session screens through `SessionScrollView`, each with its own padding. Android resizes the
 * window for the keyboard and iOS insets the scroll view by it; taps reach the fields while the
 * keyboard is open.
 */
export function FormScrollView({ children, contentContainerStyle }: FormScrollViewProps) {
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={[contentContainerStyle, styles.room]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  room: { paddingBottom: KEYBOARD_EXTRA_ROOM },
});
