/**
 * A write-only binary property list ("bplist00") writer for the craft-pattern archive.
 *
 * Each value is an object of its own: the object table is keyed by identity, so equal texts or
 * numbers held by two value objects are written twice, and one value object referred to from
 * many places is written once. Sharing in the file comes only from sharing in the tree.
 */
export abstract class BplistValue {
  protected readonly _bplist = true;
}

export class BplistDict extends BplistValue {
  constructor(readonly value: Map<BplistValue, BplistValue>) {
    super();
  }
}

export class BplistArray extends BplistValue {
  constructor(readonly value: readonly BplistValue[]) {
    super();
  }
}

export class BplistUid extends BplistValue {
  constructor(readonly value: number) {
    super();
  }
}

export class BplistData extends BplistValue {
  constructor(readonly value: Uint8Array) {
    super();
  }
}

export class BplistString extends BplistValue {
  constructor(readonly value: string) {
    super();
  }
}

/** Written as a 32-bit float. */
export class BplistFloat32 extends BplistValue {
  constructor(readonly value: number) {
    super();
  }
}

export class BplistReal extends BplistValue {
  constructor(readonly value: number) {
    super();
  }
}

/** A signed 64-bit integer; a bigint, since the archive stores values beyond 2^53. */
export class BplistInt extends BplistValue {
  readonly value: bigint;

  constructor(value: number | bigint) {
    super();
    this.value = BigInt.asIntN(64, BigInt(value));
  }
}

export class BplistBool extends BplistValue {
  constructor(readonly value: boolean) {
    super();
  }
}

// format constants (stored in files; don't change)
const MAGIC = 'bplist00';

/** Bytes for a count, integer, UID, reference or offset: 1, 2, 4 or 8 (negative values: 8). */
function byteCount(value: number | bigint): 1 | 2 | 4 | 8 {
  if (value < 0) return 8;
  if (value <= 0xff) return 1;
  if (value <= 0xffff) return 2;
  if (value <= 0xffffffff) return 4;
  return 8;
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 128) return false;
  return true;
}

/** Accumulates the file; `count` is the offset of the next byte, header included. */
class ByteWriter {
  private buffer = new Uint8Array(1024);
  private view = new DataView(this.buffer.buffer);
  count = 0;

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.count++] = value & 0xff;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.count);
    this.count += bytes.length;
  }

  /** The low `size` bytes of `value`, most significant first. */
  writeInt(value: number | bigint, size: 1 | 2 | 4 | 8): void {
    this.reserve(size);
    if (size === 8) {
      this.view.setBigUint64(this.count, BigInt.asUintN(64, BigInt(value)));
    } else {
      // references and offsets are plain numbers; only the archive's integers are bigints
      const v = typeof value === 'number' ? value : Number(BigInt.asUintN(size * 8, value));
      if (size === 1) this.view.setUint8(this.count, v);
      else if (size === 2) this.view.setUint16(this.count, v);
      else this.view.setUint32(this.count, v);
    }
    this.count += size;
  }

  writeFloat32(value: number): void {
    this.reserve(4);
    this.view.setFloat32(this.count, value);
    this.count += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.count, value);
    this.count += 8;
  }

  writeAscii(): void {
    for (let i = 0; i < MAGIC.length; i++) this.writeByte(MAGIC.charCodeAt(i));
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.count);
  }

  private reserve(size: number): void {
    if (this.count + size <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < this.count + size) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.count));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** Turns a tree of values into a binary property list; a new writer per file. */
