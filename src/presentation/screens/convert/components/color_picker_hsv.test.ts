/*
 * Checks the HSV conversions in both directions against fixed ARGB values, along with component
 * rounding and the CSS text.
 */
import { describe, expect, it } from 'vitest';
import { argbFromComponents, argbFromHsv, cssColor, hsvFromArgb } from './color_picker_hsv';

describe('HSV conversion', () => {
  // In the half-saturated yellow, chroma and match are both 0.5, so red and green reach 1 and blue
  // stays at 0.5, or 0x80. Hue 360 wraps to 0.
  it.each([
    [{ hue: 0, saturation: 1, value: 1, alpha: 1 }, 0xffff0000],
    [{ hue: 120, saturation: 1, value: 1, alpha: 1 }, 0xff00ff00],
    [{ hue: 240, saturation: 1, value: 1, alpha: 0.5 }, 0x800000ff],
    [{ hue: 60, saturation: 0.5, value: 1, alpha: 1 }, 0xffffff80],
    [{ hue: 300, saturation: 1, value: 0.5, alpha: 1 }, 0xff800080],
    [{ hue: 360, saturation: 1, value: 1, alpha: 1 }, 0xffff0000],
    [{ hue: 0, saturation: 0, value: 0, alpha: 0 }, 0x00000000],
  ])('%o is %i', (hsv, argb) => {
    expect(argbFromHsv(hsv)).toBe(argb);
  });

  it('round-trips colours through HSV', () => {
    for (const color of [0xff1a2b3c, 0x80abcdef, 0xffffffff, 0x00000000, 0xff00ff00, 0x7f808080]) {
      expect(argbFromHsv(hsvFromArgb(color))).toBe(color);
    }
  });

  it('keeps hue and saturation through black and grey', () => {
    const teal = { hue: 180, saturation: 0.8, value: 0.6, alpha: 1 };
    // Black takes both hue and saturation from teal; the grey below takes only the hue, since its
    // own saturation is a real 0.
    expect(hsvFromArgb(0xff000000, teal)).toMatchObject({ hue: 180, saturation: 0.8, value: 0 });
    expect(hsvFromArgb(0xff808080, teal).hue).toBe(180);
  });

  it('rounds components to the nearest byte', () => {
    // 0.5 becomes 127.5 and rounds up to 0x80, while 1.5 is limited to 0xff.
    expect(argbFromComponents(1, 0.5, 0, 1.5)).toBe(0xff8000ff);
  });

  it('writes CSS colours', () => {
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(cssColor(0xff000000)).toBe('rgba(0, 0, 0, 1)');
  });
});
