import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Room kept below the content, so the focused field can scroll clear of the keyboard.
const KEYBOARD_EXTRA_ROOM = 100;
// The side margins of every session screen (sign-in, sign-up, password recovery).
const SIDE_PADDING = 20;

type SessionScrollViewProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The scrolling body of the session screens, with their side margins. Android resizes the window
 * for the keyboard and iOS insets the scroll view by it; taps reach the buttons while the keyboard
 * is open.
 */
export function SessionScrollView({ children, contentContainerStyle }: SessionScrollViewProps) {
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE_PADDING, paddingBottom: KEYBOARD_EXTRA_ROOM },
});
