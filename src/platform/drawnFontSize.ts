import type { LayoutChangeEvent } from 'react-native';

/**
 * The font size a text was drawn at when the layout `event` reports was taken. A phone reports
 * the layout of the drawing that handed out the handler, so that is the size it was given (see
 * drawnFontSize.web.ts).
 */
export function drawnFontSize(_event: LayoutChangeEvent, given: number): number {
  return given;
}
