import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../../router/navigator';
import { recordingDiagnostics } from '../../../test_fixtures/diagnostics';
import { DiagnosticsProvider } from '../../diagnostics_context';
import { SettingsRoute } from '../../../router/routes';
import { type BuildContext, useBuildContext } from '../build_context';
import { ModalHost } from '../modal_host';
import { Toasts, ToastsProvider } from '../toast';

/** A page under test with the root navigator and a captured context for the modal functions. */
export interface Harness extends RenderResult {
  readonly navigator: Navigator;
  /** The recording analytics, crash and debug-log ports the page sees. */
  readonly diagnostics: ReturnType<typeof recordingDiagnostics>;
  /** The context of a view on the page, as a screen would pass it to a sheet or dialog. */
  context(): BuildContext;
}

function ContextProbe({ onContext }: { readonly onContext: (context: BuildContext) => void }) {
  onContext(useBuildContext());
  return null;
}

/** Renders `page` on a navigator whose only route is a plain page, inside a `ModalHost`. */
export function renderWithModalHost(page: ReactNode = null): Harness {
  const navigator = new Navigator(new SettingsRoute());
  const diagnostics = recordingDiagnostics();
  let captured: BuildContext | undefined;
  const result = render(
    <DiagnosticsProvider value={diagnostics}>
      <ToastsProvider toasts={new Toasts()}>
        <ModalHost navigator={navigator}>
          <ContextProbe onContext={(context) => (captured = context)} />
          {page}
        </ModalHost>
      </ToastsProvider>
    </DiagnosticsProvider>,
  );
  return {
    ...result,
    navigator,
    diagnostics,
    context: () => {
      if (!captured) throw new Error('the page has not rendered');
      return captured;
    },
  };
}
