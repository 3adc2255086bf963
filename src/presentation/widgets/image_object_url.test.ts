import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { createImageObjectUrl, revokeImageObjectUrl } from './image_object_url';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];

describe('createImageObjectUrl', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a BMP', [0x42, 0x4d, 0, 0], 'image/bmp'],
    ['bytes that only start like a PNG', [0x89, 0x50, 0, 0], ''],
  ])('types %s by its signature', (_name, bytes, type) => {
    const url = createImageObjectUrl(Uint8Array.from(bytes));
    expect(resolveObjectURL(url)?.type).toBe(type);
    revokeImageObjectUrl(url);
    expect(resolveObjectURL(url)).toBeUndefined();
  });

  it('keeps the bytes as they were, even when the caller reuses its buffer', async () => {
    const buffer = new Uint8Array(64);
    const view = buffer.subarray(8, 8 + JPEG.length);
    view.set(JPEG);
    const url = createImageObjectUrl(view);
    view.fill(0);
    const stored = new Uint8Array(await resolveObjectURL(url)!.arrayBuffer());
    expect([...stored]).toEqual(JPEG);
    revokeImageObjectUrl(url);
  });

  it('gives the holders of one bytes object one address, revoked with the last of them', () => {
    const bytes = Uint8Array.from(PNG);
    const first = createImageObjectUrl(bytes);
    const second = createImageObjectUrl(bytes);
    const other = createImageObjectUrl(Uint8Array.from(PNG));
    expect(second).toBe(first);
    expect(other).not.toBe(first);

    revokeImageObjectUrl(first);
    expect(resolveObjectURL(first)).toBeDefined();
    revokeImageObjectUrl(second);
    expect(resolveObjectURL(first)).toBeUndefined();
    // opened again after the last release: a new address
    const again = createImageObjectUrl(bytes);
    expect(again).not.toBe(first);
    revokeImageObjectUrl(again);
    revokeImageObjectUrl(other);
  });
});
