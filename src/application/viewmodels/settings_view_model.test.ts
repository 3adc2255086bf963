/*
 * Runs the settings view model against an in-memory store, mocked backup pickers and recorded
 * diagnostics. Each test builds its own set through `setUp`, which also points the shared
 * `analytics` and `crashes` variables at the sinks of the latest call. Operations that must be
 * observed halfway are held open with `deferred` promises: start without awaiting, check the state
 * in between, settle, then await. The cases cover the auto-save switch, the backup status and
 * progress, and the privacy form.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppSetting } from '../models/app_setting';
import { kDefaultAppSetting } from '../../constants';
import { L10nEn } from '../../l10n/l10n_en';
import { recordingDiagnostics } from '../../test_fixtures/diagnostics';
import type { RecordingAnalyticsSink } from '../../platform/firebase_analytics_fake';
import type { RecordingCrashReportSink } from '../../platform/firebase_crashlytics_fake';
import {
  backupStatusText,
  PrivacyOptionsOutcome,
  SettingsViewModel,
  type SettingsBackup,
  type SettingsPrivacyOptions,
} from './settings_view_model';

const l10n = new L10nEn('en');

/** A settings store over one record, as the repository keeps it key by key. */
class FakeSettings {
  /**
   * Tests assign to fields of this record directly, so it starts from `copy()` rather than from
   * the shared default itself.
   */
  stored: AppSetting = kDefaultAppSetting.copy();
  /**
   * When set, `save` throws before it touches `stored`, while `get` goes on working.
   */
  failSave: Error | undefined;
  async get(): Promise<AppSetting> {
    // Handing out `copy()` means a field changed by the caller reaches the store through `save`,
    // not by mere assignment.
    return this.stored.copy();
  }
  async save(setting: AppSetting): Promise<void> {
    if (this.failSave) throw this.failSave;
    this.stored = setting.copy();
  }
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let analytics: RecordingAnalyticsSink;
let crashes: RecordingCrashReportSink;

/**
 * Wires a view model to fakes and returns them for the test to steer. The picker mocks have no
 * behaviour until a test sets one. A second call within a test reassigns `analytics` and
 * `crashes`, so check those for the first view model beforehand.
 */
function setUp(privacyOptions?: SettingsPrivacyOptions) {
  const settings = new FakeSettings();
  const backup = {
    exportWithPicker: vi.fn<SettingsBackup['exportWithPicker']>(),
    importWithPicker: vi.fn<SettingsBackup['importWithPicker']>(),
  };
  const diagnostics = recordingDiagnostics();
  analytics = diagnostics.analyticsSink;
  crashes = diagnostics.crashSink;
  const deps = {
    settings,
    backup,
    privacyOptions,
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
  };
  const vm = new SettingsViewModel(deps);
  // Evaluated on each call, so it follows the current status; undefined while there is none.
  const statusText = () => (vm.status ? backupStatusText(vm.status, l10n) : undefined);
  return { vm, settings, backup, statusText, deps };
}

describe('auto-save', () => {
  it('shows on and is not loaded until the stored value has been read', async () => {
    const { vm, settings } = setUp();
    // Set to the opposite of the switch's initial `true`, so the later `false` can only come from
    // the store.
    settings.stored.enableAutoSave = false;
    expect([vm.isAutoSaveEnabled, vm.isAutoSaveLoaded]).toEqual([true, false]);
    await vm.loadAutoSaveSetting();
    expect([vm.isAutoSaveEnabled, vm.isAutoSaveLoaded]).toEqual([false, true]);
  });

  it('stores the whole record with auto-save off and logs the toggle', async () => {
    const { vm, settings } = setUp();
    // A field the toggle does not touch: it survives only if the record that was read is the one
    // written back.
    settings.stored.latestExportSize = '2x';
    await vm.setAutoSaveEnabled(false);
    expect(settings.stored.enableAutoSave).toBe(false);
    expect(settings.stored.latestExportSize).toBe('2x');
    // Checked before the second `setUp` below, which reassigns `analytics`.
    expect(analytics.events).toEqual([
      { name: 'settings_auto_save_toggle', parameters: { enabled: 'false' } },
    ]);
    // a new screen reads the kept value
    const reopened = new SettingsViewModel({ ...setUp().deps, settings });
    await reopened.loadAutoSaveSetting();
    expect(reopened.isAutoSaveEnabled).toBe(false);
  });

  it('puts the switch back and reports when the value could not be stored', async () => {
    const { vm, settings } = setUp();
    // Reading still works, so the failure comes after the switch already shows off: it goes from
    // true to false and back to true.
    settings.failSave = new Error('quota exceeded');
    await vm.loadAutoSaveSetting();
    await vm.setAutoSaveEnabled(false);
    expect(vm.isAutoSaveEnabled).toBe(true);
    // The event is logged after the try block, which the failure path leaves early.
    expect(analytics.events).toEqual([]);
    expect(crashes.reports.map((report) => report.reason)).toEqual([
      'Auto-save setting save failed',
    ]);
  });
});

describe('backup', () => {
  it('is busy while the export runs, then shows "Backup saved"', async () => {
    const { vm, backup, statusText } = setUp();
    const saved = deferred<string | undefined>();
    backup.exportWithPicker.mockReturnValue(saved.promise);
    // Not awaited: the view model runs synchronously up to the picker's promise, so it is already
    // busy on the next line.
    const running = vm.exportBackup();
    expect(vm.isBusy).toBe(true);
    expect(vm.status).toBeUndefined();
    // Any value other than undefined counts as saved; the path itself does not appear in the
    // status text.
    saved.resolve('tessora_backup_2026-01-01T00-00-00.000.zip');
    await running;
    expect(vm.isBusy).toBe(false);
    expect(statusText()).toBe('Backup saved');
  });

  // `as const` keeps the method names as literal types, so `backup[method]` below can be typed as
  // one of the two mocks.
  it.each([
    ['export', 'exportWithPicker', (vm: SettingsViewModel) => vm.exportBackup()],
    ['restore', 'importWithPicker', (vm: SettingsViewModel) => vm.importBackup()],
  ] as const)('shows "Cancelled" when the %s dialog is closed', async (_case, method, run) => {
    const { vm, backup, statusText } = setUp();
    backup[method].mockResolvedValue(undefined);
    await run(vm);
    expect(statusText()).toBe('Cancelled');
    expect(vm.isBusy).toBe(false);
  });

  // With 0 skipped entries the text is one line; with 2 a second line carries the unread count,
  // while the restored count stays 3.
  it.each([
    [0, 'Restored 3 items'],
    [2, 'Restored 3 items\nEntries that could not be read: 2'],
  ])(
    'shows the restored count, and %s unread entries when there are any',
    async (skipped, text) => {
      const { vm, backup, statusText } = setUp();
      backup.importWithPicker.mockResolvedValue({ restoredCount: 3, skippedCount: skipped });
      await vm.importBackup();
      expect(statusText()).toBe(text);
    },
  );

  it('follows the restore with its progress, and drops it when the restore ends', async () => {
    const { vm, backup } = setUp();
    const done = deferred<{ restoredCount: number; skippedCount: number }>();
    let report: (progress: { done: number; total: number }) => void = () => undefined;
    // Captures the view model's progress callback so the test can call it by hand. This happens
    // synchronously within `importBackup`, so `report` is in place once that call returns.
    backup.importWithPicker.mockImplementation((onProgress) => {
      report = onProgress!;
      return done.promise;
    });
    const running = vm.importBackup();
    expect(vm.restoreProgress).toBeUndefined();
    // The first report must count even at zero: the missing earlier value is treated as -1, so
    // percent 0 differs from -100 and is stored.
    report({ done: 0, total: 400 });
    expect(vm.restoreProgress).toBe(0);
    // 100 / 400 gives 0.25; percent 25 differs from 0, so the once-per-percent filter lets it
    // through.
    report({ done: 100, total: 400 });
    expect(vm.restoreProgress).toBe(0.25);
    done.resolve({ restoredCount: 400, skippedCount: 0 });
    await running;
    expect(vm.restoreProgress).toBeUndefined();
  });

  it.each([
    ['export', 'exportWithPicker', 'Export failed: ', (vm: SettingsViewModel) => vm.exportBackup()],
    [
      'restore',
      'importWithPicker',
      'Import failed: ',
      (vm: SettingsViewModel) => vm.importBackup(),
    ],
  ] as const)(
    'shows a failed %s with the error text and is usable again',
    async (_c, method, prefix, run) => {
      const { vm, backup, statusText } = setUp();
      // The status carries `String(error)`, which calls this override; without it the text would
      // be just "Error".
      class DiskFull extends Error {
        override toString() {
          return 'DiskFull: no space left';
        }
      }
      backup[method].mockRejectedValue(new DiskFull());
      await run(vm);
      expect(statusText()).toBe(`${prefix}DiskFull: no space left`);
      expect(vm.isBusy).toBe(false);
    },
  );

  it('clears the last status when the next operation starts', async () => {
    const { vm, backup } = setUp();
    // Leaves a `restored` status behind, so the undefined below proves that it was cleared.
    backup.importWithPicker.mockResolvedValue({ restoredCount: 1, skippedCount: 0 });
    await vm.importBackup();
    const pending = deferred<string | undefined>();
    backup.exportWithPicker.mockReturnValue(pending.promise);
    const running = vm.exportBackup();
    expect(vm.status).toBeUndefined();
    // Lets the export end as cancelled, so the test does not finish with an operation still open.
    pending.resolve(undefined);
    await running;
  });

  it('still finishes an export after the screen closed, without notifying', async () => {
    const { vm, backup } = setUp();
    const saved = deferred<string | undefined>();
    backup.exportWithPicker.mockReturnValue(saved.promise);
    const listener = vi.fn();
    vm.subscribe(listener);
    const running = vm.exportBackup();
    // Forgets the notification sent when the export started, so that what is counted from here on
    // comes after the close.
    listener.mockClear();
    vm.dispose();
    saved.resolve('backup.zip');
    await running;
    expect(backup.exportWithPicker).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('privacy choices', () => {
  // Scripted consent service. Both arrays are queues consumed by `shift`: requirement answers fall
  // back to false once used up, and form results fall back to the pending `form` promise, which
  // the test settles itself.
  function privacy(isRequired: boolean[], results: boolean[] = []) {
    const form = deferred<{ success: boolean }>();
    const options = {
      isPrivacyOptionsRequired: vi.fn(async () => isRequired.shift() ?? false),
      showPrivacyOptionsForm: vi.fn(() =>
        results.length > 0 ? Promise.resolve({ success: results.shift()! }) : form.promise,
      ),
    };
    return { options, form };
  }

  it('never shows the row without a consent service', async () => {
    const { vm } = setUp();
    await vm.loadPrivacyOptionsRequirement();
    expect(vm.isPrivacyOptionsRequired).toBe(false);
    await expect(vm.showPrivacyOptions()).resolves.toBe(PrivacyOptionsOutcome.ignored);
  });

  it('asks once per screen', async () => {
    const { options } = privacy([true]);
    const { vm } = setUp(options);
    await vm.loadPrivacyOptionsRequirement();
    // A second question would find the queue empty and get false, so the row would vanish as well
    // as the call count being wrong.
    await vm.loadPrivacyOptionsRequirement();
    expect(vm.isPrivacyOptionsRequired).toBe(true);
    expect(options.isPrivacyOptionsRequired).toHaveBeenCalledTimes(1);
  });

  it('opens the form once for two quick taps', async () => {
    const { options, form } = privacy([true]);
    const { vm } = setUp(options);
    const first = vm.showPrivacyOptions();
    expect(vm.isPrivacyFormOpening).toBe(true);
    // This can be awaited while the first form is still open because the second tap returns before
    // reaching the service; otherwise it would hang on the same promise.
    await expect(vm.showPrivacyOptions()).resolves.toBe(PrivacyOptionsOutcome.ignored);
    form.resolve({ success: false });
    await expect(first).resolves.toBe(PrivacyOptionsOutcome.failed);
    expect(options.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(vm.isPrivacyFormOpening).toBe(false);
  });

  it('asks again after an applied form, so the row can go away', async () => {
    const { options } = privacy([true, false], [true]);
    const { vm } = setUp(options);
    await vm.loadPrivacyOptionsRequirement();
    // The load took `true` from the queue, and the question after the form takes `false`. That
    // question is awaited before `applied` is returned, so the row's state is settled on the next
    // line.
    await expect(vm.showPrivacyOptions()).resolves.toBe(PrivacyOptionsOutcome.applied);
    expect(vm.isPrivacyOptionsRequired).toBe(false);
  });
});
