/*
 * Shows the print sheet and its full-screen preview, and answers with the paper chosen. Each
 * opening creates one cache of renders, which the embedded preview and the full-screen viewer
 * share, so a paper is built once and drawn once per resolution unless a step fails. Both views
 * load through the same hook, which turns the cache's promises into a loading, failed or ready
 * state. The choice of paper lives in the closure of the opening call, and the sheet is rebuilt by
 * hand when it changes. Printing itself is left to the caller.
 */
import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pdfFormatName, PdfPageFormat } from '../../../../application/models/pdf_page_format';
import type { RasterizedPdfPage } from '../../../../platform/print';
import { useAppViewModel } from '../../../../router/app_view_model_context';
import {
  dismissBaseModalBottomSheet,
  showBaseModalBottomSheet,
} from '../../../widgets/base_modal_bottom_sheet';
import { type BuildContext, useBuildContext } from '../../../widgets/build_context';
import { Icon, IconName } from '../../../widgets/icons';
import { useImageObjectUrl } from '../../../widgets/image_object_url';
import { closeModal } from '../../../widgets/tessora_cupertino_dialog';
import { ModalKind, pushModalRoute } from '../../../widgets/modal_host';
import { PinchTracker } from '../../../widgets/pinch_tracker';
import { useElementSize } from '../../../widgets/use_element_size';
import './print_pdf_dialog.css';
import './print_pdf_zoom.css';

/** The print dialog's answer: the paper chosen. */
export interface PrintPdfDialogResponse {
  readonly pageFormat: PdfPageFormat;
}

/** The pattern PDF of the work for a paper format. */
export type PrintPdfPreviewBuilder = (pageFormat: PdfPageFormat) => Promise<Uint8Array>;

/** Renders a PDF's pages at a resolution (the print service's renderer). */
export type PdfPageRasterizer = (bytes: Uint8Array, dpi: number) => Promise<RasterizedPdfPage[]>;

/**
 * The values double as member names of PdfPageFormat, which is indexed with them, and go into the
 * test ids and the logged format. Renaming one changes all three.
 */
const PrintPdfDialogFormat = { a4: 'a4', letter: 'letter' } as const;
type PrintPdfDialogFormat = (typeof PrintPdfDialogFormat)[keyof typeof PrintPdfDialogFormat];

/**
 * PDF sizes are in points of 1/72 inch, so 144 dpi gives two pixels per point and 288 gives four.
 */
const kPreviewDpi = 144;
const kZoomedPreviewDpi = 288;
const kEmbeddedPageWidth = 190;
const kMaxFullscreenPageWidth = 420;
const kMaxZoom = 5;

/** A full-screen page is the view's width less 36, between 0 and 420. */
export function fullscreenPageWidth(viewWidth: number): number {
  // A 390-pixel view gives 354 and a 600-pixel view gives 420. The lower limit matters before the
  // view is measured or when it is under 36 wide, where the difference would be negative.
  return Math.min(kMaxFullscreenPageWidth, Math.max(0, viewWidth - 36));
}

/**
 * The print sheet: a live preview of the pattern, A4 or US Letter (A4 at every opening) and the
 * feedback link. "Print" answers with the paper; every other way out answers nothing.
 */
export function showPrintPdfDialog(
  context: BuildContext,
  previewBuilder: PrintPdfPreviewBuilder,
  rasterize: PdfPageRasterizer,
): Promise<PrintPdfDialogResponse | undefined> {
  // A plain variable, not React state: it starts at A4 with each call, and both the sheet's
  // content and the Print handler read its current value.
  let choice: PrintPdfDialogFormat = PrintPdfDialogFormat.a4;
  const { analytics } = context.diagnostics;
  // the work does not change while the sheet is open: every view of a format shares its renders
  const renders = new PrintPdfPreviewRenders(previewBuilder, rasterize);
  return showBaseModalBottomSheet<PrintPdfDialogResponse>(
    (sheetContext, rebuild) => {
      const pageFormat = PdfPageFormat[choice];
      return (
        <div className="edit-print-pdf-sheet tsr-sheet__fit">
          <PrintPdfDocumentPreview
            key={`print-pdf-preview-${pageFormat.width}-${pageFormat.height}`}
            pageFormat={pageFormat}
            renders={renders}
            onOpen={() => openFullscreenPreview(sheetContext, pageFormat, renders)}
          />
          <div className="edit-print-pdf-sheet__section">
            <p className="edit-print-pdf-sheet__label">
              {sheetContext.l10n.editPrintPdfFormatLabel}
            </p>
            <div
              className="edit-print-pdf-format"
              role="radiogroup"
              data-testid="edit-print-pdf-format-control"
            >
              {(
                [
                  [PrintPdfDialogFormat.a4, sheetContext.l10n.editPrintPdfFormatA4],
                  [PrintPdfDialogFormat.letter, sheetContext.l10n.editPrintPdfFormatLetter],
                ] as const
              ).map(([format, text]) => (
                <button
                  key={format}
                  type="button"
                  role="radio"
                  aria-checked={choice === format}
                  data-testid={`edit-print-pdf-format-${format}`}
                  className={`edit-print-pdf-format__segment${choice === format ? ' edit-print-pdf-format__segment--selected' : ''}`}
                  onClick={() => {
                    // Set before the rebuild, because the content function reads the choice again
                    // when it runs. The preview's key changes with the paper size, so it is
                    // mounted anew and starts from its loading state.
                    choice = format;
                    rebuild();
                  }}
                >
                  <Icon name={IconName.document} size={18} />
                  <span>{text}</span>
                </button>
              ))}
            </div>
          </div>
          <PrintPdfFeedbackLink />
        </div>
      );
    },
    context,
    () => void analytics.logEvent('print_pdf_dialog__btn_cancel'),
    (sheetContext) => {
      // Log entry and answer both read the choice at the moment of the press, so they name the
      // same paper.
      void analytics.logEvent('print_pdf_dialog__click_btn_ok', { format: choice });
      return dismissBaseModalBottomSheet<PrintPdfDialogResponse>(sheetContext, {
        pageFormat: PdfPageFormat[choice],
      });
    },
    { okButtonText: context.l10n.editPrintPdfActionPrint },
  );
}

