/*
 * Opens the editor for one work. EditScreen obtains the view model asynchronously through the
 * screen factories and shows nothing until it exists; EditScaffold then subscribes to it and hands
 * the same instance to the app bar and the body. The scaffold also reports the editor's state for
 * screenshots and shows errors from the app-wide event bus.
 */
import { type ReactNode, useEffect } from 'react';
import type { Pixelart } from '../../../application/models/pixelart';
import type { EditViewModel } from '../../../application/viewmodels/edit_view_model';
import { useAppViewModel } from '../../../router/app_view_model_context';
import { usePageRoute } from '../../../router/router_view';
import {
  ScreenshotArtifactState,
  ScreenshotArtifactType,
  ScreenshotContextSnapshot,
  ScreenshotSurface,
} from '../../../application/models/screenshot_context';
import { useScreenshotContextReporter } from '../../screenshot_context_reporter';
import { useScreenFactories } from '../../screen_factories';
import { useOwnedViewModel } from '../../use_owned_view_model';
import { useViewModel } from '../../use_view_model';
import { ErrorDialog } from '../../widgets/error_dialog';
import { EditAppBar } from './components/edit_app_bar';
import { EditMessageAreaHost } from './components/export/edit_message_area';
import { EditBody } from './edit_body';
import './edit_screen.css';

/** The editor's page: one view model for as long as the page is open. */
export function EditScreen({
  pixelart,
  showHomeButton,
}: {
  readonly pixelart: Pixelart;
  readonly showHomeButton: boolean;
}): ReactNode {
  const factories = useScreenFactories();
  // Loading the factory and creating the view model are one async step, so there is at least one
  // render without a view model.
  const viewModel = useOwnedViewModel(
    async () =>
      (await factories.edit.loadViewModelFactory()).createEditViewModel(pixelart, showHomeButton),
    [factories, pixelart, showHomeButton],
  );
  // The scaffold's hooks need a view model, so they live in a component that is mounted only once
  // there is one.
  return viewModel ? <EditScaffold viewModel={viewModel} /> : null;
}

/** App bar and body; the system back does nothing here, only the app bar's buttons leave. */
function EditScaffold({ viewModel }: { readonly viewModel: EditViewModel }): ReactNode {
  const vm = useViewModel(viewModel);
  const appViewModel = useAppViewModel();
  const page = usePageRoute();
  // The guard answers false to every pop request it is asked about. The arrow returns
  // addPopGuard's result, which React takes as the effect's cleanup.
  useEffect(() => page.addPopGuard(() => false), [page]);

  useScreenshotContextReporter(
    ScreenshotContextSnapshot.forScreen(
      ScreenshotSurface.edit,
      vm.isProcessing ? ScreenshotArtifactState.processing : ScreenshotArtifactState.editing,
      ScreenshotArtifactType.canvas,
      !vm.isProcessing,
    ),
  );

  // The size is that of the work in its own pixels, not of the screen. It is exposed as data
  // attributes, by which an editor page can be found.
  const { width, height } = vm.pixelartSize;
  return (
    <div className="edit-screen" data-testid="edit-screen" data-width={width} data-height={height}>
      <EditMessageAreaHost>
        <EditAppBar vm={vm} />
        <div className="edit-screen__safe-area">
          <EditBody vm={vm} />
        </div>
      </EditMessageAreaHost>
      <ErrorDialog eventBus={appViewModel.eventBus} />
    </div>
  );
}
