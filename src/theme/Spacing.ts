// The steps of space the screens are laid out in, in density-independent points: a padding,
// margin or gap takes one of these rather than a number of its own, so screens keep one rhythm.
export const Spacing = Object.freeze({
  xs: 5,
  sm: 10,
  md: 15,
  lg: 20,
  xl: 30,
  xxl: 40,
} as const);