/**
 * Puts the viewer on top of the sheet as a page of its own. It gets the sheet's cache, so pages
 * already drawn at the first resolution are used again. The route's result is ignored, since
 * closing the viewer does not answer the dialog.
 */
function openFullscreenPreview(
  context: BuildContext,
  pageFormat: PdfPageFormat,
  renders: PrintPdfPreviewRenders,
): void {
  void context.diagnostics.analytics.logEvent('print_pdf_dialog__open_preview', {
    format: pdfFormatName(pageFormat),
  });
  void pushModalRoute(context.navigator, {
    kind: ModalKind.page,
    barrierDismissible: false,
    render: () => <PrintPdfFullscreenPreview pageFormat={pageFormat} renders={renders} />,
  }).result;
}

/**
 * Pages exist only in the ready state. An empty list still counts as ready, and the full-screen
 * view keeps its spinner for it.
 */
type PagesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly pages: readonly RasterizedPdfPage[] };

/**
 * The format's PDF, built once, and its pages rendered once per resolution, for as long as the
 * sheet is open. A failed build or render is forgotten, so the next view tries again.
 */
class PrintPdfPreviewRenders {
  /**
   * Both maps hold promises rather than results, so a second request made while the first is still
   * running joins it instead of starting another.
   */
  private readonly documents = new Map<string, Promise<Uint8Array>>();
  private readonly pages = new Map<string, Promise<readonly RasterizedPdfPage[]>>();

  constructor(
    private readonly previewBuilder: PrintPdfPreviewBuilder,
    private readonly rasterize: PdfPageRasterizer,
  ) {}

  /**
   * Looks for the pages first, then for the document, and starts only what is lacking. A4 at 144
   * dpi and later at 288 dpi makes one build and two renders; asking for 144 again starts nothing.
   */
  pagesOf(pageFormat: PdfPageFormat, dpi: number): Promise<readonly RasterizedPdfPage[]> {
    const format = formatKey(pageFormat);
    const key = `${format}@${dpi}`;
    let pages = this.pages.get(key);
    if (!pages) {
      let document = this.documents.get(format);
      if (!document) {
        document = this.previewBuilder(pageFormat);
        this.documents.set(format, document);
        // This handler hangs on a side branch: it drops the entry, while the promise handed on
        // still rejects for whoever waits for it.
        document.catch(() => this.documents.delete(format));
      }
      pages = document.then((bytes) => this.rasterize(bytes, dpi));
      this.pages.set(key, pages);
      // A failed build rejects the pages too, so both entries go and the next call starts over. If
      // only the render fails, the document stays and just the render is repeated.
      pages.catch(() => this.pages.delete(key));
    }
    return pages;
  }
}

/**
 * Margins are part of the key, so two formats with the same paper but other margins do not share a
 * PDF. The space between the numbers keeps 1, 12 apart from 11, 2.
 */
function formatKey(f: PdfPageFormat): string {
  return [f.width, f.height, f.marginTop, f.marginBottom, f.marginLeft, f.marginRight].join(' ');
}

