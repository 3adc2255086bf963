import type { CSSProperties, ReactNode } from 'react';
import { Brightness } from '../../constants';
import { type BuildContext, useBuildContext } from './build_context';
import { ModalKind, pushModalRoute } from './modal_host';
import './tessora_cupertino_dialog.css';

/** Builds a system-style dialog or action sheet for its own context. */
export type CupertinoBuilder = (context: BuildContext) => ReactNode;

/** The primary colour of system-style dialogs: light grey in dark mode, black in light mode. */
export function cupertinoPrimaryColor(brightness: Brightness): string {
  return brightness === Brightness.dark ? '#eeeeee' : '#000000';
}

/** Gives system-style dialogs the app's brightness and primary colour. */
export function TessoraCupertinoModalTheme({
  brightness,
  children,
}: {
  readonly brightness: Brightness;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={`tsr-cupertino tsr-cupertino--${brightness}`}
      data-brightness={brightness}
      style={{ '--tsr-cupertino-primary': cupertinoPrimaryColor(brightness) } as CSSProperties}
    >
      {children}
    </div>
  );
}

function CupertinoModalBody({
  builder,
  brightness,
}: {
  readonly builder: CupertinoBuilder;
  readonly brightness: Brightness;
}) {
  const context = useBuildContext();
  return (
    <TessoraCupertinoModalTheme brightness={brightness}>
      {builder(context)}
    </TessoraCupertinoModalTheme>
  );
}

/** Closes the dialog or sheet that holds `context` with `result`. */
export function closeModal<T>(context: BuildContext, result?: T): void {
  if (context.route) context.navigator.removeEntry(context.route, result);
  else context.navigator.pop(result);
}

/**
 * Shows a system-style alert over the whole app, themed by the caller's brightness; resolves with
 * the value it is closed with. Tapping outside does not close it unless asked.
 */
export function showTessoraCupertinoDialog<T>(
  builder: CupertinoBuilder,
  context: Pick<BuildContext, 'navigator' | 'brightness'>,
  barrierDismissible = false,
): Promise<T | undefined> {
  const brightness = context.brightness;
  return pushModalRoute<T>(context.navigator, {
    kind: ModalKind.cupertinoDialog,
    barrierDismissible,
    render: () => <CupertinoModalBody builder={builder} brightness={brightness} />,
  }).result;
}

/** Shows a system-style action sheet at the bottom edge; tapping outside closes it by default. */
export function showTessoraCupertinoModalPopup<T>(
  builder: CupertinoBuilder,
  context: BuildContext,
  barrierDismissible = true,
): Promise<T | undefined> {
  const brightness = context.brightness;
  return pushModalRoute<T>(context.navigator, {
    kind: ModalKind.cupertinoPopup,
    barrierDismissible,
    render: () => <CupertinoModalBody builder={builder} brightness={brightness} />,
  }).result;
}

/** One button of a system-style alert or action sheet. */
export interface CupertinoAction {
  readonly label: string;
  /** Drawn in place of the label (an icon beside it, say); the label still keys the button. */
  readonly content?: ReactNode;
  readonly onPressed: () => void;
  readonly isDefault?: boolean;
  readonly isDestructive?: boolean;
  /** False draws the button disabled; enabled when left out. */
  readonly isEnabled?: boolean;
  readonly testId?: string;
  /** The accessibility label, when it differs from the label. */
  readonly ariaLabel?: string;
  /** An action sheet wraps the button in a container with this identifier. */
  readonly containerTestId?: string;
}

function actionClass(base: string, action: CupertinoAction): string {
  return [
    base,
    action.isDefault ? `${base}--default` : '',
    action.isDestructive ? `${base}--destructive` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The system-style alert: title, text and a row (two) or column (more) of actions. */
export function CupertinoAlertDialog({
  title,
  content,
  actions,
  testId,
}: {
  readonly title: string;
  readonly content?: ReactNode;
  readonly actions: readonly CupertinoAction[];
  readonly testId?: string;
}) {
  return (
    <div className="tsr-cupertino-alert" role="alertdialog" aria-label={title} data-testid={testId}>
      <div className="tsr-cupertino-alert__texts">
        <h2 className="tsr-cupertino-alert__title">{title}</h2>
        {content !== undefined && <div className="tsr-cupertino-alert__content">{content}</div>}
      </div>
      <div
        className={`tsr-cupertino-alert__actions${actions.length > 2 ? ' tsr-cupertino-alert__actions--stacked' : ''}`}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={actionClass('tsr-cupertino-alert__action', action)}
            data-testid={action.testId}
            disabled={action.isEnabled === false}
            onClick={action.onPressed}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The system-style action sheet: a group of actions and a separate cancel button.
 * @public the editor's back button asks about unsaved changes in one
 */
export function CupertinoActionSheet({
  title,
  message,
  actions,
  cancelAction,
}: {
  readonly title?: string;
  readonly message?: string;
  readonly actions: readonly CupertinoAction[];
  readonly cancelAction?: CupertinoAction;
}) {
  return (
    <div className="tsr-cupertino-sheet" role="menu" aria-label={title}>
      <div className="tsr-cupertino-sheet__group">
        {(title !== undefined || message !== undefined) && (
          <div className="tsr-cupertino-sheet__header">
            {title !== undefined && <p className="tsr-cupertino-sheet__title">{title}</p>}
            {message !== undefined && <p className="tsr-cupertino-sheet__message">{message}</p>}
          </div>
        )}
        {actions.map((action) => {
          const button = (
            <button
              key={action.label}
              type="button"
              role="menuitem"
              className={actionClass('tsr-cupertino-sheet__action', action)}
              data-testid={action.testId}
              aria-label={action.ariaLabel}
              onClick={action.onPressed}
            >
              {action.content ?? action.label}
            </button>
          );
          return action.containerTestId === undefined ? (
            button
          ) : (
            <div
              key={action.label}
              className="tsr-cupertino-sheet__container"
              data-testid={action.containerTestId}
            >
              {button}
            </div>
          );
        })}
      </div>
      {cancelAction && (
        <button
          type="button"
          role="menuitem"
          className={`${actionClass('tsr-cupertino-sheet__action', cancelAction)} tsr-cupertino-sheet__cancel`}
          data-testid={cancelAction.testId}
          onClick={cancelAction.onPressed}
        >
          {cancelAction.label}
        </button>
      )}
    </div>
  );
}
