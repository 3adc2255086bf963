/*
 * Pins down the binary property list format in three ways: exact bytes of single values, the
 * numbering of objects seen through the references of the root, and a read-back through plistlib.
 * The helpers wrap a value in a small dictionary and read the trailer, which tells where the
 * offset table begins. The last cases sit on the limits at which references and offsets need more
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  BinaryPlistWriter,
  BplistArray,
  BplistBool,
  BplistData,
  BplistDict,
  BplistFloat32,
  BplistInt,
  BplistReal,
  BplistString,
  BplistUid,
  type BplistValue,
} from './binary_plist_writer';
import { readWithPlistlib } from './plistlib_reader';

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

/**
 * Makes a new key object for each entry and keeps the order of the arguments, which the tests on
 * object numbering depend on.
 */
function dict(...entries: [string, BplistValue][]): BplistDict {
  return new BplistDict(new Map(entries.map(([k, v]) => [new BplistString(k), v])));
}

function trailer(bytes: Uint8Array) {
  // The trailer is the last 32 bytes. `byteOffset` keeps the position right when `bytes` is a view
  // into a larger buffer, and the numbers are read big-endian, the default of `DataView`.
  const view = new DataView(bytes.buffer, bytes.byteOffset + bytes.length - 32);
  return {
    offsetSize: view.getUint8(6),
    refSize: view.getUint8(7),
    objectCount: Number(view.getBigUint64(8)),
    topObject: Number(view.getBigUint64(16)),
    tableOffset: Number(view.getBigUint64(24)),
  };
}

/**
 * The bytes of `value` alone: written as the only value of {"k": value}, whose root (3 bytes)
 * and key (2 bytes) come first, so the value starts at 13 and ends where the offset table does.
 */
function objectBytes(value: BplistValue): string {
  const bytes = new BinaryPlistWriter().write(dict(['k', value]));
  return hex(bytes.subarray(13, trailer(bytes).tableOffset));
}

