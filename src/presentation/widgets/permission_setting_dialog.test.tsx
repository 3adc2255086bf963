// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showPhotoPermissionSettingDialog } from './permission_setting_dialog';
import { renderWithModalHost } from './testing/harness';

// Unmounts the rendered tree after each case, so that the next case finds just its own "Open
// settings" button.
afterEach(cleanup);

describe('"Open settings" of a permission dialog', () => {
  // Android answers the request only once the user comes back from the settings page
  it.each([
    ['still open', () => new Promise<never>(() => undefined), 0],
    ['refused', () => Promise.reject(new Error('No activity found')), 1],
  ])('closes the dialog with true at once, the settings page %s', async (_case, open, warnings) => {
    // Silences the warning and counts it: a refused opener is logged once, while one that stays
    // pending never settles and logs nothing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = renderWithModalHost();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      // Kept without awaiting, because the promise resolves only after the click further down.
      answer = showPhotoPermissionSettingDialog(harness.context(), open);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    // In the pending case this could not resolve if the dialog waited for the opener.
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
