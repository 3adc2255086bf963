/*
 * Pins down which relative paths count as plain, first on the check alone, then through joining
 * and through a write to the in-memory directory, which must reject before it stores anything.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDocumentPath,
  InvalidDocumentPathException,
  joinDocumentPath,
} from './documents_directory';
import { FakeDocumentsDirectory } from './documents_directory_fake';

describe('document paths', () => {
  // Dots matter only when they are the whole segment, so "a..b" passes.
  it.each(['pixelart', 'pixelart/a.png', 'pixelart/sub/0190-ab.png', 'a..b/c'])(
    'accepts %j',
    (path) => {
      expect(() => checkDocumentPath(path)).not.toThrow();
    },
  );

  // An empty path splits into one empty segment; a leading, doubled or trailing slash also leaves
  // an empty one.
  it.each([
    '',
    '/pixelart/a.png',
    'pixelart/../../x.png',
    '../x.png',
    'pixelart/./a.png',
    'pixelart//a.png',
    'pixelart/',
    'pixelart\\..\\x.png',
    'pixelart/a\0.png',
  ])('refuses %j, which could leave the documents root', (path) => {
    expect(() => checkDocumentPath(path)).toThrow(InvalidDocumentPathException);
  });

  it('checks every joined segment', () => {
    expect(joinDocumentPath('pixelart', 'a.png')).toBe('pixelart/a.png');
    expect(() => joinDocumentPath('pixelart', '..')).toThrow(InvalidDocumentPathException);
  });

  it('is enforced by the in-memory directory as by the device one', async () => {
    const documents = new FakeDocumentsDirectory();
    await expect(documents.writeFile('../escape.png', new Uint8Array(1))).rejects.toBeInstanceOf(
      InvalidDocumentPathException,
    );
    expect(documents.filePaths()).toEqual([]);
  });
});
