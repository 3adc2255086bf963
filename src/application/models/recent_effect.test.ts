/*
 * Covers the key, the stored JSON and the reading rules of remembered runs. Encoding is compared
 * with exact text, while decoding is checked both for the values it tolerates and for those it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { RecentEffect, RecentEffectFormatException } from './recent_effect';

describe('RecentEffect', () => {
  // A null filter leaves the middle of the key empty, and `usedAt` takes no part in it.
  it.each([
    [new RecentEffect('diffusion', 'neon', 128, 1), 'diffusion:neon:128'],
    [new RecentEffect('face', null, 48, 1), 'face::48'],
  ])('keys %o as %s', (effect, key) => {
    expect(effect.uniqueKey).toBe(key);
  });

  it('writes compact JSON with every member in order, filterId null included', () => {
    const text = RecentEffect.encodeList([
      new RecentEffect('face', null, 48, 1700000000000),
      new RecentEffect('diffusion', 'neon', 128, 1600000000000),
    ]);
    expect(text).toBe(
      '[{"kind":"face","filterId":null,"size":48,"usedAt":1700000000000},' +
        '{"kind":"diffusion","filterId":"neon","size":128,"usedAt":1600000000000}]',
    );
    expect(RecentEffect.decodeList(text)).toEqual([
      new RecentEffect('face', null, 48, 1700000000000),
      new RecentEffect('diffusion', 'neon', 128, 1600000000000),
    ]);
  });

  // A missing, null or unknown kind falls back to diffusion, so one odd name does not make the
  // whole list unreadable. Size and time have no such fallback and must be given.
  it.each([
    [{ size: 32, usedAt: 5 }, 'diffusion'],
    [{ kind: null, size: 32, usedAt: 5 }, 'diffusion'],
    [{ kind: 'sketch', size: 32, usedAt: 5 }, 'diffusion'],
    [{ kind: 'landscape', size: 32, usedAt: 5 }, 'landscape'],
  ])('reads the kind of %o as %s', (map, kind) => {
    expect(RecentEffect.fromJson(map).kind).toBe(kind);
  });

  // A kind of the wrong type is an error, although an unknown name is not. A single bad element
  // fails the entire list.
  it.each([
    ['a JSON object', '{"kind":"face"}'],
    ['text that is not JSON', 'face::48'],
    ['an element that is not an object', '[1]'],
    ['a size that is a string', '[{"kind":"face","filterId":null,"size":"48","usedAt":1}]'],
    ['a missing usedAt', '[{"kind":"face","filterId":null,"size":48}]'],
    ['a kind of another type', '[{"kind":3,"filterId":null,"size":48,"usedAt":1}]'],
    ['a filterId of another type', '[{"kind":"face","filterId":7,"size":48,"usedAt":1}]'],
    ['a fractional size', '[{"kind":"face","filterId":null,"size":4.5,"usedAt":1}]'],
  ])('fails to decode %s', (_name, text) => {
    expect(() => RecentEffect.decodeList(text)).toThrow(RecentEffectFormatException);
  });
});