/** The pages of the format's PDF at `dpi`; a new format or resolution drops the old load. */
function usePdfPages(
  pageFormat: PdfPageFormat,
  renders: PrintPdfPreviewRenders,
  dpi: number,
): PagesState {
  const [state, setState] = useState<PagesState>({ kind: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag. After a change of inputs or an unmount, the late
    // answer of the old load finds it false and leaves the state alone.
    let isCurrent = true;
    // Clears the pages of the previous format or resolution. Even a cached promise answers a
    // moment later, so each load passes through this state first.
    setState({ kind: 'loading' });
    renders.pagesOf(pageFormat, dpi).then(
      (pages) => isCurrent && setState({ kind: 'ready', pages }),
      (error: unknown) => {
        // Logged even when the load is no longer current; only the state change depends on the
        // flag.
        console.warn('print preview failed', error);
        if (isCurrent) setState({ kind: 'failed' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [pageFormat, renders, dpi]);
  return state;
}

/**
 * The embedded preview is one button around all the pages and can be pressed in any state, also
 * after a failure. A page is fitted into 190 by 240: US Letter, 612 by 792, gets 612 * 240 / 792,
 * about 185 wide, while a landscape page stops at 190.
 */
function PrintPdfDocumentPreview({
  pageFormat,
  renders,
  onOpen,
}: {
  readonly pageFormat: PdfPageFormat;
  readonly renders: PrintPdfPreviewRenders;
  readonly onOpen: () => void;
}): ReactNode {
  const state = usePdfPages(pageFormat, renders, kPreviewDpi);
  return (
    <button
      type="button"
      className="edit-print-pdf-preview"
      data-testid="edit-print-pdf-preview"
      data-state={state.kind}
      aria-label="Open the preview"
      onClick={onOpen}
    >
      {state.kind === 'ready' &&
        state.pages.map((page, i) => (
          <RasterizedPrintPdfPageView
            key={i}
            page={page}
            displayWidth={Math.min(kEmbeddedPageWidth, (page.width * 240) / page.height)}
          />
        ))}
      {state.kind === 'loading' && <span className="edit-print-pdf-spinner" role="progressbar" />}
      {state.kind === 'failed' && <span className="edit-print-pdf-preview__error">!</span>}
      <span className="edit-print-pdf-preview__badge" aria-hidden="true">
        <Icon name={IconName.openInFull} size={16} />
      </span>
    </button>
  );
}

/**
 * The box takes its height from the page's proportions, so the layout does not jump when the image
 * arrives after it.
 */
function RasterizedPrintPdfPageView({
  page,
  displayWidth,
}: {
  readonly page: RasterizedPdfPage;
  readonly displayWidth: number;
}): ReactNode {
  const url = useImageObjectUrl(page.png);
  return (
    <span
      className="edit-print-pdf-page"
      data-testid="edit-print-pdf-page"
      style={{ width: displayWidth, aspectRatio: `${page.width} / ${page.height}` }}
    >
      {url && <img src={url} alt="" draggable={false} />}
    </span>
  );
}

function PrintPdfFullscreenPreview({
  pageFormat,
  renders,
}: {
  readonly pageFormat: PdfPageFormat;
  readonly renders: PrintPdfPreviewRenders;
}): ReactNode {
  const context = useBuildContext();
  return (
    <div className="edit-print-pdf-fullscreen" data-testid="edit-print-pdf-fullscreen-preview">
      <PrintPdfZoomablePreview pageFormat={pageFormat} renders={renders} />
      <button
        type="button"
        className="edit-print-pdf-fullscreen__close"
        data-testid="edit-print-pdf-fullscreen-close-button"
        aria-label="Close"
        title="Close"
        onClick={() => closeModal(context)}
      >
        <Icon name="close" size={22} />
      </button>
    </div>
  );
}

/** The resolution the full-screen pages are drawn at for a zoom: finer from 2×, within a budget. */
function zoomedPreviewDpi(zoom: number): number {
  // 288 dpi is an A4 page of 2382 × 3368 pixels (32 MB as a canvas): more would cost a phone
  // more memory than the detail is worth
  return zoom >= 2 ? kZoomedPreviewDpi : kPreviewDpi;
}

/**
 * Pages one below the other in a viewer that zooms from 1× to 5× with two fingers. A zoom sizes
 * the pages themselves (not a transform), so the scrolled area covers every side of them; the
 * point between the fingers stays where it is.
 */
function PrintPdfZoomablePreview({
  pageFormat,
  renders,
}: {
  readonly pageFormat: PdfPageFormat;
  readonly renders: PrintPdfPreviewRenders;
}): ReactNode {
  // The zoom multiplies the page width below, so changing it lays the pages out again.
  const [zoom, setZoom] = useState(1);
  const base = usePdfPages(pageFormat, renders, kPreviewDpi);
  const detailDpi = zoomedPreviewDpi(zoom);
  // Below 2× this asks for the same resolution as the base load and shares its promise, so no
  // extra render is made.
  const detail = usePdfPages(pageFormat, renders, detailDpi);
  // the finer pages replace the first ones once drawn; until then (or if they fail) those show
  const state = detailDpi !== kPreviewDpi && detail.kind === 'ready' ? detail : base;
  const [viewRef, view] = useElementSize();
  const viewElement = useRef<HTMLDivElement | null>(null);
  const pinch = useRef(new PinchTracker());
  // The zoom when the pinch began. The tracker's scale is applied to this value, not to the
  // current zoom, or each move would multiply the earlier ones again.
  const pinchStartZoom = useRef(1);
  // where the fingers were, to scroll there once the new size is laid out
  const anchor = useRef<{ x: number; y: number; ratio: number } | null>(null);
  const clampZoom = (value: number) => Math.min(kMaxZoom, Math.max(1, value));
  // A layout effect, so that the scroll is corrected after the pages have their new size but
  // before the browser paints; otherwise the content would visibly jump.
  useLayoutEffect(() => {
    const element = viewElement.current;
    const at = anchor.current;
    anchor.current = null;
    if (!element || !at) return;
    // Keeps the content under the fingers in place. With a scroll of 100, fingers at 50 and a
    // ratio of 2, the point at 150 moves to 300, so the scroll becomes 250.
    element.scrollLeft = (element.scrollLeft + at.x) * at.ratio - at.x;
    element.scrollTop = (element.scrollTop + at.y) * at.ratio - at.y;
  }, [zoom]);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pinch.current.down(event.pointerId, { x: event.clientX, y: event.clientY })) {
      pinchStartZoom.current = zoom;
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const moved = pinch.current.move(event.pointerId, { x: event.clientX, y: event.clientY });
    if (!moved) return;
    // From a start of 2, a scale of 1.5 gives 3; from a start of 4 it would give 6 and is held at
    // 5.
    const next = clampZoom(pinchStartZoom.current * moved.scale);
    // Spreading on at 5× or pinching on at 1× ends here, without a new anchor or render.
    if (next === zoom) return;
    const box = event.currentTarget.getBoundingClientRect();
    // The position is relative to the viewer, as the scroll offsets are. The ratio compares with
    // the zoom now on screen, not with the start of the pinch, because the effect corrects the
    // scroll from the present layout.
    anchor.current = {
      x: moved.focal.x - box.left,
      y: moved.focal.y - box.top,
      ratio: next / zoom,
    };
    setZoom(next);
  };
  // Also handles a cancelled pointer, so a finger the browser takes away does not stay in the
  // tracker.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) =>
    void pinch.current.up(event.pointerId);
  // The limit of 420 applies before the zoom, so a 390-pixel view at 2× has pages 708 wide and the
  // viewer scrolls.
  const pageWidth = fullscreenPageWidth(view.width) * zoom;
  return (
    <div
      ref={(element) => {
        // One element serves two users: the scroll correction needs the node itself, and the size
        // hook needs it for measuring.
        viewElement.current = element;
        viewRef(element);
      }}
      className="edit-print-pdf-zoom"
      data-testid="edit-print-pdf-fullscreen-zoom-viewer"
      data-zoom={zoom}
      data-dpi={state.kind === 'ready' && state === detail ? detailDpi : kPreviewDpi}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {state.kind === 'failed' && (
        <p className="edit-print-pdf-zoom__message">Unable to display the PDF preview.</p>
      )}
      {(state.kind === 'loading' || (state.kind === 'ready' && state.pages.length === 0)) && (
        <span className="edit-print-pdf-spinner" role="progressbar" />
      )}
      {state.kind === 'ready' && (
        <div className="edit-print-pdf-zoom__content">
          {state.pages.map((page, i) => (
            <RasterizedPrintPdfPageView key={i} page={page} displayWidth={pageWidth} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Opens the feedback form through the app's view model. A failure there is only logged, so the
 * sheet stays open and usable.
 */
function PrintPdfFeedbackLink(): ReactNode {
  const context = useBuildContext();
  const appViewModel = useAppViewModel();
  const onPressed = () => {
    void context.diagnostics.analytics.logEvent('print_pdf_dialog__click_feedback');
    appViewModel
      .showFeedback(context.l10n)
      .catch((error: unknown) => console.warn('feedback form failed', error));
  };
  return (
    <div className="edit-print-pdf-feedback">
      <Icon name={IconName.chat} size={22} />
      <p className="edit-print-pdf-feedback__prompt">{context.l10n.editPrintPdfFeedbackPrompt}</p>
      <button
        type="button"
        className="edit-print-pdf-feedback__action"
        data-testid="edit-print-pdf-feedback-button"
        onClick={onPressed}
      >
        {context.l10n.editPrintPdfFeedbackAction}
      </button>
    </div>
  );
}
