import type { LayoutChangeEvent } from 'react-native';

/**
 * The font size a text was drawn at when the layout `event` reports was taken. The browser kit
 * measures an element a task after it saw it resize, with the handler of that moment: by then a
 * later drawing may have given the text another size, so the size is read where the width was.
 */
export function drawnFontSize(event: LayoutChangeEvent, given: number): number {
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return given;
  const drawn = Number.parseFloat(getComputedStyle(target).fontSize);
  return drawn > 0 ? drawn : given;
}
