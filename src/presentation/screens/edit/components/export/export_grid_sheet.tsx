/*
 * Lets the user pick an export target from a grid of tiles, runs the chosen export, and can later
 * suggest a target through a floating notice. The grid only returns the choice; running it is a
 * separate call, so the notice can start the same export without opening the grid. The view model
 * does the export work, while this code supplies the dialogs and labels. Since the editor may
 * close during an await, the context is checked for being mounted before it is used for further
 * UI.
 */
import type { ReactNode } from 'react';
import {
  CreatorExportTarget,
  ExportDiscoveryNoticeResolver,
  kCreatorExportTargetNames,
} from '../../../../../application/services/creator_export_targets';
import type { EditViewModel } from '../../../../../application/viewmodels/edit_view_model';
import type { L10n } from '../../../../../l10n/l10n';
import { assertNever } from '../../../../../utils/assert_never';
import { stackOf } from '../../../../../utils/error_stack';
import type { BuildContext } from '../../../../widgets/build_context';
import { Icon, IconName } from '../../../../widgets/icons';
import { TessoraGlassNotice } from '../../../../widgets/tessora_glass_notice';
import {
  closeModal,
  showTessoraCupertinoModalPopup,
} from '../../../../widgets/tessora_cupertino_dialog';
import { showPrintPdfDialog } from '../print_pdf_dialog';
import { editExportView } from './edit_export_view';
import type { EditMessageArea } from './edit_message_area';
import './export_sheets.css';

/** The grid's tiles for the stored answer; a tap outside or Cancel gives nothing. */
export async function showExportGridSheet(
  context: BuildContext,
  vm: EditViewModel,
): Promise<CreatorExportTarget | undefined> {
  // The stored use case decides which tiles are offered, so it has to be loaded before the targets
  // can be asked for.
  const useCase = await vm.loadUseCase();
  if (!context.isMounted()) return undefined;
  const targets = await vm.visibleExportTargets(useCase);
  if (!context.isMounted()) return undefined;
  // The builder gets the sheet's own context. The tiles and Cancel must close with that one,
  // because the outer context belongs to the editor screen.
  return showTessoraCupertinoModalPopup<CreatorExportTarget>(
    (sheetContext) => <ExportGridSheet context={sheetContext} targets={targets} />,
    context,
    true,
  );
}