export class BinaryPlistWriter {
  write(root: BplistDict): Uint8Array {
    const objects: BplistValue[] = [];
    const indexMap = new Map<BplistValue, number>();
    this._collect(root, objects, indexMap);
    // sized on the count itself, not count - 1: 255 objects stay at 1-byte references
    const refSize = byteCount(objects.length);

    const out = new ByteWriter();
    out.writeAscii();
    const offsets: number[] = [];
    for (const object of objects) {
      offsets.push(out.count);
      this._writeObject(out, object, indexMap, refSize);
    }
    const offsetTableOffset = out.count;
    // readers that check the trailer want the offset width to reach the table's own position,
    // which lies past every object offset
    const offsetSize = byteCount(offsetTableOffset);
    for (const offset of offsets) out.writeInt(offset, offsetSize);

    out.writeBytes(new Uint8Array(6)); // unused, sort version 0
    out.writeByte(offsetSize);
    out.writeByte(refSize);
    out.writeInt(objects.length, 8);
    out.writeInt(0, 8); // top object: the root, collected first
    out.writeInt(offsetTableOffset, 8);
    return out.toBytes();
  }

  // depth-first pre-order with an explicit stack: a 512 x 512 archive nests shallowly but holds
  // a quarter of a million children in one array
  private _collect(root: BplistValue, objects: BplistValue[], indexMap: Map<BplistValue, number>) {
    const stack: BplistValue[] = [root];
    while (stack.length > 0) {
      const value = stack.pop()!;
      if (indexMap.has(value)) continue;
      indexMap.set(value, objects.length);
      objects.push(value);
      // children go on the stack last first, so they come off in order
      if (value instanceof BplistArray) {
        for (let i = value.value.length - 1; i >= 0; i--) stack.push(value.value[i]);
      } else if (value instanceof BplistDict) {
        const entries = [...value.value];
        for (let i = entries.length - 1; i >= 0; i--) stack.push(entries[i][1], entries[i][0]);
      }
    }
  }

  private _writeObject(
    out: ByteWriter,
    value: BplistValue,
    indexMap: Map<BplistValue, number>,
    refSize: 1 | 2 | 4 | 8,
  ): void {
    const ref = (v: BplistValue) => out.writeInt(indexMap.get(v)!, refSize);
    if (value instanceof BplistDict) {
      this._writeCountMarker(out, 0xd0, value.value.size);
      for (const key of value.value.keys()) ref(key);
      for (const entry of value.value.values()) ref(entry);
    } else if (value instanceof BplistArray) {
      this._writeCountMarker(out, 0xa0, value.value.length);
      value.value.forEach(ref);
    } else if (value instanceof BplistUid) {
      const size = byteCount(value.value);
      out.writeByte(0x80 | (size - 1));
      out.writeInt(value.value, size);
    } else if (value instanceof BplistData) {
      this._writeCountMarker(out, 0x40, value.value.length);
      out.writeBytes(value.value);
    } else if (value instanceof BplistString) {
      this._writeStringObject(out, value.value);
    } else if (value instanceof BplistFloat32) {
      out.writeByte(0x22);
      out.writeFloat32(value.value);
    } else if (value instanceof BplistReal) {
      out.writeByte(0x23);
      out.writeFloat64(value.value);
    } else if (value instanceof BplistInt) {
      this._writeIntObject(out, value.value);
    } else if (value instanceof BplistBool) {
      out.writeByte(value.value ? 0x09 : 0x08);
    } else {
      throw new Error(`Unsupported property-list value: ${value.constructor.name}`);
    }
  }

  private _writeCountMarker(out: ByteWriter, marker: number, count: number): void {
    if (count < 15) {
      out.writeByte(marker | count);
    } else {
      out.writeByte(marker | 0x0f);
      this._writeIntObject(out, count);
    }
  }

  private _writeStringObject(out: ByteWriter, text: string): void {
    if (isAscii(text)) {
      this._writeCountMarker(out, 0x50, text.length);
      for (let i = 0; i < text.length; i++) out.writeByte(text.charCodeAt(i));
    } else {
      // UTF-16 big-endian code units; characters beyond the basic plane as surrogate pairs
      this._writeCountMarker(out, 0x60, text.length);
      for (let i = 0; i < text.length; i++) out.writeInt(text.charCodeAt(i), 2);
    }
  }

  private _writeIntObject(out: ByteWriter, value: number | bigint): void {
    const size = byteCount(value);
    out.writeByte(0x10 | Math.log2(size));
    out.writeInt(value, size);
  }
}
