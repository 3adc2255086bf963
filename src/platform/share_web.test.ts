/*
 * Tests both share sheets without a device or a browser sheet. For the plugin-backed sheet, one
 * in-memory cache is handed both to the sheet, which writes and deletes files, and to the plugin
 * stub, which notes the files present when it is called. That makes the order of cleaning, writing
 * and sharing visible. For the browser sheet, each test passes its own navigator object and
 * collects the names of downloaded files.
 */
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { ShareFileWriteException, type ShareFile } from './share';
import { CapacitorShareSheet, WebShareSheet, type WebShareNavigator } from './share_web';

/** The Filesystem plugin over one in-memory cache folder tree. */
class CacheStub {
  /**
   * Keyed by the path including its folder, such as shared/a.beadix.
   */
  readonly files = new Map<string, string>();
  failWrites = false;

  async writeFile(options: { path: string; data: string | Blob }) {
    // Thrown before the map is touched, so a failed write leaves no entry.
    if (this.failWrites) throw new Error('ENOSPC');
    this.files.set(options.path, String(options.data));
    return { uri: `file:///cache/${options.path}` };
  }
  async readdir(options: { path: string }) {
    const prefix = `${options.path}/`;
    const names = [...this.files.keys()].filter((p) => p.startsWith(prefix));
    // A folder exists here only while it holds a file, so listing an empty one rejects. The sheet
    // has to take that as nothing to remove.
    if (names.length === 0) throw new Error('Folder does not exist.');
    // Names are given without the folder, because the sheet puts the folder in front again when it
    // deletes.
    return {
      files: names.map((p) => ({
        name: p.slice(prefix.length),
        type: 'file' as const,
        size: 0,
        mtime: 0,
        uri: '',
      })),
    };
  }
  async deleteFile(options: { path: string }) {
    this.files.delete(options.path);
  }
}

class SharePluginStub {
  readonly shared: ShareOptions[] = [];
  rejectWith: unknown = undefined;
  /** Which cache files existed when the sheet opened. */
  readonly seen: string[][] = [];

  constructor(private readonly cache: CacheStub) {}

  async share(options: ShareOptions) {
    // Copied at the time of the call, since the cache goes on changing afterwards.
    this.seen.push([...this.cache.files.keys()]);
    this.shared.push(options);
    // Comes after both records, so a rejected share can still be inspected.
    if (this.rejectWith !== undefined) throw this.rejectWith;
    return { activityType: 'com.example' };
  }
}

const file = (fileName: string): ShareFile => ({
  bytes: new Uint8Array([1, 2, 3]),
  fileName,
  mimeType: 'application/octet-stream',
});

