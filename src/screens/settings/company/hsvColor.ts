/** A colour as hue (degrees, 0 to 360), saturation and value (0 to 1 each). */
export type Hsv = { h: number; s: number; v: number };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** "#rrggbb" or "#rgb" as a colour; none for any other text. */
export function hexToHsv(hex: string): Hsv | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  let h = 0;
  if (spread > 0) {
    if (max === r) h = 60 * (((g - b) / spread + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / spread + 2);
    else h = 60 * ((r - g) / spread + 4);
  }
  return { h, s: max === 0 ? 0 : spread / max, v: max };
}

/** The colour as "#rrggbb", in lower case. */
export function hsvToHex({ h, s, v }: Hsv): string {
  const hue = ((h % 360) + 360) % 360;
  const saturation = clamp(s, 0, 1);
  const value = clamp(v, 0, 1);
  const channel = (n: number) => {
    const k = (n + hue / 60) % 6;
    const level = value - value * saturation * Math.max(0, Math.min(k, 4 - k, 1));
    return Math.round(level * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(5)}${channel(3)}${channel(1)}`;
}

/** The colour moved by a step, each part kept in its range (the hue wraps around). */
export function movedHsv(colour: Hsv, step: Partial<Hsv>): Hsv {
  return {
    h: (((colour.h + (step.h ?? 0)) % 360) + 360) % 360,
    s: clamp(colour.s + (step.s ?? 0), 0, 1),
    v: clamp(colour.v + (step.v ?? 0), 0, 1),
  };
}
