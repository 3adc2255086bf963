import { type ReactNode, type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import type { BuildContext } from './build_context';
import { Icon } from './icons';
import { ModalKind, pushModalRoute } from './modal_host';
import { ModalSheetFlow } from './modal_sheet_flow';
import './base_modal_bottom_sheet.css';
import { stackOf } from '../../utils/error_stack';

/** Builds a sheet's content; `rebuild` redraws it in place so the content can keep local choices. */
export type SheetContentBuilder = (context: BuildContext, rebuild: () => void) => ReactNode;

export interface BaseModalBottomSheetOptions {
  /** CSS colour of the dimmed area around the sheet. */
  readonly barrierColor?: string;
  readonly okButtonText?: string;
  /** The OK label for the sheet's context, or undefined to fall back to `okButtonText`. */
  readonly okButtonTextBuilder?: (context: BuildContext) => string | undefined;
}

// a downward drag this long (logical pixels) on the sheet's top band asks to leave it
const DRAG_DISMISS_DISTANCE = 80;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Closes the sheet (or dialog) that holds `context` with `result`: drops the keyboard focus,
 * waits one turn of the main loop, and closes only when the context is still mounted.
 */
export async function dismissBaseModalBottomSheet<T>(
  context: BuildContext,
  result?: T,
): Promise<void> {
  blurFocus();
  await nextTurn();
  if (!context.isMounted()) return;
  if (context.route) context.navigator.removeEntry(context.route, result);
  else context.navigator.pop(result);
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function CloseButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="tsr-sheet__close"
      data-testid="modal-sheet-close-button"
      aria-label="Cancel"
      onClick={onTap}
    >
      <Icon name="close" size={20} />
    </button>
  );
}

// nothing up the stack awaits a tapped button: a failing callback is reported here
function reportFailure(context: BuildContext, action: 'OK' | 'cancel'): (error: unknown) => void {
  return (error) => {
    console.error(`Bottom sheet ${action} action failed: `, error);
    context.diagnostics.crashReports.recordNonFatalError(
      error,
      stackOf(error),
      `Bottom sheet ${action} action failed`,
    );
  };
}

function cancelSheet(flow: ModalSheetFlow<BuildContext>, context: BuildContext, closed: boolean) {
  void flow.cancel(context, closed).catch(reportFailure(context, 'cancel'));
}

function BaseModalBottomSheet({
  context,
  flow,
  builder,
  options,
}: {
  readonly context: BuildContext;
  readonly flow: ModalSheetFlow<BuildContext>;
  readonly builder: SheetContentBuilder;
  readonly options: BaseModalBottomSheetOptions;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const keyboardInset = useKeyboardInset();
  const [dragOffset, setDragOffset] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);
  const label = options.okButtonTextBuilder?.(context) ?? options.okButtonText ?? 'OK';

  const onDragStart = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onDragMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    setDragOffset(Math.max(0, event.clientY - dragStart.current));
  };
  const onDragEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    const distance = event.clientY - dragStart.current;
    dragStart.current = undefined;
    setDragOffset(0);
    if (distance >= DRAG_DISMISS_DISTANCE) cancelSheet(flow, context, false);
  };

  return (
    <div
      className="tsr-sheet"
      data-testid="modal-sheet"
      style={{
        paddingBottom: 12 + keyboardInset,
        transform: dragOffset > 0 ? `translateY(${dragOffset}px)` : undefined,
      }}
    >
      <div className="tsr-sheet__card">
        <div
          className="tsr-sheet__drag-band"
          onPointerDown={onDragStart}
          onPointerMove={onDragMove}
          onPointerUp={onDragEnd}
          onPointerCancel={onDragEnd}
        />
        <div className="tsr-sheet__column">
          <div className="tsr-sheet__content">{builder(context, rebuild)}</div>
          <button
            type="button"
            className="tsr-sheet__ok"
            data-testid="modal-sheet-ok-button"
            onClick={() => void flow.ok(context).catch(reportFailure(context, 'OK'))}
          >
            {label}
          </button>
        </div>
        <CloseButton onTap={() => cancelSheet(flow, context, false)} />
        <div className="tsr-sheet__handle" aria-hidden="true" />
      </div>
    </div>
  );
}

/**
 * Opens the app's bottom sheet frame over `context`'s navigator: the content, a full-width OK
 * button and a close button. Resolves with the value the sheet is closed with (normally given by
 * the OK callback through `dismissBaseModalBottomSheet`), or undefined when it was cancelled.
 * The cancel callback runs at most once, whichever way the user leaves.
 */
export function showBaseModalBottomSheet<T>(
  builder: SheetContentBuilder,
  context: BuildContext,
  onCancel: ((context: BuildContext) => unknown) | undefined,
  onOk: (context: BuildContext) => unknown,
  options: BaseModalBottomSheetOptions = {},
): Promise<T | undefined> {
  // filled right after the push, before the host draws the route (React renders later)
  const holder: { flow?: ModalSheetFlow<BuildContext>; context?: BuildContext } = {};
  const leave = () => {
    if (holder.flow && holder.context) cancelSheet(holder.flow, holder.context, false);
  };
  const { entry, result } = pushModalRoute<T>(context.navigator, {
    kind: ModalKind.bottomSheet,
    barrierDismissible: true,
    barrierColor: options.barrierColor,
    onBarrierTap: leave,
    render: () =>
      holder.flow && holder.context ? (
        <BaseModalBottomSheet
          context={holder.context}
          flow={holder.flow}
          builder={builder}
          options={options}
        />
      ) : null,
  });
  const sheetContext: BuildContext = { ...context, route: entry, isMounted: () => entry.isActive };
  const flow = new ModalSheetFlow<BuildContext>({
    isOpen: () => entry.isActive,
    close: () => dismissBaseModalBottomSheet(sheetContext),
    onOk,
    onCancel,
  });
  holder.flow = flow;
  holder.context = sheetContext;
  // the back action never pops the sheet itself: it asks the sheet to leave
  entry.addPopGuard(() => {
    leave();
    return false;
  });
  // a close from outside (the stack replaced) or by code: the flags keep this from running twice
  void entry.popped.then(() => cancelSheet(flow, sheetContext, true));
  return result;
}
