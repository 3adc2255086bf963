/*
 * Checks how image bytes become drawable addresses, and when those addresses end, against Node's
 * own blob registry: `resolveObjectURL` gives the Blob behind an address, or undefined once it is
 * revoked. Bytes above the inline limit take the counted blob path, and short ones become data
 * addresses. Each test revokes what it creates, since the address maps are module state that
 * outlives a test.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { createImageObjectUrl, revokeImageObjectUrl } from './image_object_url';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];

// past the size that is shown by a data address
const large = (head: number[]) => {
  // 204,800 bytes, above the 131,072 inline limit, so the result takes the blob path; the bytes
  // after the head stay zero.
  const bytes = new Uint8Array(200 * 1024);
  bytes.set(head);
  return bytes;
};

describe('createImageObjectUrl', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a BMP', [0x42, 0x4d, 0, 0], 'image/bmp'],
    ['bytes that only start like a PNG', [0x89, 0x50, 0, 0], ''],
  ])('types %s by its signature, in a blob or a data address', (_name, head, type) => {
    const url = createImageObjectUrl(large(head));
    expect(resolveObjectURL(url)?.type).toBe(type);
    revokeImageObjectUrl(url);
    expect(resolveObjectURL(url)).toBeUndefined();
    const small = createImageObjectUrl(Uint8Array.from(head));
    expect(small).toBe(`data:${type};base64,${Buffer.from(head).toString('base64')}`);
    revokeImageObjectUrl(small);
  });

  it('keeps the bytes as they were, even when the caller reuses its buffer', async () => {
    const buffer = large(JPEG);
    const view = buffer.subarray(8);
    view.set(JPEG);
    const url = createImageObjectUrl(view);
    const small = createImageObjectUrl(view.subarray(0, JPEG.length));
    // Zeroing the source once both addresses exist shows that neither reads from it later.
    view.fill(0);
    const stored = new Uint8Array(await resolveObjectURL(url)!.arrayBuffer());
    expect([...stored.subarray(0, JPEG.length)]).toEqual(JPEG);
    expect(small).toBe(`data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`);
    revokeImageObjectUrl(url);
    revokeImageObjectUrl(small);
  });

  it('gives the holders of one bytes object one address, revoked with the last of them', () => {
    const bytes = large(PNG);
    const first = createImageObjectUrl(bytes);
    const second = createImageObjectUrl(bytes);
    const other = createImageObjectUrl(large(PNG));
    expect(second).toBe(first);
    expect(other).not.toBe(first);

    // Two holders drop to one here, so the blob stays; the second call reaches zero and revokes
    // it.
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
