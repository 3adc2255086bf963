import { describe, expect, it } from 'vitest';
import type { DocumentEntry } from './documents_directory';
import { FakeDocumentsDirectory } from './documents_directory_fake';
import { MemoryDocumentsIndexStore } from './documents_index_fake';
import { IndexedDocumentsDirectory } from './indexed_documents_directory';

/** The fake directory, counting its (slow, on the web) listings. */
class CountingDirectory extends FakeDocumentsDirectory {
  listings = 0;
  override async list(path: string): Promise<DocumentEntry[]> {
    this.listings++;
    return super.list(path);
  }
}

const names = (entries: readonly DocumentEntry[]) => entries.map((e) => e.name).sort();

async function setUp() {
  let tick = 100;
  const inner = new CountingDirectory(() => tick++);
  await inner.ensureDirectory('pixelart');
  await inner.writeFile('pixelart/old.png', Uint8Array.of(1));
  const index = new MemoryDocumentsIndexStore();
  const documents = new IndexedDocumentsDirectory(inner, index, () => tick++);
  return { inner, index, documents };
}

describe('IndexedDocumentsDirectory', () => {
  it('lists a folder from the real listing once, then from the index kept by writes and deletes', async () => {
    const { inner, documents } = await setUp();
    expect(names(await documents.list('pixelart'))).toEqual(['old.png']);
    await documents.writeFile('pixelart/new.png', Uint8Array.of(1, 2));
    await documents.deleteFile('pixelart/old.png');
    const listed = await documents.list('pixelart');
    expect(names(listed)).toEqual(['new.png']);
    expect(listed[0]).toMatchObject({ path: 'pixelart/new.png', kind: 'file', size: 2 });
    expect(inner.listings).toBe(1);
  });

  it('mends an index that lost an entry, once a session, after answering', async () => {
    const { inner, index, documents } = await setUp();
    await documents.list('pixelart');
    // the app died between a file's write and its index entry
    await inner.writeFile('pixelart/unindexed.png', Uint8Array.of(3));
    const restarted = new IndexedDocumentsDirectory(inner, index);
    expect(names(await restarted.list('pixelart'))).toEqual(['old.png']);
    await restarted.whenVerified('pixelart');
    expect(names(await restarted.list('pixelart'))).toEqual(['old.png', 'unindexed.png']);
    expect(inner.listings).toBe(2);
  });
});
