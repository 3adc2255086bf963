/*
 * Runs the indexed directory over in-memory fakes, with `reader.lists` telling how often a whole
 * folder was listed. Each case lists the folder once to build the index, then changes files
 * through it or behind its back and looks at the next listing.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentEntry } from './documents_directory';
import { FakeDocumentsDirectory } from './documents_directory_fake';
import { FakeFolderReader, MemoryDocumentsIndexStore } from './documents_index_fake';
import { IndexedDocumentsDirectory } from './indexed_documents_directory';

const names = (entries: readonly DocumentEntry[]) => entries.map((e) => e.name).sort();

async function setUp() {
  let tick = 100;
  const inner = new FakeDocumentsDirectory(() => tick++);
  await inner.ensureDirectory('pixelart');
  // Written straight to the inner store, so the index knows nothing of it until the first listing.
  await inner.writeFile('pixelart/old.png', Uint8Array.of(1));
  const index = new MemoryDocumentsIndexStore();
  const reader = new FakeFolderReader(inner);
  const documents = new IndexedDocumentsDirectory(inner, index, reader, () => tick++);
  return { inner, index, reader, documents };
}

describe('IndexedDocumentsDirectory', () => {
  it('lists a folder from the real listing once, then from the index kept by writes and deletes', async () => {
    const { reader, documents } = await setUp();
    expect(names(await documents.list('pixelart'))).toEqual(['old.png']);
    await documents.writeFile('pixelart/new.png', Uint8Array.of(1, 2));
    await documents.deleteFile('pixelart/old.png');
    const listed = await documents.list('pixelart');
    expect(names(listed)).toEqual(['new.png']);
    expect(listed[0]).toMatchObject({ path: 'pixelart/new.png', kind: 'file', size: 2 });
    // Still 1: building the index marked the folder as verified, so the second listing needed not
    // even a path check.
    expect(reader.lists).toBe(1);
  });

  it('mends an index that went apart from the files at the first listing of a session', async () => {
    const { inner, index, reader, documents } = await setUp();
    await documents.list('pixelart');
    // the app died between a file's write and its index entry, and another's delete
    await documents.writeFile('pixelart/gone.png', Uint8Array.of(2));
    await inner.writeFile('pixelart/unindexed.png', Uint8Array.of(3));
    await inner.deleteFile('pixelart/gone.png');
    // A new instance starts with an empty `verified` map, so its first listing compares paths:
    // gone.png is dropped and unindexed.png is read by itself.
    const restarted = new IndexedDocumentsDirectory(inner, index, reader);
    expect(names(await restarted.list('pixelart'))).toEqual(['old.png', 'unindexed.png']);
    expect(reader.lists).toBe(1);
  });
});
