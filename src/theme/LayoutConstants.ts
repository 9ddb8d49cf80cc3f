import { Colors } from './Colors';

// Standard spacings and card shape, in density-independent points.
export const LayoutConstants = Object.freeze({
  screenPadding: 10,
  screenHeaderTopPadding: 60,
  wrapperPadding: 20,
  wrapperBackground: Colors.white,
  wrapperBorderRadius: 8,
  inputMarginBottom: 15,
  emptyListFooterHeight: 50,
} as const);
