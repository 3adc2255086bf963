import { type ReactNode, useRef } from 'react';
import type { EditViewModel } from '../../../../application/viewmodels/edit_view_model';
import { useAppViewModel } from '../../../../router/app_view_model_context';
import { usePageRoute } from '../../../../router/router_view';
import { useDiagnostics } from '../../../diagnostics_context';
import { AppBar } from '../../../widgets/app_bar';
import { AppBarIconButton } from '../../../widgets/app_bar_icon_button';
import { useBuildContext } from '../../../widgets/build_context';
import { SaveButton, ShareButton } from './export/save_sheet';
import { LeaveChoice, showLeavePrompt } from './leave_prompt';
import './edit_app_bar.css';

/** After a save from the home prompt the "Saved" mark shows this long before going home. */
const kHomeAfterSaveMs = 800;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The editor's app bar: back and home, then undo, redo, share and save. */
export function EditAppBar({ vm }: { readonly vm: EditViewModel }): ReactNode {
  return (
    <AppBar
      leading={
        <>
          <EditBackButton vm={vm} />
          {vm.showHomeButton && <HomeButton vm={vm} />}
        </>
      }
      actions={
        <>
          <HistoryButton vm={vm} isUndo />
          <HistoryButton vm={vm} isUndo={false} />
          <ShareButton vm={vm} />
          <SaveButton vm={vm} />
          <span className="edit-app-bar__gap" />
        </>
      }
    />
  );
}

/**
 * Saves from a leave prompt. A failed save is shown through the error dialog and the editor
 * stays open with its changes; true when the editor may be left.
 */
async function saveBeforeLeaving(
  vm: EditViewModel,
  exitSurface: string,
  override: boolean,
  addError: (error: unknown) => void,
): Promise<boolean> {
  try {
    await vm.saveFromExitPrompt(exitSurface, override);
    return true;
  } catch (error) {
    addError(error);
    return false;
  }
}

/**
 * The leave prompt of one button. `isOpen` holds while it shows, so a second tap is ignored; a
 * ref rather than state, so that taps that come before a re-render are turned away too.
 */
function useLeavePrompt(idPrefix: string) {
  const context = useBuildContext();
  const isOpen = useRef(false);
  return {
    isOpen: () => isOpen.current,
    ask: async (vm: EditViewModel): Promise<LeaveChoice> => {
      isOpen.current = true;
      try {
        return await showLeavePrompt(context, {
          hasFile: vm.pixelart.file !== undefined,
          idPrefix,
        });
      } finally {
        isOpen.current = false;
      }
    },
  };
}

/** Leaves at once without unsaved changes; otherwise asks first. A second tap while asking does nothing. */
function EditBackButton({ vm }: { readonly vm: EditViewModel }): ReactNode {
  const appViewModel = useAppViewModel();
  const page = usePageRoute();
  const { analytics } = useDiagnostics();
  const prompt = useLeavePrompt('edit-back');
  const leave = () => appViewModel.router.removeEntry(page);
  const onPressed = async () => {
    if (prompt.isOpen()) return;
    void analytics.logEvent('click_btn_back_to_converter');
    if (!vm.hasUnsavedChanges) {
      leave();
      return;
    }
    const choice = await prompt.ask(vm);
    switch (choice) {
      case LeaveChoice.save:
      case LeaveChoice.saveAs:
        if (
          await saveBeforeLeaving(vm, 'back', choice === LeaveChoice.save, (e) =>
            appViewModel.addError(e),
          )
        ) {
          leave();
        }
        return;
      case LeaveChoice.discard:
        leave();
        return;
      case LeaveChoice.cancel:
        return;
    }
  };
  return (
    <AppBarIconButton
      icon="chevronBack"
      label="Back"
      testId="edit-back-button"
      onPressed={() => void onPressed()}
    />
  );
}

/**
 * Goes home, asking first about unsaved changes; after a save it waits for the "Saved" mark. A
 * second tap while asking does nothing.
 */
function HomeButton({ vm }: { readonly vm: EditViewModel }): ReactNode {
  const appViewModel = useAppViewModel();
  const context = useBuildContext();
  const { analytics } = useDiagnostics();
  const prompt = useLeavePrompt('edit-home');
  const goHome = () => void appViewModel.router.replaceAll([appViewModel.preferredHomeRoute]);
  const onPressed = async () => {
    if (prompt.isOpen()) return;
    void analytics.logEvent('click_btn_return_to_home');
    if (!vm.hasUnsavedChanges) {
      goHome();
      return;
    }
    const choice = await prompt.ask(vm);
    switch (choice) {
      case LeaveChoice.save:
      case LeaveChoice.saveAs: {
        const override = choice === LeaveChoice.save;
        void analytics.logEvent(override ? 'click_btn_save' : 'click_btn_save_as');
        if (!(await saveBeforeLeaving(vm, 'home', override, (e) => appViewModel.addError(e)))) {
          return;
        }
        await wait(kHomeAfterSaveMs);
        // the user may have left the editor meanwhile; going home now would close what they opened
        if (!context.isMounted()) return;
        goHome();
        return;
      }
      case LeaveChoice.discard:
        void analytics.logEvent('click_btn_discard_changes');
        goHome();
        return;
      case LeaveChoice.cancel:
        void analytics.logEvent('click_btn_cancel');
        return;
    }
  };
  return (
    <button
      type="button"
      className="tsr-app-bar-icon-button"
      data-testid="edit-home-button"
      aria-label="Home"
      title="Home"
      onClick={() => void onPressed()}
    >
      <HomeGlyph />
    </button>
  );
}

/** Undo or redo: enabled while the view model is idle and the move is possible. */
function HistoryButton({
  vm,
  isUndo,
}: {
  readonly vm: EditViewModel;
  readonly isUndo: boolean;
}): ReactNode {
  const isEnabled = !vm.isProcessing && (isUndo ? vm.canUndo : vm.canRedo);
  const name = isUndo ? 'undo' : 'redo';
  return (
    <button
      type="button"
      className="tsr-app-bar-icon-button edit-app-bar__history"
      data-testid={isUndo ? 'edit-undo-button' : 'edit-redo-button'}
      aria-label={`tool_button_${name} ${isEnabled ? 'active' : 'disabled'}`}
      title={isUndo ? 'Undo' : 'Redo'}
      disabled={!isEnabled}
      onClick={() => (isUndo ? vm.onUndoPressed() : vm.onRedoPressed())}
    >
      <UTurnGlyph isLeft={isUndo} />
    </button>
  );
}

function UTurnGlyph({ isLeft }: { readonly isLeft: boolean }): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <g
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        transform={isLeft ? undefined : 'matrix(-1 0 0 1 24 0)'}
      >
        <path d="M9 14L4 9l5-5" />
        <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
      </g>
    </svg>
  );
}

function HomeGlyph(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 10.5L12 4l8 6.5V20h-5v-6h-6v6H4z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}
