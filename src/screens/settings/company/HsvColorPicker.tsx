import { useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { Colors } from '../../../theme/Colors';
import { hsvToHex, movedHsv, type Hsv } from './hsvColor';

type HsvColorPickerProps = {
  colour: Hsv;
  /** Takes each change as a step from the colour before it, so quick events never undo each other. */
  onChange: (change: (current: Hsv) => Hsv) => void;
  /** The width of the panel and of the hue bar; the panel is square. */
  width: number;
};

// Bands of white (saturation) and black (value) laid over the hue draw the panel's shading the
// same way on phones and in the browser.
const BANDS = 24;
const BAND_INDEXES = Array.from({ length: BANDS }, (_, index) => index);
const HUE_SEGMENTS = Array.from({ length: 36 }, (_, index) => hsvToHex({ h: index * 10 + 5, s: 1, v: 1 }));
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
function dragProps(onPoint: (x: number, y: number) => void): ViewProps {
  const point = (event: GestureResponderEvent) =>
    onPoint(event.nativeEvent.locationX, event.nativeEvent.locationY);
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: point,
    onResponderMove: point,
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
        {...dragProps((x, y) =>
          onChange((current) => ({ ...current, s: clamp01(x / width), v: 1 - clamp01(y / height) })),
        )}
        {...keyProps('panel')}
      >
        {BAND_INDEXES.map((index) => (
          <View
            key={`s${index}`}
            pointerEvents="none"
            style={[
              styles.band,
              {
                left: (index * width) / BANDS,
                width: width / BANDS + 1,
                top: 0,
                bottom: 0,
                backgroundColor: Colors.white,
                opacity: 1 - (index + 0.5) / BANDS,
              },
            ]}
          />
        ))}
        {BAND_INDEXES.map((index) => (
          <View
            key={`v${index}`}
            pointerEvents="none"
            style={[
              styles.band,
              {
                top: (index * height) / BANDS,
                height: height / BANDS + 1,
                left: 0,
                right: 0,
                backgroundColor: Colors.black,
                opacity: (index + 0.5) / BANDS,
              },
            ]}
          />
        ))}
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
        style={[styles.hueBar, dragSurface, { width }]}
        {...dragProps((x) =>
          onChange((current) => ({ ...current, h: Math.min(359.99, clamp01(x / width) * 360) })),
        )}
        {...keyProps('hue')}
      >
        {HUE_SEGMENTS.map((hex) => (
          <View key={hex} pointerEvents="none" style={[styles.hueSegment, { backgroundColor: hex }]} />
        ))}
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
  band: { position: 'absolute' },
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
    flexDirection: 'row',
    borderRadius: 4,
    overflow: 'hidden',
  },
  hueSegment: { flex: 1 },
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
