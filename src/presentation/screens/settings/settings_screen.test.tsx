// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSetting } from '../../../application/models/app_setting';
import { kDefaultAppSetting } from '../../../constants';
import { L10nProvider } from '../../../l10n/l10n_context';
import { L10nJa } from '../../../l10n/l10n_ja';
import { recordingDiagnostics } from '../../../test_fixtures/diagnostics';
import { FakeDeviceLocale } from '../../../platform/device_locale_fake';
import { renderWithModalHost } from '../../widgets/testing/harness';
import { SettingsView } from './settings_screen';
import {
  SettingsViewModel,
  type SettingsBackup,
  type SettingsPrivacyOptions,
} from '../../../application/viewmodels/settings_view_model';

afterEach(cleanup);

// Silences debug output for each test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Mounts the settings view over in-memory settings and mocked backup calls, then starts the view
 * model. Loading stays on hold until the test calls `finishLoading`, so the state before the
 * stored value arrives can be checked too.
 */
function setUp(options: { privacy?: SettingsPrivacyOptions; languages?: string[] } = {}) {
  // Copied on the way in and on the way out, so a change the view model makes to its own object
  // shows up here just when it saves.
  let stored: AppSetting = kDefaultAppSetting.copy();
  let finishGet!: () => void;
  // Holds back `get` until `finishGet` is called.
  const loaded = new Promise<void>((resolve) => (finishGet = resolve));
  const settings = {
    get: async () => {
      await loaded;
      return stored.copy();
    },
    save: async (setting: AppSetting) => {
      stored = setting.copy();
    },
  };
  // Without a return value set by the test, these mocks give undefined.
  const backup = {
    exportWithPicker: vi.fn<SettingsBackup['exportWithPicker']>(),
    importWithPicker: vi.fn<SettingsBackup['importWithPicker']>(),
  };
  const diagnostics = recordingDiagnostics();
  const vm = new SettingsViewModel({
    settings,
    backup,
    privacyOptions: options.privacy,
    analytics: diagnostics.analytics,
    crashReports: diagnostics.crashReports,
  });
  const view = renderWithModalHost(
    <L10nProvider deviceLocale={new FakeDeviceLocale(options.languages ?? ['en'])}>
      <SettingsView viewModel={vm} />
    </L10nProvider>,
  );
  // Started after the render and inside `act`, so the updates it triggers are applied before the
  // test goes on.
  act(() => vm.start());
  return {
    ...view,
    vm,
    backup,
    // A function and not the value, because `save` replaces the object and a value taken here
    // would go stale.
    stored: () => stored,
    finishLoading: async () => {
      await act(async () => finishGet());
    },
  };
}

/**
 * Reads the rows in display order: a dash for a separator, the title for a row that has one, and
 * an empty string for the rest. A missing or misplaced divider therefore fails the comparison.
 */
function rowTexts(): string[] {
  return [...screen.getByTestId('settings-content').children].map((row) =>
    row.getAttribute('role') === 'separator'
      ? '—'
      : (row.querySelector('.settings-row__title')?.textContent ?? ''),
  );
}

describe('SettingsView', () => {
  it('without required privacy options lists auto-save, a divider and the backup rows', async () => {
    const view = setUp();
    await view.finishLoading();
    expect(rowTexts()).toEqual(['Auto Save', '—', 'Backup', 'Export All', 'Restore from Backup']);
    expect(screen.getByRole('heading').textContent).toBe('Settings');
  });

  it('shows the switch on and disabled until the stored value is loaded', async () => {
    const view = setUp();
    // Fetched once and read again after loading, so the test relies on the switch keeping its
    // element across the update.
    const toggle = within(screen.getByTestId('settings-auto-save-switch')).getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    await view.finishLoading();
    expect((toggle as HTMLButtonElement).disabled).toBe(false);
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Checks the saved setting as well as the switch, so a toggle that changes the screen without
    // saving would fail.
    expect(view.stored().enableAutoSave).toBe(false);
  });

  it('hides the progress bar and shows "Cancelled" when the save dialog is cancelled', async () => {
    const view = setUp();
    await view.finishLoading();
    let cancel!: () => void;
    // The export stays open until `cancel` resolves it with undefined, the result that leads to
    // the "Cancelled" status. Progress can be checked in between.
    view.backup.exportWithPicker.mockReturnValue(
      new Promise((resolve) => (cancel = () => resolve(undefined))),
    );
    await userEvent.click(screen.getByTestId('settings-export-button'));
    expect(screen.getByTestId('settings-progress')).toBeTruthy();
    // Restore is locked while an export runs, so the two cannot be started side by side from the
    // screen.
    expect((screen.getByTestId('settings-restore-button') as HTMLButtonElement).disabled).toBe(
      true,
    );
    await act(async () => cancel());
    expect(screen.queryByTestId('settings-progress')).toBeNull();
    expect(screen.getByTestId('settings-status').textContent).toBe('Cancelled');
    expect((screen.getByTestId('settings-export-button') as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('shows the privacy row with a spinner while the form opens, and a snack bar on failure', async () => {
    // Set when the view model opens the form, so it may be called only after the click on the row.
    let finishForm!: (result: { success: boolean }) => void;
    const privacy = {
      isPrivacyOptionsRequired: async () => true,
      showPrivacyOptionsForm: () => new Promise<{ success: boolean }>((r) => (finishForm = r)),
    };
    const view = setUp({ privacy });
    await view.finishLoading();
    // Required privacy options add a row and a second divider between auto-save and the backup
    // rows.
    expect(rowTexts()).toEqual([
      'Auto Save',
      '—',
      'Privacy choices',
      '—',
      'Backup',
      'Export All',
      'Restore from Backup',
    ]);
    const row = screen.getByTestId('settings-privacy-choices-button');
    expect(row.getAttribute('aria-label')).toBe('Privacy choices');
    await userEvent.click(row);
    expect(screen.getByTestId('settings-privacy-spinner')).toBeTruthy();
    expect((row as HTMLButtonElement).disabled).toBe(true);
    // The form reports failure through its result and does not reject, and the snack bar has to
    // appear for that case.
    await act(async () => finishForm({ success: false }));
    expect(screen.getByTestId('snack-bar').textContent).toBe(
      'Privacy choices could not be opened. Please try again later.',
    );
    // The row must outlast the failure so the form can be opened again.
    expect(screen.getByTestId('settings-privacy-choices-button')).toBeTruthy();
  });

  it('speaks Japanese in the Japanese locale, pairs and catalogue alike', async () => {
    const view = setUp({
      languages: ['ja-JP'],
      privacy: {
        isPrivacyOptionsRequired: async () => true,
        showPrivacyOptionsForm: async () => ({ success: false }),
      },
    });
    await view.finishLoading();
    // Waits for the Japanese text to appear; the direct lookups that follow depend on it.
    await screen.findByText('オートセーブ');
    expect(screen.getByText('編集した内容を自動で上書き保存します。')).toBeTruthy();
    expect(screen.getByText('プライバシー設定')).toBeTruthy();
    const ja = new L10nJa('ja');
    // The button's text content joins title and subtitle with nothing in between, hence the plain
    // concatenation. Here the expected text comes from the catalogue, while the rows above are
    // compared with literals.
    expect(screen.getByTestId('settings-export-button').textContent).toBe(
      ja.settingsExportAllTitle + ja.settingsExportAllSubtitle,
    );
    expect(screen.getByRole('heading').textContent).toBe(ja.settingsTitle);
  });
});
