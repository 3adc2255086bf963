/*
 * Puts the AI filter page on screen in two stages: the outer component creates a view bridge and
 * loads a view model over the bridge's port, and the scaffold mounts once that model exists. The
 * scaffold then attaches its live view to the bridge, so what the view model asks of its view
 * turns into dialogs here or into the coach mark state. In the other direction, the view model's
 * flags decide which app bar actions appear, whether they are enabled and which artifact state
 * goes into the screenshot context. Until the scaffold attaches, the bridge starts from the
 * detached view, so a model that is still loading has no dialogs to show.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ScreenshotArtifactState,
  ScreenshotArtifactType,
  ScreenshotContextSnapshot,
  ScreenshotSurface,
} from '../../../application/models/screenshot_context';
import type { CoachMarkRequest } from '../../../application/services/first_edit_coach_service';
import type { DiffusionConvertView } from '../../../application/viewmodels/diffusion/diffusion_ports';
import type { DiffusionConvertViewModel } from '../../../application/viewmodels/diffusion_convert_view_model';
import { useL10n } from '../../../l10n/l10n_context';
import { useAppViewModel } from '../../../router/app_view_model_context';
import { usePageRoute } from '../../../router/router_view';
import { useScreenFactories } from '../../screen_factories';
import { useScreenshotContextReporter } from '../../screenshot_context_reporter';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { ViewBridge } from '../../view_bridge';
import { AppBar } from '../../widgets/app_bar';
import { AppBarIconButton } from '../../widgets/app_bar_icon_button';
import { useBuildContext } from '../../widgets/build_context';
import { ErrorDialog } from '../../widgets/error_dialog';
import { CoachMarkOverlay } from '../convert/components/coach_mark_overlay';
import { Body } from './components/body';
import { DETACHED_DIFFUSION_VIEW, useDiffusionViewContext } from './diffusion_view_context';
import './convert_screen.css';

/** The AI filter route's page: one view model for as long as the screen is open. */
export function DiffusionConvertScreen(_props: { readonly requireFlip: boolean }): ReactNode {
  const factories = useScreenFactories();
  // The lazy initialiser keeps one bridge for the component's lifetime. A bridge made on each
  // render would change the dependency list below each time and detach the view model from the
  // view attached further down.
  const [bridge] = useState(() => new ViewBridge(DETACHED_DIFFUSION_VIEW));
  // The factory arrives asynchronously and is then called with the port, not with the view itself,
  // because the view needs a build context that is read only in the scaffold.
  const viewModel = useOwnedViewModel(
    async () => (await factories.diffusion.loadViewModelFactory())(bridge.port),
    [factories, bridge],
  );
  // Nothing is rendered while the view model is loading, so the scaffold can rely on having one.
  return viewModel ? <MyScaffold viewModel={viewModel} bridge={bridge} /> : null;
}

/**
 * Ready needs a first result, a visible converted image and no work in progress. A second run
 * after a first result therefore reports processing, and a finished result whose image is hidden
 * falls back to input.
 */
function artifactState(vm: DiffusionConvertViewModel): ScreenshotArtifactState {
  if (vm.hasReachedFirstResult && vm.showConverterImage && !vm.isProcessing) {
    return ScreenshotArtifactState.ready;
  }
  return vm.isProcessing ? ScreenshotArtifactState.processing : ScreenshotArtifactState.input;
}

/** The frame: app bar, body, error dialog, screenshot context and the back guard. */
export function MyScaffold({
  viewModel,
  bridge,
}: {
  readonly viewModel: DiffusionConvertViewModel;
  /**
   * This must be the bridge whose port the view model was built with, otherwise the view attached
   * below never reaches that model.
   */
  readonly bridge: ViewBridge<DiffusionConvertView>;
}): ReactNode {
  const vm = useViewModel(viewModel);
  const appViewModel = useAppViewModel();
  const page = usePageRoute();
  const buildContext = useBuildContext();
  const l10n = useL10n();
  // Undefined means that no overlay is shown. The view's showCoachMark sets the request and the
  // overlay's onClose clears it.
  const [coachMark, setCoachMark] = useState<CoachMarkRequest>();
  // React keeps the state setter's identity stable, so the memoised view changes only with the
  // build context.
  const view = useDiffusionViewContext(buildContext, setCoachMark);
  // The value returned by attach becomes the effect's cleanup, so the view is detached on unmount
  // and before a changed view is attached. As a layout effect it runs before the browser paints
  // and before the passive effects of the same commit.
  useLayoutEffect(() => bridge.attach(view), [bridge, view]);

  // only the app bar's back button leaves this screen
  useEffect(() => page.addPopGuard(() => false), [page]);

  // the reporter also logs "artifact_ready" once, the first time the result is ready
  const state = artifactState(vm);
  useScreenshotContextReporter(
    ScreenshotContextSnapshot.forScreen(
      ScreenshotSurface.diffusion,
      state,
      ScreenshotArtifactType.diffusion,
      state === ScreenshotArtifactState.ready,
    ),
  );

  // One flag drives both actions: the share button is switched off by passing no handler, the save
  // button by its disabled attribute and half opacity.
  const isSaveEnabled = !vm.isSaveButtonDisabled;
  return (
    <div className="diffusion-screen" data-testid="diffusion-screen">
      <AppBar
        isTransparent
        leading={
          <AppBarIconButton
            icon="chevronBack"
            label="Back"
            testId="diffusion-back-button"
            onPressed={() => appViewModel.router.pop()}
          />
        }
        actions={
          vm.hasReachedFirstResult && (
            <>
              <AppBarIconButton
                icon="share"
                label="Share button"
                testId="diffusion-share-button"
                onPressed={isSaveEnabled ? () => void vm.onShareButtonPressed() : undefined}
              />
              <button
                type="button"
                className="diffusion-app-bar__save"
                data-testid="diffusion-save-button"
                aria-label="Save button"
                style={{ opacity: vm.isSaveButtonDisabled ? 0.5 : 1 }}
                disabled={!isSaveEnabled}
                onClick={() => void vm.onSaveButtonPressed()}
              >
                {l10n.editBtnSave.toUpperCase()}
              </button>
              <div style={{ width: 8 }} />
            </>
          )
        }
      />
      <div className="diffusion-screen__body">
        <Body viewModel={vm} />
        <ErrorDialog eventBus={appViewModel.eventBus} />
      </div>
      {coachMark && (
        <CoachMarkOverlay request={coachMark} onClose={() => setCoachMark(undefined)} />
      )}
    </div>
  );
}
