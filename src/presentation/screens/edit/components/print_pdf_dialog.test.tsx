// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfPageFormat } from '../../../../application/models/pdf_page_format';
import { AppViewModel } from '../../../../application/viewmodels/app_view_model';
import { Navigator } from '../../../../router/navigator';
import { AppViewModelProvider } from '../../../../router/app_view_model_context';
import { SettingsRoute } from '../../../../router/routes';
import { appViewModelFakes } from '../../../../test_fixtures/app_view_model_fakes';
import { DiagnosticsProvider } from '../../../diagnostics_context';
import { type BuildContext, useBuildContext } from '../../../widgets/build_context';
import { ModalHost } from '../../../widgets/modal_host';
import { fullscreenPageWidth, showPrintPdfDialog } from './print_pdf_dialog';

// Restoring the mocks puts back the URL and console functions the tests spy on.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts a modal host with fake dependencies and returns a way to open the dialog, along with
 * records of what it did. The object URL functions are replaced because the page images are shown
 * through them.
 */
function renderDialogHost(options: { failsBuild?: boolean } = {}) {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const { dependencies, diagnostics } = appViewModelFakes();
  const navigator = new Navigator(new SettingsRoute());
  let context: BuildContext | undefined;
  // Carries the build context out of the tree, so that open can call the dialog from outside
  // React. The render below has to come first, or context is still undefined.
  function Probe() {
    context = useBuildContext();
    return null;
  }
  render(
    <AppViewModelProvider value={new AppViewModel(dependencies)}>
      <DiagnosticsProvider value={diagnostics.ports}>
        <ModalHost navigator={navigator}>
          <Probe />
        </ModalHost>
      </DiagnosticsProvider>
    </AppViewModelProvider>,
  );
  // One entry per call of the builder and of the rasterizer, which lets a test tell a shared
  // render from a repeated one.
  const built: string[] = [];
  const rendered: number[] = [];
  const open = () =>
    showPrintPdfDialog(
      context!,
      async (format) => {
        // Recorded before the throw, so a failing build is counted too.
        built.push(`${format.width}x${format.height}`);
        if (options.failsBuild) throw new Error('no PDF');
        return new Uint8Array([1]);
      },
      async (_bytes, dpi) => {
        rendered.push(dpi);
        return [{ width: 2, height: 3, png: new Uint8Array([0x89]) }];
      },
    );
  // The parameters of each logged event with this name, in the order they were logged.
  const events = (name: string) =>
    diagnostics.analyticsSink.events.filter((e) => e.name === name).map((e) => e.parameters);
  return { open, built, rendered, events };
}

const A4 = `${PdfPageFormat.a4.width}x${PdfPageFormat.a4.height}`;

describe('the print dialog', () => {
  it('starts at A4 every time; US Letter and Print answer US Letter', async () => {
    const host = renderDialogHost();
    let answer = host.open();
    await userEvent.click(await screen.findByTestId('edit-print-pdf-format-letter'));
    // The sheet opens at A4 and starts that build at once, so it comes before the one for US
    // Letter, 612 by 792 points.
    await waitFor(() => expect(host.built).toEqual([A4, '612x792']));
    await userEvent.click(screen.getByTestId('modal-sheet-ok-button'));
    expect(await answer).toEqual({ pageFormat: PdfPageFormat.letter });
    expect(host.events('print_pdf_dialog__click_btn_ok')).toEqual([{ format: 'letter' }]);

    answer = host.open();
    // A4 is built a second time because the cache of renders lives for one opening only.
    await waitFor(() => expect(host.built).toEqual([A4, '612x792', A4]));
    await userEvent.click(await screen.findByTestId('modal-sheet-ok-button'));
    expect(await answer).toEqual({ pageFormat: PdfPageFormat.a4 });
  });

  it('closing without Print answers nothing and logs one cancel', async () => {
    const host = renderDialogHost();
    const answer = host.open();
    await userEvent.click(await screen.findByTestId('modal-sheet-close-button'));
    expect(await answer).toBeUndefined();
    expect(host.events('print_pdf_dialog__btn_cancel')).toHaveLength(1);
  });

  it('opens the full-screen preview of the chosen paper from the pages already drawn', async () => {
    const host = renderDialogHost();
    // The answer is left pending, since this test never closes the sheet itself.
    void host.open();
    await userEvent.click(await screen.findByTestId('edit-print-pdf-format-letter'));
    const preview = screen.getByTestId('edit-print-pdf-preview');
    await waitFor(() => expect(preview.getAttribute('data-state')).toBe('ready'));
    await userEvent.click(preview);
    expect(host.events('print_pdf_dialog__open_preview')).toEqual([{ format: 'letter' }]);
    const viewer = await screen.findByTestId('edit-print-pdf-fullscreen-zoom-viewer');
    await waitFor(() =>
      expect(viewer.querySelectorAll('[data-testid="edit-print-pdf-page"]')).toHaveLength(1),
    );
    // one PDF per paper, each drawn once: the full-screen page is the embedded preview's
    expect(host.built).toEqual([A4, '612x792']);
    // One render per paper. The full-screen view starts at zoom 1, which also asks for 144 dpi, so
    // it finds the pages already there.
    expect(host.rendered).toEqual([144, 144]);
    await userEvent.click(screen.getByTestId('edit-print-pdf-fullscreen-close-button'));
    await waitFor(() =>
      expect(screen.queryByTestId('edit-print-pdf-fullscreen-preview')).toBeNull(),
    );
    // Closing the full-screen page returns to the sheet, which stayed open beneath it.
    expect(screen.getByTestId('edit-print-pdf-preview')).toBeTruthy();
  });

  it('a preview that cannot be built leaves Print available', async () => {
    // The failed load is reported with console.warn; the mock keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = renderDialogHost({ failsBuild: true });
    const answer = host.open();
    await waitFor(() =>
      expect(screen.getByTestId('edit-print-pdf-preview').getAttribute('data-state')).toBe(
        'failed',
      ),
    );
    // A failed preview can still be opened. The failure was not kept, so the full-screen view
    // tries the build again, fails as well and shows its message.
    await userEvent.click(screen.getByTestId('edit-print-pdf-preview'));
    expect(await screen.findByText('Unable to display the PDF preview.')).toBeTruthy();
    await userEvent.click(screen.getByTestId('edit-print-pdf-fullscreen-close-button'));
    await userEvent.click(await screen.findByTestId('modal-sheet-ok-button'));
    expect(await answer).toEqual({ pageFormat: PdfPageFormat.a4 });
  });

  // The three cases cover the plain range and both limits: 300 - 36 is 264, 800 - 36 is 764 and is
  // cut to 420, and 20 - 36 is negative and becomes 0.
  it.each([
    [300, 264],
    [800, 420],
    [20, 0],
  ])('a %i-pixel view shows pages %i wide', (view, page) => {
    expect(fullscreenPageWidth(view)).toBe(page);
  });
});
