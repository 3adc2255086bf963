import { useEffect } from 'react';
import type { ErrorEvent, EventBus } from '../../application/viewmodels/app_view_model';
import { useOptionalPageRoute } from '../../router/router_view';
import { assetUrl } from './asset_url';
import { useBuildContext } from './build_context';
import { DialogOption } from './dialog_option';
import { ModalKind, pushModalRoute } from './modal_host';
import './error_dialog.css';

/** The dialog of one failure: illustration, title, text and its one or two buttons. */
export function ErrorDialogView({ option }: { readonly option: DialogOption }) {
  return (
    <div
      className="tsr-error-dialog"
      data-testid="error-dialog"
      role="alertdialog"
      aria-label={option.title}
    >
      <img
        className="tsr-error-dialog__illustration"
        src={assetUrl('assets/images/error_illustration.png')}
        alt=""
      />
      <h2 className="tsr-error-dialog__title">{option.title}</h2>
      <p className="tsr-error-dialog__description">{option.description}</p>
      <button
        type="button"
        className="tsr-error-dialog__primary"
        data-testid="error-dialog-confirm-button"
        aria-label="Close"
        onClick={option.primaryAction}
      >
        {option.primaryLabel}
      </button>
      {option.secondaryLabel !== undefined && (
        <button
          type="button"
          className="tsr-error-dialog__secondary"
          data-testid="error-dialog-secondary-button"
          onClick={option.secondaryAction}
        >
          {option.secondaryLabel}
        </button>
      )}
    </div>
  );
}

/**
 * Placed once in each converting screen and the editor: draws nothing, and for every error event
 * while it is mounted and its page is on top shows the failure's dialog (tapping outside closes
 * it). Events that arrive while a dialog is open show a further dialog on top.
 */
export function ErrorDialog({
  eventBus,
}: {
  /** The app view model's bus. */
  readonly eventBus: Pick<EventBus<ErrorEvent>, 'subscribe'>;
}) {
  const context = useBuildContext();
  const page = useOptionalPageRoute();
  useEffect(
    () =>
      eventBus.subscribe((event) => {
        if (!context.isMounted()) return;
        // a covered page's dialog stays quiet: the page on top shows the failure, once
        if (page && context.navigator.currentPage !== page) return;
        const option = DialogOption.fromException(context, event.error);
        void pushModalRoute(context.navigator, {
          kind: ModalKind.dialog,
          barrierDismissible: true,
          render: () => <ErrorDialogView option={option} />,
        }).result;
      }),
    [eventBus, context, page],
  );
  return null;
}
