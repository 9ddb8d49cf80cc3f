import type { ViewStyle } from 'react-native';

/** A view's background as a CSS linear gradient: the browser draws it itself. */
export function linearGradient(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as ViewStyle;
}
