import { hexToHsv, hsvToHex, movedHsv } from './hsvColor';

describe('hsv colours', () => {
  test.each([
    ['#ff0000', { h: 0, s: 1, v: 1 }],
    ['#00ff00', { h: 120, s: 1, v: 1 }],
    ['#0000ff', { h: 240, s: 1, v: 1 }],
    ['#ffffff', { h: 0, s: 0, v: 1 }],
    ['#000000', { h: 0, s: 0, v: 0 }],
    ['#f0f', { h: 300, s: 1, v: 1 }],
  ])('%s reads as %o', (hex, hsv) => {
    expect(hexToHsv(hex)).toEqual(hsv);
  });

  test.each(['#3366ff', '#142a54', '#d59cf7', '#000000', '#ffffff', '#7f7f7f', '#fc4b4b'])(
    '%s comes back unchanged',
    (hex) => {
      expect(hsvToHex(hexToHsv(hex)!)).toBe(hex);
    },
  );

  test.each(['', '#', 'ff0000', '#12345', '#ggg000'])('%j is no colour', (text) => {
    expect(hexToHsv(text)).toBeUndefined();
  });

  test('a step keeps saturation and value in range and wraps the hue', () => {
    expect(movedHsv({ h: 358, s: 0.99, v: 0.01 }, { h: 5, s: 0.05, v: -0.05 })).toEqual({ h: 3, s: 1, v: 0 });
    expect(movedHsv({ h: 2, s: 0.5, v: 0.5 }, { h: -5 })).toEqual({ h: 357, s: 0.5, v: 0.5 });
  });
});
