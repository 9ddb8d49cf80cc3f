import { Colors } from './Colors';
import { Spacing } from './Spacing';

// Standard spacings and card shape, in density-independent points.
export const LayoutConstants = Object.freeze({
  screenPadding: Spacing.sm,
  screenHeaderTopPadding: 60,
  wrapperPadding: Spacing.lg,
  wrapperBackground: Colors.white,
  wrapperBorderRadius: 8,
  inputMarginBottom: Spacing.md,
  emptyListFooterHeight: 50,
} as const);
