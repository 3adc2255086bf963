import { type ReactNode, useEffect, useRef } from 'react';
import type { ModalRouteSpec, Navigator, RouteEntry } from '../../router/navigator';
import { useViewModel } from '../use_view_model';
import { NavigatorContext, RouteEntryContext } from './build_context';
import './modal_host.css';

/** How a modal route is laid out over the page. */
export const ModalKind = {
  /** A sheet rising from the bottom edge. */
  bottomSheet: 'bottomSheet',
  /** A centred dialog of the app's own look. */
  dialog: 'dialog',
  /** A centred system-style alert. */
  cupertinoDialog: 'cupertinoDialog',
  /** A system-style action sheet at the bottom edge. */
  cupertinoPopup: 'cupertinoPopup',
  /** A full-screen page above everything else. */
  page: 'page',
} as const;
export type ModalKind = (typeof ModalKind)[keyof typeof ModalKind];

const PRESENTATION = Symbol('ModalPresentation');

/** What `ModalHost` draws for a modal route: the navigator keeps it as the route's content. */
export interface ModalPresentation {
  readonly [PRESENTATION]: true;
  readonly kind: ModalKind;
  /** CSS colour of the barrier; transparent for pages. */
  readonly barrierColor: string | undefined;
  /** Replaces the barrier's own handling (closing when dismissible). */
  readonly onBarrierTap: (() => void) | undefined;
  readonly render: () => ReactNode;
}

function isModalPresentation(content: unknown): content is ModalPresentation {
  return typeof content === 'object' && content !== null && PRESENTATION in content;
}

export interface ModalRouteOptions {
  readonly kind: ModalKind;
  readonly render: () => ReactNode;
  /** The route settings name; dialogs and sheets leave it empty. */
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly onBarrierTap?: () => void;
}

/** The route spec of a modal that `ModalHost` draws; push it with `Navigator.pushModal`. */
export function modalRouteSpec(options: ModalRouteOptions): ModalRouteSpec {
  const presentation: ModalPresentation = {
    [PRESENTATION]: true,
    kind: options.kind,
    barrierColor: options.barrierColor,
    onBarrierTap: options.onBarrierTap,
    render: options.render,
  };
  return {
    name: options.name ?? '',
    isPageRoute: options.kind === ModalKind.page,
    barrierDismissible: options.barrierDismissible,
    content: presentation,
  };
}

/** Pushes a modal route and gives its entry (to close it) beside the promise of its result. */
export function pushModalRoute<T>(
  navigator: Navigator,
  options: ModalRouteOptions,
): { readonly entry: RouteEntry; readonly result: Promise<T | undefined> } {
  const result = navigator.pushModal<T>(modalRouteSpec(options));
  // push is synchronous: the new route is on top now
  const entry = navigator.top;
  if (!entry) throw new Error('pushModal left the stack empty');
  return { entry, result };
}

const DEFAULT_BARRIER: Record<ModalKind, string> = {
  bottomSheet: 'rgba(0, 0, 0, 0.54)',
  dialog: 'rgba(0, 0, 0, 0.54)',
  cupertinoDialog: 'rgba(0, 0, 0, 0.2)',
  cupertinoPopup: 'rgba(0, 0, 0, 0.2)',
  page: 'transparent',
};

function ModalLayer({
  navigator,
  entry,
  presentation,
}: {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly presentation: ModalPresentation;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // move focus into the modal so that keyboard and screen-reader users land in it
    panel.current?.focus({ preventScroll: true });
  }, []);
  const onBarrier = () => {
    if (presentation.onBarrierTap) presentation.onBarrierTap();
    else if (entry.modal?.barrierDismissible) navigator.removeEntry(entry);
  };
  return (
    <div className={`tsr-modal tsr-modal--${presentation.kind}`}>
      <div
        className="tsr-modal__barrier"
        data-testid="modal-barrier"
        style={{ background: presentation.barrierColor ?? DEFAULT_BARRIER[presentation.kind] }}
        onClick={onBarrier}
      />
      <div
        ref={panel}
        className="tsr-modal__panel"
        role={presentation.kind === ModalKind.page ? undefined : 'dialog'}
        aria-modal={presentation.kind === ModalKind.page ? undefined : true}
        tabIndex={-1}
      >
        <RouteEntryContext.Provider value={entry}>
          {presentation.render()}
        </RouteEntryContext.Provider>
      </div>
    </div>
  );
}

/**
 * Provides the root navigator to the app and draws its dialogs, sheets and full-screen modal pages
 * above the routed pages, in stack order. Mount it once at the root around the page stack.
 */
export function ModalHost({
  navigator,
  children,
}: {
  readonly navigator: Navigator;
  readonly children?: ReactNode;
}) {
  useViewModel(navigator);
  const layers: ReactNode[] = [];
  for (const entry of navigator.entries) {
    const content = entry.modal?.content;
    if (isModalPresentation(content)) {
      layers.push(
        <ModalLayer key={entry.id} navigator={navigator} entry={entry} presentation={content} />,
      );
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {children}
      {layers}
    </NavigatorContext.Provider>
  );
}
