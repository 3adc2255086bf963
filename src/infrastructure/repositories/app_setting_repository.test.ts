/*
 * Checks how the settings record travels between memory and preferences storage, using a fake
 * storage that logs the keys written and can be told to fail for chosen ones. The central rule is
 * that a record remembers which values are stored: reading marks its fields, saving writes and
 * marks only what differs, and a record that was not read is written whole. Around that, the tests
 * fix the failure rules: a read falls back to defaults, an unopened store is swallowed on save,
 * and a failed write rejects. The storage, the reports and the repository are new for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSetting, DrawingMethod } from '../../application/models/app_setting';
import { PixelartSize } from '../../application/models/pixelart_size';
import { kDefaultAppSetting } from '../../constants';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import { AppSettingRepository } from './app_setting_repository';

let storage: FakeKeyValueStorage;
let reports: { reason: string; error: unknown }[];
let repo: AppSettingRepository;

beforeEach(() => {
  storage = new FakeKeyValueStorage();
  reports = [];
  // The opener hands out the same fake on each call, so what one call saves is visible to the
  // next.
  repo = new AppSettingRepository(
    async () => storage,
    async (error, _stack, reason) => void reports.push({ reason, error }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('AppSettingRepository.get', () => {
  // Each missing key is replaced by its field's default, and that is not an error, so no report is
  // sent. Square sizes print as a single number.
  it('gives exactly the defaults from empty storage', async () => {
    const setting = await repo.get();
    expect(setting.equals(kDefaultAppSetting)).toBe(true);
    expect(setting.customSizes.map(String)).toEqual(['128', '64', '48', '32', '256', '24']);
    expect(reports).toEqual([]);
  });

  it.each<[string, string | number | boolean]>([
    ['drawingMethod', 'stylus'],
    ['latestConvertSize', '32y48'],
    ['enableAutoSave', 'yes'],
  ])(
    'falls back to every default when %s holds %j, touching nothing stored',
    async (key, value) => {
      // The default is true, so this valid stored false tells a full fallback from a partial one:
      // the record must still equal the defaults, while the storage must still hold false
      // afterwards.
      await storage.setBool('enableRemovingBg', false);
      storage.seed(key, typeof value === 'string' ? 'string' : 'int', value);
      const setting = await repo.get();
      expect(setting.equals(kDefaultAppSetting)).toBe(true);
      expect(reports.map((r) => r.reason)).toEqual(['AppSettingRepository.get failed']);
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringMatching(
          /^AppSettingRepository\.get failed\. Falling back to in-memory defaults: /,
        ),
      );
      expect(await storage.getBool('enableRemovingBg')).toBe(false);
      expect(storage.peek(key)?.value).toBe(value);
    },
  );

  it('reads a "32x48" size as width 32 and height 48 and writes it back so', async () => {
    await storage.setString('latestConvertSize', '32x48');
    const setting = await repo.get();
    expect(setting.latestConvertSize).toEqual(new PixelartSize(32, 48));
    await storage.clear();
    // A newly constructed record has no stored marks, so all its fields are written into the
    // cleared storage. Saving `setting` itself would write nothing, since reading it marked each
    // field as stored.
    await repo.save(new AppSetting(setting));
    expect(await storage.getString('latestConvertSize')).toBe('32x48');
  });

  // An empty list is not null, so the default sizes do not replace it.
  it('keeps a stored empty size list empty', async () => {
    await storage.setStringList('customSizes', []);
    expect((await repo.get()).customSizes).toEqual([]);
  });

  // The push changes the list of one record only. A list shared with the defaults would show seven
  // sizes in the next read, or throw, as the default list is frozen.
  it('gives a new record on every read, so changing one leaves the defaults alone', async () => {
    const a = await repo.get();
    a.customSizes.push(new PixelartSize(8, 8));
    expect((await repo.get()).customSizes).toHaveLength(6);
    expect(kDefaultAppSetting.customSizes).toHaveLength(6);
    expect(Object.isFrozen(kDefaultAppSetting.customSizes)).toBe(true);
  });
});

describe('AppSettingRepository.save', () => {
  it('writes a record made without reading every field, in the save order', async () => {
    // A copy of the defaults was never read from storage, so no field counts as stored and all
    // nineteen are written, not just the changed drawing method.
    const setting = kDefaultAppSetting.copy({ drawingMethod: DrawingMethod.cursor });
    await repo.save(setting);
    // keys, stored kinds, defaults and order are what devices already hold
    expect(storage.writeLog.map((key) => [key, storage.peek(key)])).toEqual([
      ['hasDrawingTutorialCompleted', { kind: 'bool', value: false }],
      ['hasPaletteTutorialCompleted', { kind: 'bool', value: false }],
      ['hasSeenFirstEditCoach', { kind: 'bool', value: false }],
      ['pendingFirstEditCoach', { kind: 'bool', value: false }],
      ['exportDiscoveryNoticeCount', { kind: 'int', value: 0 }],
      ['latestExportSize', { kind: 'string', value: '1024w' }],
      ['enableDrawingBorder', { kind: 'bool', value: true }],
      ['enablePixelatingFilter', { kind: 'bool', value: false }],
      ['enableRemovingBg', { kind: 'bool', value: true }],
      ['enableAutoSave', { kind: 'bool', value: true }],
      ['latestConvertSize', { kind: 'string', value: '48' }],
      ['customSizes', { kind: 'stringList', value: ['128', '64', '48', '32', '256', '24'] }],
      ['drawingMethod', { kind: 'string', value: 'cursor' }],
      ['borderColor', { kind: 'int', value: 4278190080 }],
      ['backgroundColor', { kind: 'int', value: 0 }],
      ['diffusionBorderColor', { kind: 'int', value: 4278190080 }],
      ['diffusionBackgroundColor', { kind: 'int', value: 0 }],
      ['diffusionEnableDrawingBorder', { kind: 'bool', value: false }],
      ['diffusionEnableRemovingBg', { kind: 'bool', value: false }],
    ]);
    expect((await repo.get()).equals(setting)).toBe(true);
  });

  // The copy takes over the stored marks of the record it came from. A change passed to `copy` and
  // a push into the list are both noticed, so a list edited in place counts as changed.
  it('writes only what a copy of a read record changed, and the copy alone remembers it', async () => {
    const read = await repo.get();
    const copy = read.copy({ enableAutoSave: false });
    copy.customSizes.push(new PixelartSize(8, 8));
    await repo.save(copy);
    expect(storage.writeLog).toEqual(['enableAutoSave', 'customSizes']);

    storage.writeLog.length = 0;
    // The original still equals what it was when read, so saving it writes nothing and cannot put
    // enableAutoSave back to true.
    await repo.save(read);
    expect(storage.writeLog).toEqual([]);
    expect((await repo.get()).equals(copy)).toBe(true);
  });

  // Both records are read with enableAutoSave true, and the second one saves false. The first
  // still holds true in memory; writing its whole record would bring true back, so only its own
  // changed field may be written.
  it('does not undo a value another screen saved after this record was read', async () => {
    const editor = await repo.get();
    const settings = await repo.get();
    settings.enableAutoSave = false;
    await repo.save(settings);

    editor.hasDrawingTutorialCompleted = true;
    // Empties the log in place, so the check below sees the editor's save alone.
    storage.writeLog.length = 0;
    await repo.save(editor);

    expect(storage.writeLog).toEqual(['hasDrawingTutorialCompleted']);
    const stored = await repo.get();
    expect([stored.enableAutoSave, stored.hasDrawingTutorialCompleted]).toEqual([false, true]);
  });

  // The first save marks borderColor as stored right after writing it, so the second finds no
  // difference.
  it('writes nothing again for a record saved twice without changes', async () => {
    const setting = await repo.get();
    setting.borderColor = 0xffff0000;
    await repo.save(setting);
    await repo.save(setting);
    expect(storage.writeLog).toEqual(['borderColor']);
  });

  // A size with unequal sides is stored as "64x32", a square one as the single number "16".
  it('writes a changed size list element by element as texts', async () => {
    const setting = await repo.get();
    setting.customSizes = [new PixelartSize(64, 32), new PixelartSize(16, 16)];
    await repo.save(setting);
    expect(await storage.getStringList('customSizes')).toEqual(['64x32', '16']);
  });

  // Failing to open the store is reported and the save still resolves, unlike a failed write,
  // which rejects.
  it('swallows a store that cannot be opened', async () => {
    const failing = new AppSettingRepository(
      () => Promise.reject(new Error('locked')),
      async (_e, _s, reason) => void reports.push({ reason, error: _e }),
    );
    await expect(failing.save(kDefaultAppSetting.copy())).resolves.toBeUndefined();
    expect(reports.map((r) => r.reason)).toEqual(['AppSettingRepository.save failed']);
  });

  // The save order decides what remains: enableAutoSave comes before latestConvertSize and is
  // kept, customSizes comes after it and is never reached. There is no rollback.
  it('lets a failed write reach the caller, keeping the keys written before it', async () => {
    storage.failWritesOf.add('latestConvertSize');
    await expect(repo.save(kDefaultAppSetting.copy({ enableAutoSave: false }))).rejects.toThrow(
      'write of latestConvertSize failed',
    );
    expect(await storage.getBool('enableAutoSave')).toBe(false);
    expect(await storage.containsKey('customSizes')).toBe(false);
  });

  // A field is marked only after its write succeeds. The first save stores and marks
  // enableAutoSave, then stops at latestConvertSize, so the second save has just that one left to
  // write.
  it('retries the unwritten fields of a read record after a failed write', async () => {
    const setting = await repo.get();
    setting.enableAutoSave = false;
    setting.latestConvertSize = new PixelartSize(64, 64);
    storage.failWritesOf.add('latestConvertSize');
    await expect(repo.save(setting)).rejects.toThrow();
    storage.failWritesOf.clear();
    storage.writeLog.length = 0;
    await repo.save(setting);
    expect(storage.writeLog).toEqual(['latestConvertSize']);
  });
});

describe('AppSettingRepository.saveLatestExportSize', () => {
  // Goes straight to the storage without a settings record, so no other field can be written along
  // with it.
  it('writes that key only', async () => {
    await repo.saveLatestExportSize('4x');
    expect(storage.writeLog).toEqual(['latestExportSize']);
    expect((await repo.get()).latestExportSize).toBe('4x');
  });

  // Unlike `save`, this method swallows a failed write as well as a failed opening, and reports
  // it.
  it('never fails', async () => {
    storage.failWritesOf.add('latestExportSize');
    await expect(repo.saveLatestExportSize('2x')).resolves.toBeUndefined();
    expect(reports.map((r) => r.reason)).toEqual([
      'AppSettingRepository.saveLatestExportSize failed',
    ]);
  });

  // Opening fails first and the report about it fails too. The second failure is only printed, so
  // the call still resolves.
  it('prints its own line when the report itself fails', async () => {
    const repoWithBadReporter = new AppSettingRepository(
      () => Promise.reject(new Error('locked')),
      () => Promise.reject(new Error('no reporter')),
    );
    await repoWithBadReporter.saveLatestExportSize('2x');
    expect(console.debug).toHaveBeenCalledWith(
      'Failed to report app setting error: Error: no reporter',
    );
  });
});

describe('AppSetting', () => {
  it('is equal by value, sizes by width and height', () => {
    const a = kDefaultAppSetting.copy();
    const b = new AppSetting({
      ...kDefaultAppSetting,
      customSizes: [...kDefaultAppSetting.customSizes],
    });
    expect(a.equals(b)).toBe(true);
    // The first default size is 128 by 128, so only the height differs here; comparing widths
    // alone would miss it.
    b.customSizes[0] = new PixelartSize(128, 64);
    expect(a.equals(b)).toBe(false);
  });
});
