import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { Colors } from '../../../theme/Colors';
import { hsvToHex, movedHsv, type Hsv } from './hsvColor';
import { linearGradient } from './linearGradient';

type HsvColorPickerProps = {
  colour: Hsv;
  /** Takes each change as a step from the colour before it, so quick events never undo each other. */
  onChange: (change: (current: Hsv) => Hsv) => void;
  /** The width of the panel and of the hue bar; the panel is square. */
  width: number;
};

// White fading out to the right (saturation) and black fading out upwards (value), laid over the
// pure hue, shade the panel; the hue bar runs round the colour wheel.
const WHITE_TO_CLEAR = linearGradient('linear-gradient(to right, #ffffff, rgba(255,255,255,0))');
const BLACK_TO_CLEAR = linearGradient('linear-gradient(to top, #000000, rgba(0,0,0,0))');
const HUES = linearGradient(
  'linear-gradient(to right, #ff0000, #ffff00, #00ff00, #00ffff, #0000ff, #ff00ff, #ff0000)',
);
const HUE_BAR_HEIGHT = 28;
const THUMB = 22;

// Arrow keys move by a small step, with Shift by a large one.
const SMALL_STEP = { sv: 0.01, h: 1 };
const LARGE_STEP = { sv: 0.1, h: 10 };

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

type KeyEvent = { key?: string; shiftKey?: boolean; preventDefault?: () => void; nativeEvent?: KeyEvent };

/** What an arrow key does to the colour in one control; none for other keys. */
function keyStep(event: KeyEvent, control: 'panel' | 'hue'): Partial<Hsv> | undefined {
  const key = event.key ?? event.nativeEvent?.key;
  const step = (event.shiftKey ?? event.nativeEvent?.shiftKey) ? LARGE_STEP : SMALL_STEP;
  if (control === 'hue') {
    if (key === 'ArrowRight' || key === 'ArrowUp') return { h: step.h };
    if (key === 'ArrowLeft' || key === 'ArrowDown') return { h: -step.h };
    return undefined;
  }
  if (key === 'ArrowRight') return { s: step.sv };
  if (key === 'ArrowLeft') return { s: -step.sv };
  if (key === 'ArrowUp') return { v: step.sv };
  if (key === 'ArrowDown') return { v: -step.sv };
  return undefined;
}

// A finger or the mouse pressed on a control keeps it until let go, even when it strays outside.
// Where the press began tells where the control lies on the page; every move is measured from
// there, as positions relative to whatever lies under a stray pointer mean nothing.
function useDragProps(onPoint: (x: number, y: number) => void): ViewProps {
  const origin = useRef({ x: 0, y: 0 });
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: ({ nativeEvent }: GestureResponderEvent) => {
      origin.current = {
        x: nativeEvent.pageX - nativeEvent.locationX,
        y: nativeEvent.pageY - nativeEvent.locationY,
      };
      onPoint(nativeEvent.locationX, nativeEvent.locationY);
    },
    onResponderMove: ({ nativeEvent }: GestureResponderEvent) =>
      onPoint(nativeEvent.pageX - origin.current.x, nativeEvent.pageY - origin.current.y),
  };
}

/**
 * A colour picker of hue, saturation and value, for touch, mouse and keyboard alike: a square
 * panel of saturation (left to right) and value (bottom to top) over a bar of hues. In the browser
 * each part takes the focus and answers the arrow keys; screen readers get increment and
 * decrement (value on the panel, hue on the bar).
 */
export function HsvColorPicker({ colour, onChange, width }: HsvColorPickerProps) {
  const [focused, setFocused] = useState<'panel' | 'hue' | undefined>();
  const height = width;

  const keyProps = (control: 'panel' | 'hue') =>
    ({
      focusable: true,
      onFocus: () => setFocused(control),
      onBlur: () => setFocused(undefined),
      onKeyDown: (event: KeyEvent) => {
        const step = keyStep(event, control);
        if (!step) return;
        event.preventDefault?.();
        onChange((current) => movedHsv(current, step));
      },
      accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
      onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
        const sign = nativeEvent.actionName === 'increment' ? 1 : -1;
        const step = control === 'hue' ? { h: sign * LARGE_STEP.h } : { v: sign * LARGE_STEP.sv };
        onChange((current) => movedHsv(current, step));
      },
    }) as ViewProps;

  const percent = (part: number) => Math.round(part * 100);
  const panelDrag = useDragProps((x, y) =>
    onChange((current) => ({ ...current, s: clamp01(x / width), v: 1 - clamp01(y / height) })),
  );
  const hueDrag = useDragProps((x) =>
    onChange((current) => ({ ...current, h: Math.min(359.99, clamp01(x / width) * 360) })),
  );

  return (
    <View style={{ width }}>
      <View
        testID="colour-panel"
        role="slider"
        aria-label="Saturation and brightness"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent(colour.v)}
        aria-valuetext={`Saturation ${percent(colour.s)}%, brightness ${percent(colour.v)}%`}
        style={[
          styles.panel,
          dragSurface,
          { width, height, backgroundColor: hsvToHex({ ...colour, s: 1, v: 1 }) },
        ]}
        {...panelDrag}
        {...keyProps('panel')}
      >
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, WHITE_TO_CLEAR]} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, BLACK_TO_CLEAR]} />
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            focused === 'panel' && styles.focusedThumb,
            { left: colour.s * width - THUMB / 2, top: (1 - colour.v) * height - THUMB / 2 },
            { backgroundColor: hsvToHex(colour) },
          ]}
        />
      </View>
      <View
        testID="hue-bar"
        role="slider"
        aria-label="Hue"
        aria-valuemin={0}
        aria-valuemax={360}
        aria-valuenow={Math.round(colour.h)}
        style={[styles.hueBar, HUES, dragSurface, { width }]}
        {...hueDrag}
        {...keyProps('hue')}
      >
        <View
          pointerEvents="none"
          style={[
            styles.hueThumb,
            focused === 'hue' && styles.focusedThumb,
            { left: (colour.h / 360) * width - 4 },
          ]}
        />
      </View>
    </View>
  );
}

// The browser must not scroll or zoom the page while a finger drags on the picker.
const dragSurface = { touchAction: 'none', cursor: 'pointer' } as object;

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', borderRadius: 4 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    borderColor: Colors.white,
  },
  focusedThumb: { borderColor: Colors.accentColor },
  hueBar: {
    marginTop: 20,
    height: HUE_BAR_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
  },
  hueThumb: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 8,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.white,
  },
});
