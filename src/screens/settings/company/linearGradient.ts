import type { ViewStyle } from 'react-native';

/** A view's background as a CSS linear gradient ("linear-gradient(to right, #fff, #000)"). */
export function linearGradient(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient };
}
