import {
  NoFaceException,
  PixelartServerConnectionException,
  PixelartServerTimeoutException,
  TooManyRequestsException,
} from '../../application/models/conversion_exceptions';
import {
  FailedToSaveImage,
  ServerConnectionException,
  ServerTimeoutException,
} from '../../application/models/exceptions';
import {
  ServerConnectionException as GenerationServerConnectionException,
  ServerTimeoutException as GenerationServerTimeoutException,
} from '../../application/models/generation_exceptions';
import type { L10n } from '../../l10n/l10n';
import type { Navigator } from '../../router/navigator';

// the fetch client's failure texts when no response came: Chromium, Node, Firefox, Safari
const FETCH_FAILURE =
  /^(Failed to fetch|fetch failed|NetworkError when attempting to fetch|Load failed)/;

/**
 * A failure of the network layer itself: the request client could not reach the server, lost the
 * connection or was aborted. Programming errors that happen to be `TypeError`s do not count.
 */
export function isNetworkClientError(error: unknown): boolean {
  if (error instanceof DOMException) {
    return error.name === 'NetworkError' || error.name === 'AbortError';
  }
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

/** What the shared error dialog shows for one failure: texts and one or two buttons. */
export class DialogOption {
  private constructor(
    readonly title: string,
    readonly description: string,
    readonly primaryLabel: string,
    readonly primaryAction: () => void,
    readonly secondaryLabel?: string,
    readonly secondaryAction?: () => void,
  ) {}

  /**
   * Maps a failure to its dialog. The checks run in this order; the exception kinds are not
   * subclasses of one another. "Close" pops the dialog; "Try again" pops the dialog and the screen
   * under it, back to where the user came from.
   */
  static fromException(
    context: { readonly l10n: L10n; readonly navigator: Navigator },
    error: unknown,
  ): DialogOption {
    const { l10n, navigator } = context;
    const closeDialog = () => void navigator.pop();
    const closeDialogAndScreen = () => {
      navigator.pop();
      navigator.pop();
    };
    const serverBusy = () =>
      new DialogOption(
        l10n.errorServerBusyTitle,
        l10n.errorServerBusyDescription,
        l10n.errorRetryButton,
        closeDialogAndScreen,
        l10n.errorCloseButton,
        closeDialog,
      );
    const network = () =>
      new DialogOption(
        l10n.errorNetworkTitle,
        l10n.errorNetworkDescription,
        l10n.errorRetryButton,
        closeDialogAndScreen,
        l10n.errorCloseButton,
        closeDialog,
      );

    if (error instanceof PixelartServerConnectionException) {
      return error.statusCode !== 0 ? serverBusy() : network();
    }
    if (error instanceof ServerConnectionException) {
      return error.status !== 0 ? serverBusy() : network();
    }
    if (error instanceof GenerationServerConnectionException) {
      return error.statusCode !== 0 ? serverBusy() : network();
    }
    if (
      error instanceof PixelartServerTimeoutException ||
      error instanceof ServerTimeoutException ||
      error instanceof GenerationServerTimeoutException
    ) {
      return serverBusy();
    }
    if (error instanceof TooManyRequestsException) {
      return new DialogOption(
        l10n.errorTooManyRequestsTitle,
        l10n.errorTooManyRequestsDescription,
        l10n.errorTooManyRequestsButton,
        closeDialog,
      );
    }
    if (error instanceof NoFaceException) {
      return new DialogOption(
        l10n.errorNoFaceTitle,
        l10n.errorNoFaceDescription,
        l10n.errorNoFaceButton,
        closeDialogAndScreen,
      );
    }
    if (error instanceof FailedToSaveImage) {
      return new DialogOption(
        l10n.errorFailedToSaveImageTitle,
        l10n.errorFailedToSaveImageDescription,
        l10n.errorFailedToSaveImageButton,
        closeDialog,
      );
    }
    if (isNetworkClientError(error)) return network();
    return new DialogOption(
      l10n.errorUnexpectedTitle,
      l10n.errorUnexpectedDescription,
      l10n.errorUnexpectedButton,
      closeDialog,
    );
  }
}
