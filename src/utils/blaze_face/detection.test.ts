/*
 * Checks the crop rectangle, equality and text form of `Detection` on hand-made boxes, with no
 * model or photo involved.
 */
import { describe, expect, it } from 'vitest';
import { Detection } from './detection';

describe('Detection', () => {
  it('grows the crop rectangle by 0.6 of the width on each side, 0.8 above and 0.4 below', () => {
    const rect = new Detection(0.9, 0, 0.25, 0.5, 0.5, 0.25).rectWithBorder;
    // 0.25 − 0.6 × 0.5 = −0.05; compared to 12 decimals because these sums may round in binary.
    expect(rect.left).toBeCloseTo(-0.05, 12);
    expect(rect.top).toBeCloseTo(0.3, 12);
    expect(rect.right).toBeCloseTo(1.05, 12);
    expect(rect.bottom).toBeCloseTo(0.85, 12);
  });

  it('keeps the crop rectangle unclamped where it leaves the photo', () => {
    const rect = new Detection(0.9, 0, 0, 0, 0.5, 0.5).rectWithBorder;
    // Exact comparison works here: starting from 0, halving each factor adds no rounding.
    expect(rect).toEqual({ left: -0.3, top: -0.4, right: 0.8, bottom: 0.7 });
  });

  // Each row changes one field of the base detection below, so a field left out of `equals` fails
  // its own row.
  it.each([
    ['score', new Detection(0.8, 0, 0.1, 0.2, 0.3, 0.4)],
    ['classID', new Detection(0.9, 1, 0.1, 0.2, 0.3, 0.4)],
    ['xMin', new Detection(0.9, 0, 0.11, 0.2, 0.3, 0.4)],
    ['yMin', new Detection(0.9, 0, 0.1, 0.21, 0.3, 0.4)],
    ['width', new Detection(0.9, 0, 0.1, 0.2, 0.31, 0.4)],
    ['height', new Detection(0.9, 0, 0.1, 0.2, 0.3, 0.41)],
  ])('differs when %s differs', (_field, other) => {
    const detection = new Detection(0.9, 0, 0.1, 0.2, 0.3, 0.4);
    expect(detection.equals(other)).toBe(false);
  });

  it('is equal when all six fields are equal', () => {
    const a = new Detection(0.9, 0, 0, 0.2, 0.3, 0.4);
    // `===` treats -0 and 0 as equal.
    const b = new Detection(0.9, 0, -0, 0.2, 0.3, 0.4);
    expect(a.equals(b)).toBe(true);
    // The spread copies the fields but not the prototype, so `instanceof` rejects it.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('has a text form listing every field', () => {
    expect(String(new Detection(0.875, 0, 0.1, 0.2, 0.3, 0.4))).toBe(
      'Detection(score: 0.875, classID: 0, xMin: 0.1, yMin: 0.2, width: 0.3, height: 0.4)',
    );
  });
});
