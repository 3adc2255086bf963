import { describe, expect, it } from 'vitest';
import { floatComponentToHex, HexColor, HexColorFormatException } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    ['1a2b3c', 0xff1a2b3c],
    ['#1a2b3c', 0xff1a2b3c],
    ['801a2b3c', 0x801a2b3c],
    ['#801a2b3c', 0x801a2b3c],
    ['00ff00', 0xff00ff00],
    ['#00ff0080', 0x00ff0080], // eight digits are AARRGGBB, not RRGGBBAA
    ['#ABCDEF', 0xffabcdef],
    // shorthand: three digits are opaque RGB, four are ARGB, each digit doubled
    ['#fff', 0xffffffff],
    ['fff', 0xffffffff],
    ['#f00', 0xffff0000],
    ['#8f00', 0x88ff0000],
    ['0fff', 0x00ffffff],
    // seven digits: "ff" in front without "#", the low 32 bits count
    ['1a2b3c4', 0xf1a2b3c4],
    ['#1a2b3c4', 0x01a2b3c4],
  ])('reads %s', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it.each(['', '#', 'ggg', '#12345z', '12 34'])('rejects %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(HexColorFormatException);
  });
});

describe('HexColor.toHex', () => {
  it.each([
    [0xff000000, '#ff000000'],
    [0x00000000, '#00000000'],
    [0x0000000f, '#0000000f'],
    [0xffabcdef, '#ffabcdef'],
    [-1, '#ffffffff'], // a signed 32-bit value reads as its unsigned colour
  ])('writes %d as %s', (color, expected) => {
    expect(HexColor.toHex(color)).toBe(expected);
  });

  it('round-trips through fromHex', () => {
    for (const color of [0, 0xff000000, 0x80123456, 0xffffffff]) {
      expect(HexColor.fromHex(HexColor.toHex(color))).toBe(color);
    }
  });
});

describe('floatComponentToHex', () => {
  it.each([
    [0, '00'],
    [0.5, '80'], // 127.5 rounds up
    [1, 'ff'],
    [1.2, 'ff'],
    [-0.1, '00'],
    [1 / 255, '01'],
  ])('writes %d as %s', (component, expected) => {
    expect(floatComponentToHex(component)).toBe(expected);
  });
});
