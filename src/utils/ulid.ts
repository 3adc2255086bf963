/** Fills a new array with cryptographically secure random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (length) =>
  crypto.getRandomValues(new Uint8Array(length));

/**
 * A ULID's 16 bytes: bytes 0–5 the time in milliseconds since the epoch (most significant first),
 * bytes 6–15 random.
 */
export function ulidBytes(
  now: number = Date.now(),
  random: RandomBytes = secureRandomBytes,
): Uint8Array {
  if (!Number.isSafeInteger(now) || now < 0 || now >= 2 ** 48) {
    throw new RangeError(`ULID time out of range: ${now}`);
  }
  const bytes = new Uint8Array(16);
  let time = now;
  for (let i = 5; i >= 0; i--) {
    bytes[i] = time % 256;
    time = Math.floor(time / 256);
  }
  const tail = random(10);
  if (tail.length !== 10) throw new RangeError('ULID needs 10 random bytes');
  bytes.set(tail, 6);
  return bytes;
}

/** 16 bytes as lower-case hex in groups of 8, 4, 4, 4 and 12 digits. */
export function toUuidForm(bytes: Uint8Array): string {
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Makes new ids: a ULID in UUID form per call. Clock and random source are injectable. */
export class UlidGenerator {
  constructor(
    private readonly clock: () => number = Date.now,
    private readonly random: RandomBytes = secureRandomBytes,
  ) {}

  nextUuid(): string {
    return toUuidForm(ulidBytes(this.clock(), this.random));
  }
}