function ExportGridSheet({
  context,
  targets,
}: {
  readonly context: BuildContext;
  /**
   * Tiles appear in this order, and each target doubles as its React key, so the list must hold no
   * duplicates. An empty list leaves just the title and Cancel.
   */
  readonly targets: readonly CreatorExportTarget[];
}): ReactNode {
  const { l10n } = context;
  return (
    <div className="edit-export-grid" data-testid="edit-export-grid">
      <div className="edit-export-grid__handle" aria-hidden="true" />
      <p className="edit-export-grid__title">{l10n.exportSheetTitle}</p>
      <div className="edit-export-grid__tiles">
        {targets.map((target) => {
          const name = kCreatorExportTargetNames[target];
          return (
            <button
              key={target}
              type="button"
              className="edit-export-grid__tile"
              data-testid={`edit-export-grid-${name}-button`}
              aria-label={`action_export_${name}`}
              onClick={() => {
                // Logged without waiting, so a slow analytics call does not hold the sheet open.
                void context.diagnostics.analytics.logEvent('export_grid_tile_tap', {
                  target: name,
                });
                closeModal(context, target);
              }}
            >
              <TargetIcon target={target} />
              <span>{targetLabel(target, l10n)}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="edit-export-grid__cancel"
        data-testid="edit-export-grid-cancel-button"
        onClick={() => closeModal(context)}
      >
        {l10n.exportSheetCancel}
      </button>
    </div>
  );
}

function targetLabel(target: CreatorExportTarget, l10n: L10n): string {
  switch (target) {
    case CreatorExportTarget.aseprite:
      return l10n.exportSheetAsepriteLabel;
    case CreatorExportTarget.printPdf:
      return l10n.exportSheetPrintPdfLabel;
    case CreatorExportTarget.tintora:
      return 'Tintora';
    case CreatorExportTarget.needrow:
      return l10n.exportSheetNeedrowLabel;
    case CreatorExportTarget.beadix:
      return l10n.exportSheetBeadixLabel;
    default:
      // While the cases cover the whole enum, target has type never here. A new target needs a
      // case in this switch, in TargetIcon and in runExportTarget, besides its entry in
      // kCreatorExportTargetNames.
      return assertNever(target);
  }
}

function TargetIcon({ target }: { readonly target: CreatorExportTarget }): ReactNode {
  switch (target) {
    case CreatorExportTarget.aseprite:
      return <Icon name={IconName.squares} />;
    case CreatorExportTarget.printPdf:
      return <Icon name={IconName.printer} />;
    case CreatorExportTarget.tintora:
      return <Icon name="colorFilter" size={24} />;
    case CreatorExportTarget.needrow:
      return <Icon name="grid" size={24} />;
    case CreatorExportTarget.beadix:
      return <Icon name="hexagonGrid" size={24} />;
    default:
      return assertNever(target);
  }
}

/** Runs one target's export and waits for it; `surface` names where it was chosen. */
export async function runExportTarget(
  context: BuildContext,
  vm: EditViewModel,
  target: CreatorExportTarget,
  surface = 'export_grid',
): Promise<void> {
  const view = editExportView(context);
  switch (target) {
    case CreatorExportTarget.aseprite:
      return vm.onExportAsAseprite(view);
    case CreatorExportTarget.printPdf:
      return runPrintPdf(context, vm);
    case CreatorExportTarget.tintora:
      // The one branch that passes `surface` on; for the other targets the argument has no effect.
      return vm.onOpenInTintora(view, surface);
    case CreatorExportTarget.needrow:
      return vm.onShareAsNeedrow(view);
    case CreatorExportTarget.beadix:
      return vm.onShareAsBeadix(view);
    default:
      return assertNever(target);
  }
}

/** The work is rendered once: the dialog's previews and the print use the same picture. */
async function runPrintPdf(context: BuildContext, vm: EditViewModel): Promise<void> {
  vm.onOpenPrintPdfOptions();
  if (!context.isMounted()) return;
  // Rendering is asynchronous, so the editor may be gone when the picture is ready; the check
  // below then keeps the dialog from opening.
  const image = await vm.toImage();
  if (!context.isMounted()) return;
  const response = await showPrintPdfDialog(
    context,
    (pageFormat) => vm.buildPrintPdfPreview(pageFormat, image),
    (bytes, dpi) => vm.rasterizePdfPages(bytes, dpi),
  );
  // An undefined response means the dialog ended without a page format, so nothing is printed.
  if (!context.isMounted() || response === undefined) return;
  await vm.onPrintPdf(editExportView(context), response.pageFormat, image);
}

/**
 * The notice comes 1.6 seconds or a little more after the export and stays for 8 seconds, unless
 * its action is tapped first.
 */
const kNoticeDelayMs = 1600;
const kNoticeDurationMs = 8000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * After a camera-roll export, points craft-pattern users to the pattern PDF, at most twice per
 * installation. Never throws: a failure is reported and nothing shows.
 */
export async function maybeShowExportDiscoveryNotice(
  context: BuildContext,
  vm: EditViewModel,
  useCase: string | undefined,
  options: { readonly isEnabled: boolean; readonly messageArea: EditMessageArea | undefined },
): Promise<void> {
  try {
    const target = ExportDiscoveryNoticeResolver.targetFor(useCase);
    // Checked before the delay, so a use case without a target, or a disabled notice, returns
    // without making the caller wait.
    if (target === undefined || !options.isEnabled) return;
    await delay(kNoticeDelayMs);
    if (!context.isMounted()) return;
    const area = options.messageArea;
    if (area === undefined) return;
    // Reserving comes after the checks for an open editor and a message area, so a notice that has
    // nowhere to appear does not use up one of the limited showings. An undefined count means that
    // no showing was granted.
    const count = await vm.tryReserveExportDiscoveryNotice();
    if (count === undefined || !context.isMounted()) return;
    // Shared by the show and tap events, so both carry the same count and can be matched.
    const parameters = {
      use_case: useCase ?? 'unknown',
      target: kCreatorExportTargetNames[target],
      notice_count: count,
    };
    const { analytics } = context.diagnostics;
    void analytics.logEvent('export_discovery_notice_show', parameters);
    // `hide` is used inside the element passed to this very call. That works because onAction runs
    // on a later tap, when show has already returned and `hide` is assigned. The function does not
    // wait for the notice to disappear, so its promise settles as soon as the notice is up.
    const hide = area.show(
      <TessoraGlassNotice
        message={context.l10n.exportNoticeCraftPatternMessage}
        actionLabel={context.l10n.exportNoticeAction}
        leading={<Icon name={IconName.pdf} size={22} />}
        onAction={() => {
          // Hidden first, so the notice is gone before the export opens any dialog of its own.
          hide();
          void analytics.logEvent('export_discovery_notice_tap', parameters);
          if (context.isMounted()) void runExportTarget(context, vm, target, 'post_save_notice');
        }}
      />,
      kNoticeDurationMs,
    );
  } catch (error) {
    // The error stops here because the export before it has already succeeded; passing it on would
    // make the caller's save action fail over an optional hint.
    context.diagnostics.crashReports.recordNonFatalError(
      error,
      stackOf(error),
      'Export discovery notice failed',
    );
  }
}
