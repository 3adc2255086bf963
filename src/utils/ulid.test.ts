/*
 * Checks the byte layout and text form of the ids, with a fixed time and countable bytes in place
 * of the clock and the random source where exact values matter.
 */
import { describe, expect, it } from 'vitest';
import { toUuidForm, UlidGenerator, ulidBytes } from './ulid';

/**
 * Gives a0, a1, a2 and so on, so a misplaced byte shows.
 */
const counting = (length: number) => Uint8Array.from({ length }, (_, i) => 0xa0 + i);

describe('ULID', () => {
  it('puts the time first, most significant byte first, then ten random bytes', () => {
    const bytes = ulidBytes(0x0123456789ab, counting);
    expect(Array.from(bytes.subarray(0, 6))).toEqual([0x01, 0x23, 0x45, 0x67, 0x89, 0xab]);
    expect(Array.from(bytes.subarray(6))).toEqual(Array.from(counting(10)));
  });

  it('writes the UUID form in groups of 8, 4, 4, 4 and 12 lower-case hex digits', () => {
    const id = new UlidGenerator(() => 0x0123456789ab, counting).nextUuid();
    expect(id).toBe('01234567-89ab-a0a1-a2a3-a4a5a6a7a8a9');
    expect(toUuidForm(new Uint8Array(16))).toBe('00000000-0000-0000-0000-000000000000');
  });

  it('draws fresh secure random bytes by default', () => {
    const ids = new UlidGenerator(() => 1_700_000_000_000);
    const [x, y] = [ids.nextUuid(), ids.nextUuid()];
    expect(x).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Thirteen characters are twelve hex digits and a hyphen: the six time bytes, equal under a
    // fixed clock.
    expect(x.slice(0, 13)).toBe(y.slice(0, 13));
    expect(x).not.toBe(y);
  });

  // 2 ** 48 is the first time that six bytes cannot hold.
  it.each([-1, 2 ** 48, 1.5])('refuses the time %d', (now) => {
    expect(() => ulidBytes(now, counting)).toThrow(RangeError);
  });
});