describe('BinaryPlistWriter', () => {
  it('writes an empty root dictionary in 42 bytes', () => {
    // The 42 bytes are 8 of file header, 1 for the empty dictionary, 1 for the offset table and 32
    // of trailer. The root sits at offset 8, so the table begins at 9.
    const bytes = new BinaryPlistWriter().write(new BplistDict(new Map()));
    expect(hex(bytes)).toBe(
      hex(new TextEncoder().encode('bplist00')) +
        'd0' +
        '08' +
        '000000000000' +
        '01' +
        '01' +
        '0000000000000001' +
        '0000000000000000' +
        '0000000000000009',
    );
  });

  // The first byte holds the kind in its high half and a size in its low half. Texts count
  // characters or UTF-16 units, so `a😀` has size 3. Integers take 1, 2, 4 or 8 bytes, and -1 takes
  // all 8. A UID stores its byte count minus one: 300 starts with 81, and 65536 goes straight to
  // four bytes with 83.
  it.each<[string, BplistValue, string]>([
    ['"abc"', new BplistString('abc'), '53616263'],
    ['"é" as UTF-16', new BplistString('é'), '6100e9'],
    ['an empty text', new BplistString(''), '50'],
    ['a text beyond the basic plane as surrogates', new BplistString('a😀'), '630061d83dde00'],
    ['a 15-character ASCII text', new BplistString('x'.repeat(15)), '5f100f' + '78'.repeat(15)],
    ['integer 0', new BplistInt(0), '1000'],
    ['integer 255', new BplistInt(255), '10ff'],
    ['integer 256', new BplistInt(256), '110100'],
    ['integer 65536', new BplistInt(65536), '1200010000'],
    ['integer 2^32', new BplistInt(2 ** 32), '130000000100000000'],
    ['integer -1', new BplistInt(-1), '13ffffffffffffffff'],
    ['the largest 64-bit integer', new BplistInt(9223372036854775807n), '137fffffffffffffff'],
    ['UID 0', new BplistUid(0), '8000'],
    ['UID 300', new BplistUid(300), '81012c'],
    ['UID 65536', new BplistUid(65536), '8300010000'],
    ['float32 0.0', new BplistFloat32(0), '2200000000'],
    ['float32 1.25', new BplistFloat32(1.25), '223fa00000'],
    ['float32 -0.2', new BplistFloat32(-0.2), '22be4ccccd'],
    ['real 1.5', new BplistReal(1.5), '233ff8000000000000'],
    ['true', new BplistBool(true), '09'],
    ['false', new BplistBool(false), '08'],
    ['three data bytes', new BplistData(new Uint8Array([1, 2, 255])), '430102ff'],
    ['an empty array', new BplistArray([]), 'a0'],
  ])('writes %s', (_name, value, expected) => {
    expect(objectBytes(value)).toBe(expected);
  });

  // The low half of the first byte holds counts up to 14. From 15 on it is `f`, and the count
  // follows as an integer: `10 0f` for 15.
  it.each([
    [14, 'ae'],
    [15, 'af100f'],
    [16, 'af1010'],
  ])('starts an array of %i elements with %s', (length, start) => {
    const elements = Array.from({ length }, () => new BplistBool(true));
    expect(objectBytes(new BplistArray(elements)).startsWith(start)).toBe(true);
  });

  it('writes one value object once, however many keys refer to it, and equal texts twice', () => {
    // Sharing goes by object identity, not by content: this one object gets a single number, while
    // the equal text under "c" gets its own.
    const shared = new BplistString('same');
    const root = dict(['a', shared], ['b', shared], ['c', new BplistString('same')]);
    const bytes = new BinaryPlistWriter().write(root);
    // objects: root, "a", shared, "b", "c", second "same"
    expect(trailer(bytes).objectCount).toBe(6);
    // keys first, in insertion order, then the values in the same order
    expect(hex(bytes.subarray(8, 15))).toBe('d3' + '010304' + '020205');
  });

  it('collects depth first: a dictionary entry key, then its whole value, then the next key', () => {
    const root = dict(
      ['x', new BplistArray([new BplistInt(1), dict(['y', new BplistInt(2)])])],
      ['z', new BplistBool(false)],
    );
    const json = readWithPlistlib(new BinaryPlistWriter().write(root));
    expect(json).toEqual({
      $keys: ['x', 'z'],
      $values: [[1, { $keys: ['y'], $values: [2] }], false],
    });
    // root, "x", array, 1, inner dict, "y", 2, "z", false
    const bytes = new BinaryPlistWriter().write(root);
    // With the root as 0, "x" is 1 and its array 2; the array's contents take 3 to 6, so "z" is 7
    // and `false` 8. The root therefore lists keys 1 and 7, then values 2 and 8.
    expect(hex(bytes.subarray(8, 13))).toBe('d2' + '0107' + '0208');
  });

  it('is read by plistlib with every kind of value', () => {
    // The fractions can be held exactly in 32 and 64 bits, so the comparison needs no tolerance.
    // The big integer is beyond what a JavaScript number holds exactly, so it is expected back as
    // text.
    const root = dict(
      ['text', new BplistString('Σ☆ abc')],
      ['int', new BplistInt(-5)],
      ['big', new BplistInt(9223372036854775807n)],
      ['uid', new BplistUid(70000)],
      ['f32', new BplistFloat32(1.25)],
      ['real', new BplistReal(-0.5)],
      ['yes', new BplistBool(true)],
      ['data', new BplistData(new Uint8Array(20))],
      ['list', new BplistArray([new BplistString(''), new BplistInt(300)])],
    );
    expect(readWithPlistlib(new BinaryPlistWriter().write(root))).toEqual({
      $keys: ['text', 'int', 'big', 'uid', 'f32', 'real', 'yes', 'data', 'list'],
      $values: [
        'Σ☆ abc',
        -5,
        { $int: '9223372036854775807' },
        { $uid: 70000 },
        1.25,
        -0.5,
        true,
        { $data: 20, $base64: Buffer.alloc(20).toString('base64') },
        ['', 300],
      ],
    });
  });

  // {"k": array of n - 2 values}: root, key, array and n - 3 elements
  it.each([
    [255, 1],
    [256, 2],
    [65535, 2],
    [65536, 4],
  ])('sizes references for %i objects at %i bytes', (objectCount, refSize) => {
    // Every element is a separate object and so counts on its own; a single shared `true` would be
    // written once and the count would not be reached. At 256 objects the highest number is still
    // 255, yet two bytes are expected.
    const elements = Array.from({ length: objectCount - 3 }, () => new BplistBool(true));
    const bytes = new BinaryPlistWriter().write(dict(['k', new BplistArray(elements)]));
    expect(trailer(bytes)).toMatchObject({ objectCount, refSize, topObject: 0 });
  });

  // {"k": data}: every object starts before byte 14, so only the table's own position decides
  it.each([
    [255, 1],
    [256, 2],
    [65535, 2],
    [65536, 4],
  ])(
    'sizes offsets so that the offset table at %i fits in them (%i bytes)',
    (tableOffset, size) => {
      // The data starts at 13 with a marker and its length: 3 bytes in front while the length fits
      // in one byte, 4 beyond that. For a table at 256 the content is 256 - 13 - 3 = 240 bytes;
      // for 65536 it is 65519.
      const dataHeader = tableOffset > 13 + 3 + 255 ? 4 : 3;
      const data = new BplistData(new Uint8Array(tableOffset - 13 - dataHeader).fill(0x41));
      const bytes = new BinaryPlistWriter().write(dict(['k', data]));
      expect(trailer(bytes)).toMatchObject({ tableOffset, offsetSize: size, objectCount: 3 });
      // The table has one entry for each of the three objects, followed by the 32-byte trailer.
      expect(bytes.length).toBe(tableOffset + 3 * size + 32);
      expect(tableOffset < 2 ** (8 * size)).toBe(true);
      const table = bytes.subarray(tableOffset, tableOffset + 3 * size);
      const offsets = [0, 1, 2].map((i) => Number(Buffer.from(table).readUIntBE(i * size, size)));
      // The root takes 3 bytes from 8 and the key 2 bytes from 11. These would fit in one byte at
      // any table position, so a wider size comes from the table offset alone.
      expect(offsets).toEqual([8, 11, 13]);
      expect(readWithPlistlib(bytes)).toEqual({
        $keys: ['k'],
        $values: [
          { $data: data.value.length, $base64: Buffer.from(data.value).toString('base64') },
        ],
      });
    },
  );

  it('widens offsets when an object starts past byte 255', () => {
    // The 300 data bytes come before the second key, which pushes that key to offset 319.
    const bytes = new BinaryPlistWriter().write(
      dict(['a', new BplistData(new Uint8Array(300))], ['b', new BplistBool(true)]),
    );
    expect(trailer(bytes).offsetSize).toBe(2);
  });
});
