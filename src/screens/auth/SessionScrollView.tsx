import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FormScrollView } from '../../components/FormScrollView';
import { LayoutConstants } from '../../theme/LayoutConstants';

type SessionScrollViewProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** The scrolling body of the session screens (sign-in, sign-up, password recovery), with their side margins. */
export function SessionScrollView({ children, contentContainerStyle }: SessionScrollViewProps) {
  return (
    <FormScrollView contentContainerStyle={[styles.sides, contentContainerStyle]}>{children}</FormScrollView>
  );
}

const styles = StyleSheet.create({
  sides: { paddingHorizontal: LayoutConstants.wrapperPadding },
});
