/*
 * Runs the save-dialog saver against a scripted dialog, with an in-memory saver in the download's
 * place, so no browser is needed. Each case builds its own dialog, saves the same request once,
 * then checks the answer together with what the fakes recorded. The cases follow a save through
 * success, a cancel, the fall back to a download and a failing write.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileSaver } from './file_saver_fake';
import {
  PickerFileSaver,
  type SaveFileHandle,
  type SaveFilePickerOptions,
  type ShowSaveFilePicker,
} from './file_saver_web';

const BACKUP = {
  bytes: new Uint8Array([0x50, 0x4b, 3, 4]),
  fileName: 'tessora_backup_2026-12-21T10-00-00.zip',
  mimeType: 'application/zip',
};

/** A save dialog that picks `name`, or fails with `error`; the file's writes are kept. */
function savePicker(options: { error?: unknown; name?: string; writeError?: Error } = {}) {
  const asked: SaveFilePickerOptions[] = [];
  const file = { written: [] as Uint8Array[], isClosed: false, isAborted: false };
  const handle: SaveFileHandle = {
    name: options.name ?? 'picked.zip',
    createWritable: async () => ({
      write: async (data) => {
        // Throws before the push and before close can run, so a failed write leaves written empty
        // and isClosed false.
        if (options.writeError) throw options.writeError;
        file.written.push(data.slice());
      },
      close: async () => void (file.isClosed = true),
      abort: async () => void (file.isAborted = true),
    }),
  };
  const show: ShowSaveFilePicker = async (pickerOptions) => {
    asked.push(pickerOptions);
    // Compared with undefined, not tested for truth, so a falsy error such as null could be thrown
    // too.
    if (options.error !== undefined) throw options.error;
    return handle;
  };
  return { show, asked, file };
}

describe('PickerFileSaver', () => {
  it('offers the name and type, writes the bytes to the picked file and answers its name', async () => {
    const picker = savePicker({ name: 'my backup.zip' });
    const saver = new PickerFileSaver(picker.show, new FakeFileSaver());
    expect(await saver.saveFile(BACKUP)).toBe('my backup.zip');
    // The saver cuts the extension from the end of the file name:
    // "tessora_backup_2026-12-21T10-00-00.zip" gives ".zip".
    expect(picker.asked).toEqual([
      { suggestedName: BACKUP.fileName, types: [{ accept: { 'application/zip': ['.zip'] } }] },
    ]);
    expect(picker.file).toEqual({ written: [BACKUP.bytes], isClosed: true, isAborted: false });
  });

  // Both errors come from the dialog itself, before any file is opened, and the saver tells them
  // apart by name. AbortError answers undefined with 0 downloads; SecurityError passes the request
  // to the fallback, which records 1 and answers its own path.
  it.each([
    [
      'a cancel as cancelled',
      new DOMException('The user aborted a request.', 'AbortError'),
      undefined,
      0,
    ],
    [
      'a refusal for want of a recent tap with a download',
      new DOMException('Must be handling a user gesture', 'SecurityError'),
      `/saved/${BACKUP.fileName}`,
      1,
    ],
  ])('answers %s', async (_case, error, answer, downloads) => {
    const download = new FakeFileSaver();
    const saver = new PickerFileSaver(savePicker({ error }).show, download);
    expect(await saver.saveFile(BACKUP)).toBe(answer);
    expect(download.saved).toHaveLength(downloads);
  });

  it('aborts the file when writing fails and passes the failure on', async () => {
    const picker = savePicker({ writeError: new Error('disk full') });
    const saver = new PickerFileSaver(picker.show, new FakeFileSaver());
    await expect(saver.saveFile(BACKUP)).rejects.toThrow('disk full');
    expect(picker.file).toMatchObject({ isClosed: false, isAborted: true });
  });
});
