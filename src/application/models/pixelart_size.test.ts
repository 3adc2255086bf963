/*
 * Pins how grid sizes are read from text, written back and converted to canvas sizes. Failures are
 * checked by message as well as by type, because a wrong number of parts and a part that is not a
 * number are reported differently. The JSON test sends sizes through `toString` and back through
 * `fromString`, the path stored sizes depend on.
 */
import { describe, expect, it } from 'vitest';
import { CanvasSize } from './canvas_size';
import { FormatException } from './pixelart_errors';
import { PixelartSize } from './pixelart_size';

describe('PixelartSize', () => {
  // In ' 4 x 512 ' the outer spaces are trimmed first; those around the "x" stay in the parts and
  // are accepted by the number pattern.
  it.each([
    ['48', 48, 48, '48'],
    ['  48 ', 48, 48, '48'],
    ['48x48', 48, 48, '48'],
    ['48×48', 48, 48, '48'],
    ['64X32', 64, 32, '64x32'],
    ['32x64', 32, 64, '32x64'],
    [' 4 x 512 ', 4, 512, '4x512'],
  ])('parses %j as %i × %i, written %j', (text, width, height, written) => {
    const size = PixelartSize.fromString(text);
    expect([size.width, size.height, size.toString()]).toEqual([width, height, written]);
  });

  // '4e2' would be 400 to `Number`, so the digits-only pattern has to refuse it first. '0x10x' is
  // never seen as hexadecimal: it splits into three parts.
  it.each(['12x', 'x', 'abc', '', '1.5', '4e2', '0x10x'])(
    'rejects %j with a format error',
    (text) => {
      expect(() => PixelartSize.fromString(text)).toThrow(FormatException);
    },
  );

  // The message quotes the text as given, with its spaces and "×", not the normalised form.
  it('names the whole text when the number of parts is wrong', () => {
    expect(() => PixelartSize.fromString('1x2x3')).toThrow('Invalid pixelart size: 1x2x3');
    expect(() => PixelartSize.fromString(' 1×2x3 ')).toThrow('Invalid pixelart size:  1×2x3 ');
  });

  it('reports a number that is not decimal with the part that failed', () => {
    expect(() => PixelartSize.fromString('12x')).toThrow(
      expect.objectContaining({ source: '', message: 'Invalid radix-10 number' }),
    );
    expect(String(new FormatException('Invalid radix-10 number', 'a'))).toBe(
      'Invalid radix-10 number: "a"',
    );
  });

  it('is equal by width and height only', () => {
    const a = new PixelartSize(64, 32);
    const b = PixelartSize.fromString('64x32');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new PixelartSize(32, 64))).toBe(false);
    // A plain object with the same numbers is not equal, since `equals` also requires the class.
    expect(a.equals({ width: 64, height: 32 })).toBe(false);
  });

  it('goes through JSON as its text form', () => {
    const json = JSON.stringify({
      latestConvertSize: new PixelartSize(64, 32),
      square: new PixelartSize(48, 48),
    });
    // `JSON.stringify` calls `toJSON`, so each size becomes a string, and parsing returns text
    // that needs `fromString`.
    expect(json).toBe('{"latestConvertSize":"64x32","square":"48"}');
    const back = JSON.parse(json) as Record<string, string>;
    expect(PixelartSize.fromString(back.latestConvertSize).equals(new PixelartSize(64, 32))).toBe(
      true,
    );
  });

  it('gives its size as a width and height pair', () => {
    expect(new PixelartSize(64, 32).size).toEqual({ width: 64, height: 32 });
  });
});

describe('CanvasSize', () => {
  it('labels width " x " height and converts both ways', () => {
    const canvas = CanvasSize.fromPixelartSize(PixelartSize.fromString('64x32'));
    expect(canvas.label).toBe('64 x 32');
    // Unlike the pixelart text form, the label keeps both sides for a square.
    expect(new CanvasSize(32, 32).label).toBe('32 x 32');
    expect(canvas.toPixelartSize().equals(new PixelartSize(64, 32))).toBe(true);
  });

  it('is equal by width and height', () => {
    expect(
      new CanvasSize(16, 24).equals(CanvasSize.fromPixelartSize(new PixelartSize(16, 24))),
    ).toBe(true);
    expect(new CanvasSize(16, 24).equals(new CanvasSize(24, 16))).toBe(false);
  });
});