describe('CapacitorShareSheet', () => {
  // The plugin stub and the sheet must get the same cache, or `seen` would not show what the sheet
  // wrote.
  function setUp() {
    const cache = new CacheStub();
    const plugin = new SharePluginStub(cache);
    return { cache, plugin, sheet: new CapacitorShareSheet(plugin, cache) };
  }

  it('keeps a shared file after the sheet answers and removes it at the next share', async () => {
    const { cache, plugin, sheet } = setUp();
    await expect(sheet.share({ files: [file('a.beadix')] })).resolves.toBe('success');
    expect([...cache.files.keys()]).toEqual(['shared/a.beadix']);
    // The bytes 1, 2, 3 in base64: the cache receives encoded text, not raw bytes.
    expect(cache.files.get('shared/a.beadix')).toBe('AQID');

    await sheet.share({ files: [file('b.needrow')], text: 'hi' });
    // Index 1 is the second share. Only the new file is there, so the first was deleted before the
    // sheet opened, not after it.
    expect(plugin.seen[1]).toEqual(['shared/b.needrow']);
    expect(plugin.shared[1]).toEqual({
      title: undefined,
      text: 'hi',
      files: ['file:///cache/shared/b.needrow'],
    });
  });

  it('removes the files earlier shares left, as at start-up', async () => {
    const { cache, sheet } = setUp();
    await sheet.share({ files: [file('a.beadix'), file('b.png')] });
    // Called directly, without a share, which is how start-up uses it.
    await sheet.removeEarlierFiles();
    expect([...cache.files.keys()]).toEqual([]);
    // nothing shared yet: no folder, nothing to do
    await expect(sheet.removeEarlierFiles()).resolves.toBeUndefined();
  });

  // The two rows cover both spellings, one or two l's, and a rejection that is a plain string
  // instead of an Error; the sheet matches on the text of either.
  it.each([
    ['a closed sheet', new Error('Share canceled'), 'dismissed'],
    ['a closed sheet (lower case)', 'share cancelled', 'dismissed'],
  ])('reports %s', async (_, rejection, outcome) => {
    const { plugin, sheet } = setUp();
    plugin.rejectWith = rejection;
    await expect(sheet.share({ text: 'x' })).resolves.toBe(outcome);
  });

  it('passes other plugin failures on', async () => {
    const { plugin, sheet } = setUp();
    // Has no "cancel" in its message, so it must not be reported as a dismissal.
    plugin.rejectWith = new Error('No Activity found');
    await expect(sheet.share({ text: 'x' })).rejects.toThrow('No Activity found');
  });

  it('fails with ShareFileWriteException when the cache cannot take the file', async () => {
    const { cache, plugin, sheet } = setUp();
    cache.failWrites = true;
    // Turns the rejection into a value to inspect; had the share succeeded, `error` would be an
    // outcome string and the next check would fail.
    const error = await sheet.share({ files: [file('a.png')] }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ShareFileWriteException);
    expect(String(error)).toBe(
      'ShareFileWriteException: Could not write a.png for sharing (Original: Error: ENOSPC)',
    );
    // Writing comes before the plugin call, so a failed write means that no sheet opens.
    expect(plugin.shared).toEqual([]);
  });
});

describe('WebShareSheet', () => {
  function setUp(navigator: WebShareNavigator) {
    const downloads: string[] = [];
    return { downloads, sheet: new WebShareSheet(navigator, (f) => downloads.push(f.fileName)) };
  }

  it('downloads the files and reports unavailable without Web Share', async () => {
    // An empty navigator has no `share` function; the text is dropped and only the file is
    // downloaded.
    const { downloads, sheet } = setUp({});
    await expect(sheet.share({ files: [file('out_1.png')], text: 't' })).resolves.toBe(
      'unavailable',
    );
    expect(downloads).toEqual(['out_1.png']);
  });

  it('downloads when Web Share cannot take files', async () => {
    const shared: unknown[] = [];
    // `share` exists but `canShare` refuses the files, so the sheet must download and never call
    // `share`.
    const { downloads, sheet } = setUp({
      share: async (data) => void shared.push(data),
      canShare: () => false,
    });
    await expect(sheet.share({ files: [file('a.png')] })).resolves.toBe('unavailable');
    expect(downloads).toEqual(['a.png']);
    expect(shared).toEqual([]);
  });

  // Closing is recognised by the error's name, AbortError, not by its message as in the
  // plugin-backed sheet.
  it.each([
    ['an app was chosen', undefined, 'success'],
    ['the sheet was closed', new DOMException('closed', 'AbortError'), 'dismissed'],
  ])('shares the files through Web Share when %s', async (_, rejection, outcome) => {
    const shared: { files?: File[]; text?: string }[] = [];
    const { downloads, sheet } = setUp({
      share: async (data) => {
        shared.push(data);
        // Thrown after the push, so the shared data can be checked in both rows.
        if (rejection) throw rejection;
      },
      canShare: () => true,
    });
    await expect(sheet.share({ files: [file('a.png')], text: 't' })).resolves.toBe(outcome);
    // The size 3 shows that the bytes went into the File unchanged, alongside its name and type.
    expect(shared[0].files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.png', 'application/octet-stream', 3],
    ]);
    // A closed sheet must not fall back to a download.
    expect(downloads).toEqual([]);
  });
});
