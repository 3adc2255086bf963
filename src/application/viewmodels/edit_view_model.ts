import { type AppSetting, DrawingMethod, drawingMethodToString } from '../models/app_setting';
import type { Pixelart } from '../models/pixelart';
import type { ProgressStatus } from '../models/progress_status';
import type { PdfPageFormat } from '../models/pdf_page_format';
import type { CreatorExportTarget } from '../services/creator_export_targets';
import type { AnalyticsParameters } from '../services/diagnostics';
import type { OutputSize } from '../services/export_size';
import type { RasterizedPdfPage } from '../../platform/print';
import type { RawImage } from '../../utils/image/raw_image';
import { drawLine, drawPixel, PenSize } from '../../utils/pixel_editor/brush';
import { CursorPos } from '../../utils/pixel_editor/cursor_pos';
import { floodFill } from '../../utils/pixel_editor/flood_fill';
import {
  getPixel,
  type IndexArray,
  type PixelDocument,
} from '../../utils/pixel_editor/pixel_document';
import {
  SelectionTransform,
  type PixelDuplicatePreview,
  type PixelSelection,
  type PixelSelectionSnapshot,
} from '../../utils/pixel_editor/selection';
import { splitImage } from '../../utils/pixel_editor/split_image';
import { ChangeNotifier } from '../../utils/change_notifier';
import { BusyState } from './edit/busy_state';
import type {
  CanvasMetrics,
  EditViewModelDependencies,
  ResizeDialogResponse,
} from './edit/edit_ports';
import { EditorDocument } from './edit/editor_document';
import { EditorExports, type EditExportView } from './edit/editor_exports';
import { EditorSaving } from './edit/editor_saving';
import { PaletteController } from './edit/palette_controller';
import { EditorInput } from './edit/editor_input';
import { EditorState } from './edit/editor_state';
import { EditorToolContext } from './edit/editor_tool_context';
import type { SelectionDragMode } from './edit/tools/select_tool';
import { Tool, type ToolContext } from './edit/tools/tool';
import { WholeWorkOps } from './edit/whole_work_ops';

export { BusyException } from '../models/exceptions';
export { PenSize } from '../../utils/pixel_editor/brush';
export { CursorPos } from '../../utils/pixel_editor/cursor_pos';
export { Tool } from './edit/tools/tool';
export type { CanvasMetrics, ResizeDialogResponse } from './edit/edit_ports';
export type { EditExportView, ExportDialogResponse } from './edit/editor_exports';

/** After the settings are read, before the cursor moves to the centre cell. */
export const kCursorCentreDelayMs = 500;

/**
 * The pixel editor: one work as a palette and a grid of palette indices, the tools that change
 * it, the selection, undo and redo, palette editing and whole-work operations, and saving.
 * Every finished edit is one undo step; a pen stroke in progress is not.
 */
export class EditViewModel extends ChangeNotifier {
  readonly showHomeButton: boolean;

  private readonly _document: EditorDocument;
  private readonly _busy: BusyState;
  private readonly _saving: EditorSaving;
  private readonly _exports: EditorExports;
  private readonly _wholeWork: WholeWorkOps;
  private readonly _palette: PaletteController;
  private readonly _input: EditorInput;
  private readonly _ctx: ToolContext;
  private readonly _state = new EditorState();
  private _showGrid = true;
  private _canvasScale = 1;
  private _canvasOffset: CanvasMetrics['offset'] | undefined;

  constructor(
    pixelart: Pixelart,
    showHomeButton: boolean,
    private readonly deps: EditViewModelDependencies,
  ) {
    super();
    this.showHomeButton = showHomeButton;
    // a work opened in the editor is already pixel art (512×512 at most): split right here
    const document = new EditorDocument(splitImage(pixelart.image), pixelart.file === undefined);
    this._document = document;
    const notify = () => this.notifyListeners();
    this._busy = new BusyState(deps.timers, notify);
    const state = this._state;
    // what the parts call of their editor
    const host = {
      document,
      busy: this._busy,
      isDisposed: () => this.isDisposed,
      notify,
      takeSnapshot: () => this.takeSnapshot(),
      setCurrentPaletteIndex: (index: number) => this.setCurrentPaletteIndex(index),
      storeSetting: (change: (setting: AppSetting) => void) => this.storeSetting(change),
    };
    this._saving = new EditorSaving(pixelart, host, state, deps);
    this._wholeWork = new WholeWorkOps(host, deps);
    this._exports = new EditorExports(
      {
        busy: this._busy,
        saving: this._saving,
        document,
        toImage: () => this.toImage(),
        storeSetting: (change) => this.storeSetting(change),
        adoptSetting: (setting) => {
          if (this.isDisposed) return;
          state.appSetting = setting;
          this.notifyListeners();
        },
      },
      state,
      deps,
    );
    this._palette = new PaletteController({ ...host, wholeWork: this._wholeWork }, state, deps);
    this._ctx = new EditorToolContext(document, state, {
      setColorIndex: (index) => this.setCurrentPaletteIndex(index),
      commit: () => {
        this._document.markChanged();
        this.takeSnapshot();
      },
      restore: () => this.setCurrentSnapshotIdx(this._document.history.currentSnapshotIdx),
      logEvent: (name) => this.logEvent(name),
    });
    this._input = new EditorInput(
      {
        document,
        busy: this._busy,
        ctx: this._ctx,
        log: deps.log,
        returnToPreviousTool: () => {
          state.tool = state.previousTool;
          this.notifyListeners();
        },
        setCursorPos: (pos) => this.setCursorPos(pos),
        fillAtCursor: () => this.fill(state.cursorPos, this.currentPaletteIndex),
        pickColor: () => this.setCurrentPaletteIndex(this.getPixel(state.cursorPos)),
        takeSnapshot: () => this.takeSnapshot(),
        markChanged: () => this.changed(),
        notify,
        logEvent: (name) => this.logEvent(name),
      },
      state,
    );
  }

  // -- state

  get isProcessing(): boolean {
    return this._busy.isProcessing;
  }
  get progressStatus(): ProgressStatus {
    return this._busy.progressStatus;
  }
  get hasUnsavedChanges(): boolean {
    return this._document.hasUnsavedChanges;
  }
  /** Bumps on every change of the document; the canvas redraws on it. */
  get docVersion(): number {
    return this._document.docVersion;
  }
  get document(): PixelDocument {
    return this._document.doc;
  }
  /** ARGB colours; entry 0 is transparent. Read-only. */
  get palette(): Uint32Array {
    return this._document.doc.palette;
  }
  /** Palette indices, row-major. Read-only. */
  get pixels(): IndexArray {
    return this._document.doc.pixels;
  }
  get currentPaletteIndex(): number {
    return this._document.currentPaletteIndex;
  }
  get pixelartSize(): { readonly width: number; readonly height: number } {
    return { width: this.pixelartWidth, height: this.pixelartHeight };
  }
  get pixelartWidth(): number {
    return this._document.doc.width;
  }
  get pixelartHeight(): number {
    return this._document.doc.height;
  }
  get pixelart(): Pixelart {
    return this._saving.pixelart;
  }
  get appSetting(): AppSetting {
    return this._state.appSetting;
  }
  get penSize(): PenSize {
    return this._state.penSize;
  }
  get eraserSize(): PenSize {
    return this._state.eraserSize;
  }
  get tool(): Tool {
    return this._state.tool;
  }
  get previousTool(): Tool {
    return this._state.previousTool;
  }
  /** The cursor-mode button's second tool. */
  get subTool(): Tool {
    return Tool.eraser;
  }
  get pressedToolButton(): Tool {
    return this._input.pressedToolButton;
  }
  get cursorPos(): CursorPos {
    return this._state.cursorPos;
  }
  get lastDrawnPos(): CursorPos | undefined {
    return this._input.lastDrawnPos;
  }
  get showGrid(): boolean {
    return this._showGrid;
  }
  get isInteracting(): boolean {
    return this._input.isInteracting;
  }
  get canvasScale(): number {
    return this._canvasScale;
  }
  get canvasOffset(): CanvasMetrics['offset'] | undefined {
    return this._canvasOffset;
  }
  get cursorSize(): PenSize {
    if (this._state.tool === Tool.eraser || this.pressedToolButton === Tool.eraser) {
      return this._state.eraserSize;
    }
    return this._state.tool === Tool.pen ? this._state.penSize : PenSize.smaller;
  }
  get showRectangleCursor(): boolean {
    if (this._state.tool === Tool.select) return false;
    return this.isInteracting || this._state.appSetting.drawingMethod === DrawingMethod.cursor;
  }
  /** The colour under the cursor (entry 0 outside the grid). */
  get hoverColor(): number {
    return this.palette[this.getPixel(this._state.cursorPos)];
  }

  // -- document

  /** Makes the work's image the document (palette and grid), on the calling thread. */
  setPixelart(pixelart: Pixelart): void {
    this._document.adopt(splitImage(pixelart.image));
    this._saving.replaceWork(pixelart);
    this.notifyListeners();
  }

  /** The document as an RGBA image, rendered in a background worker. */
  toImage(): Promise<RawImage> {
    return this.deps.imageWorker.render(this._document.doc);
  }

  getPixel(pos: CursorPos): number {
    return getPixel(this._document.doc, pos);
  }

  drawPixel(options: { colorIndex?: number; penSize?: PenSize } = {}): void {
    this._busy.check();
    const index = options.colorIndex ?? this.currentPaletteIndex;
    drawPixel(this.document, this._state.cursorPos, options.penSize ?? this._state.penSize, index);
    this.changed();
  }

  drawLine(
    from: CursorPos,
    to: CursorPos,
    options: { colorIndex?: number; penSize?: PenSize } = {},
  ): void {
    this._busy.check();
    const index = options.colorIndex ?? this.currentPaletteIndex;
    drawLine(this.document, from, to, options.penSize ?? this._state.penSize, index);
    this.changed();
  }

  erasePixel(): void {
    this.drawPixel({ colorIndex: 0, penSize: this._state.eraserSize });
  }

  eraseLine(from: CursorPos, to: CursorPos): void {
    this.drawLine(from, to, { colorIndex: 0, penSize: this._state.eraserSize });
  }

  /** Bucket fill; the document counts as changed even when no cell was. */
  fill(pos: CursorPos, index: number): void {
    this._busy.check();
    floodFill(this.document, index, pos.x, pos.y);
    this.changed();
  }

  setCurrentPaletteIndex(index: number): void {
    this._busy.check();
    if (this._document.setCurrentPaletteIndex(index)) this.notifyListeners();
  }

  setIsProcessing(value: boolean, options: { notify?: boolean; showDone?: boolean } = {}): void {
    this._busy.setIsProcessing(value, options);
  }

  // -- tools

  onMainToolChanged(tool: Tool): void {
    if (tool !== this._state.tool) this._state.previousTool = this._state.tool;
    this._state.tool = tool;
    if (tool !== Tool.select) this._document.select.clearSelection();
    this.notifyListeners();
    this.logEvent('select_tool', { tool });
  }

  onPenSizeChanged(size: PenSize): void {
    this._state.penSize = size;
    this.notifyListeners();
    this.logEvent('select_pensize', { size: `PenSize.${size}` });
  }

  onEraserSizeChanged(size: PenSize): void {
    this._state.eraserSize = size;
    this.notifyListeners();
    this.logEvent('select_erasersize', { size: `PenSize.${size}` });
  }

  onShowGridButtonPressed(): void {
    this.logEvent('click_btn_grid');
    this._showGrid = !this._showGrid;
    this.notifyListeners();
  }

  /**
   * Switches between finger and cursor input. `showDrawingTutorial` is the screen's tutorial,
   * shown (without waiting) on the first switch to cursor mode; true when it was completed.
   */
  async onDrawingMethodChanged(
    showDrawingTutorial: () => Promise<boolean | undefined>,
  ): Promise<void> {
    const method =
      this._state.appSetting.drawingMethod === DrawingMethod.finger
        ? DrawingMethod.cursor
        : DrawingMethod.finger;
    if (method === DrawingMethod.cursor && !this._state.appSetting.hasDrawingTutorialCompleted) {
      void showDrawingTutorial().then(
        (completed) => (completed === true ? this.setHasDrawingTutorialCompleted() : undefined),
        (error: unknown) => this.deps.log.debug(`drawing tutorial failed: ${String(error)}`),
      );
    }
    await this.storeSetting((setting) => {
      setting.drawingMethod = method;
    });
    this.logEvent('change_drawing_method', {
      method: drawingMethodToString(this._state.appSetting.drawingMethod),
    });
  }

  setHasDrawingTutorialCompleted(): Promise<void> {
    return this.storeSetting((setting) => {
      setting.hasDrawingTutorialCompleted = true;
    });
  }

  setHasPaletteTutorialCompleted(): Promise<void> {
    return this.storeSetting((setting) => {
      setting.hasPaletteTutorialCompleted = true;
    });
  }

  // -- input: the canvas and the cursor-mode buttons report cells

  onCursorInteractionStart(pos: CursorPos): void {
    this._input.onCursorInteractionStart(pos);
  }
  onCursorPositionUpdate(pos: CursorPos): void {
    this._input.onCursorPositionUpdate(pos);
  }
  onCursorInteractionEnd(pos: CursorPos): void {
    this._input.onCursorInteractionEnd(pos);
  }
  /** The gesture was taken over (a pinch): the stroke in progress is thrown away. */
  onCursorInteractionCancel(): void {
    this._input.onCursorInteractionCancel();
  }
  onDirectCursorInteractionStart(pos: CursorPos): void {
    this._input.onDirectCursorInteractionStart(pos);
  }
  onDirectCursorPositionUpdate(pos: CursorPos): void {
    this._input.onDirectCursorPositionUpdate(pos);
  }
  onDirectCursorInteractionEnd(pos: CursorPos): void {
    this._input.onDirectCursorInteractionEnd(pos);
  }
  onToolButtonDown(tool: Tool): void {
    this._input.onToolButtonDown(tool);
  }
  onToolButtonUp(tool: Tool): void {
    this._input.onToolButtonUp(tool);
  }

  /** Moves the cursor; cells outside the work are ignored. */
  setCursorPos(pos: CursorPos): void {
    if (pos.x < 0 || pos.y < 0 || pos.x >= this.pixelartWidth || pos.y >= this.pixelartHeight) {
      return;
    }
    this._state.cursorPos = pos;
    this.notifyListeners();
  }

  /** The canvas was laid out again; its top-left in the stage, as the screen measured it. */
  onCanvasWidgetSizeChanged(offset: CanvasMetrics['offset']): void {
    this.deps.log.debug('onCanvasWidgetSizeChanged');
    this._canvasOffset = offset;
    this.notifyListeners();
  }

  /** A zoom or pan step; one-finger updates belong to drawing and are ignored. */
  onInteractionUpdate(pointerCount: number, metrics: CanvasMetrics): void {
    if (pointerCount === 1) return;
    this.updateCanvasMetrics(metrics);
  }

  onInteractionEnd(metrics: CanvasMetrics): void {
    this.updateCanvasMetrics(metrics);
  }

  // -- history

  get canUndo(): boolean {
    return this._document.history.canUndo;
  }
  get canRedo(): boolean {
    return this._document.history.canRedo;
  }

  /** Commits the document as one undo step (a step equal to the current one is not kept). */
  takeSnapshot(): void {
    this._document.commit();
    void this.autoSave();
    this.notifyListeners();
  }

  setCurrentSnapshotIdx(index: number): void {
    this._busy.check();
    this._document.restore(index);
    this.notifyListeners();
  }

  undo(): void {
    this.setCurrentSnapshotIdx(this._document.history.currentSnapshotIdx - 1);
    void this.autoSave();
  }

  redo(): void {
    this.setCurrentSnapshotIdx(this._document.history.currentSnapshotIdx + 1);
    void this.autoSave();
  }

  onUndoPressed(): void {
    this.undo();
    this.logEvent('click_btn_undo');
  }

  onRedoPressed(): void {
    this.redo();
    this.logEvent('click_btn_redo');
  }

  // -- selection (the select tool's gestures and the action bar)

  get selection(): PixelSelection | undefined {
    return this._document.select.selection;
  }
  get selectionDragStart(): CursorPos | undefined {
    return this._document.select.selectionDragStart;
  }
  get selectionDragMode(): SelectionDragMode {
    return this._document.select.selectionDragMode;
  }
  get selectionClipboard(): PixelSelectionSnapshot | undefined {
    return this._document.select.selectionClipboard;
  }
  get duplicatePreview(): PixelDuplicatePreview | undefined {
    return this._document.select.duplicatePreview;
  }
  get isDraggingDuplicatePreview(): boolean {
    return this._document.select.isDraggingDuplicatePreview;
  }
  /** Changes whenever a touch beside a pending block asks for the action bar's attention. */
  get selectionAttentionCount(): number {
    return this._document.select.selectionAttentionCount;
  }
  get hasSelectionClipboard(): boolean {
    return this._document.select.hasSelectionClipboard;
  }
  get canPasteSelection(): boolean {
    return this._document.select.canPasteSelection;
  }
  get shouldShowSelectionActionBar(): boolean {
    return this._state.tool === Tool.select && this._document.select.hasSelectionActions;
  }

  startSelection(pos: CursorPos): void {
    this.withSelect((select) => select.onPointerDown(pos, this._ctx));
  }
  updateSelection(pos: CursorPos): void {
    this.withSelect((select) => select.onPointerMove(pos, this._ctx));
  }
  endSelection(pos: CursorPos): void {
    this.withSelect((select) => select.onPointerUp(pos, this._ctx));
  }
  copySelection(): void {
    this.withSelect((select) => select.copySelection(this._ctx));
  }
  pasteSelection(): void {
    this.withSelect((select) => select.pasteSelection(this._ctx));
  }
  duplicateSelection(): void {
    this.withSelect((select) => select.duplicateSelection(this._ctx));
  }
  /** Writes the pending block's visible cells: one undo step when a cell changed. */
  applyDuplicateSelection(): void {
    this.withSelectCells((select) => select.applyDuplicateSelection(this._ctx));
  }
  cancelSelectionAction(): void {
    this.withSelect((select) => select.cancelSelectionAction(this._ctx));
  }
  flipSelectionHorizontal(): void {
    this.withSelectCells((select) =>
      select.transformSelection(SelectionTransform.flipHorizontal, this._ctx),
    );
  }
  flipSelectionVertical(): void {
    this.withSelectCells((select) =>
      select.transformSelection(SelectionTransform.flipVertical, this._ctx),
    );
  }
  /** Refused (no change, no undo step) when the rotated block cannot lie inside the work. */
  rotateSelectionClockwise(): void {
    this.withSelectCells((select) =>
      select.transformSelection(SelectionTransform.rotateClockwise, this._ctx),
    );
  }

  // -- palette bar and merge mode

  get selectedPaletteIndexes(): readonly number[] {
    return this._palette.selectedPaletteIndexes;
  }
  get enableMergeMode(): boolean {
    return this._palette.enableMergeMode;
  }
  /** PNG bytes of the cells to blink; a new object for each blink. */
  get blinkMask(): Uint8Array | undefined {
    return this._palette.blinkMask;
  }
  get isPaletteTutorialToastVisible(): boolean {
    return this._palette.isPaletteTutorialToastVisible;
  }
  onColorPaletteSelect(index: number): Promise<void> {
    return this._palette.onColorPaletteSelect(index);
  }
  onColorPaletteOpened(): Promise<void> {
    return this._palette.onColorPaletteOpened();
  }
  setPalette(colors: readonly number[]): void {
    this._palette.setPalette(colors);
  }
  onColorPaletteUpdate(colors: readonly number[]): void {
    this._palette.onColorPaletteUpdate(colors);
  }
  onColorPaletteUpdateEnd(colors: readonly number[]): void {
    this._palette.onColorPaletteUpdateEnd(colors);
  }
  blinkPixel(indices: readonly number[]): Promise<void> {
    return this._palette.blinkPixel(indices);
  }
  showPaletteTutorialToast(): Promise<void> {
    return this._palette.showPaletteTutorialToast();
  }
  onEnableMergeModeButtonPressed(): void {
    this._palette.onEnableMergeModeButtonPressed();
  }
  setEnableMergeMode(enabled: boolean): void {
    this._palette.setEnableMergeMode(enabled);
  }
  onMultipleSelected(index: number): Promise<void> {
    return this._palette.onMultipleSelected(index);
  }
  toggleSelectedPaletteIndexes(index: number): void {
    this._palette.toggleSelectedPaletteIndexes(index);
  }
  setSelectedPaletteIndexes(indices: readonly number[]): void {
    this._palette.setSelectedPaletteIndexes(indices);
  }
  onApplyMergeButtonPressed(): Promise<void> {
    return this._palette.onApplyMergeButtonPressed();
  }
  onCancelMergeButtonPressed(): void {
    this._palette.onCancelMergeButtonPressed();
  }

  // -- whole work (each holds the busy flag while its worker job runs)

  mergePalette(indices: readonly number[]): Promise<void> {
    return this._wholeWork.mergePalette(indices);
  }
  onFlipHorizontalButtonPressed(): Promise<void> {
    return this._wholeWork.onFlipHorizontalButtonPressed();
  }
  flipHorizontal(): Promise<void> {
    return this._wholeWork.flipHorizontal();
  }
  /** `showResizeDialog` is the screen's resize sheet, given the rendered work. */
  onResizeButtonPressed(
    showResizeDialog: (image: RawImage) => Promise<ResizeDialogResponse | undefined>,
  ): Promise<void> {
    return this._wholeWork.onResizeButtonPressed(showResizeDialog);
  }
  resize(size: ResizeDialogResponse): Promise<void> {
    return this._wholeWork.resize(size);
  }
  applyQuantizedImage(image: RawImage): Promise<void> {
    return this._wholeWork.applyQuantizedImage(image);
  }
  /** `showQuantizeDialog` is the screen's colour-reduction sheet, given the rendered work. */
  onQuantizeButtonPressed(
    showQuantizeDialog: (image: RawImage) => Promise<RawImage | undefined>,
  ): Promise<void> {
    return this._wholeWork.onQuantizeButtonPressed(showQuantizeDialog);
  }
  /** The colour-reduction sheet's preview of the work at `numberOfColors`. */
  quantizedImage(image: RawImage, numberOfColors: number): Promise<RawImage> {
    return this.deps.imageWorker.quantize(image, numberOfColors);
  }
  /** The colour-reduction sheet's upper end: the work's distinct colours. */
  uniqueColorCount(image: RawImage): Promise<number> {
    return this.deps.imageWorker.uniqueColorCount(image);
  }

  // -- saving

  get canOverride(): boolean {
    return this._saving.canOverride;
  }
  /** Never fails: a failure is reported and shown as a toast. */
  autoSave(): Promise<void> {
    return this._saving.autoSave();
  }
  save(override: boolean): Promise<void> {
    return this._saving.save(override);
  }
  /** The save sheet's actions; failures go to the error dialog. `context` reaches the review. */
  onSave(context?: unknown): Promise<void> {
    return this._saving.onSave(context);
  }
  onSaveAs(context?: unknown): Promise<void> {
    return this._saving.onSaveAs(context);
  }
  onSaveCancel(): void {
    this._saving.onSaveCancel();
  }
  /** The back and home prompts' save; a failure is passed on. */
  saveFromExitPrompt(exitSurface: string, override: boolean): Promise<void> {
    return this._saving.saveFromExitPrompt(exitSurface, override);
  }
  /** Settles once every save and auto-save asked so far has ended. */
  whenSavesSettled(): Promise<void> {
    return this._saving.idle();
  }

  // -- export (the save sheet, the export grid, the print dialog and the share button)

  loadUseCase(): Promise<string | undefined> {
    return this._exports.loadUseCase();
  }
  visibleExportTargets(useCase: string | undefined): Promise<CreatorExportTarget[]> {
    return this._exports.visibleExportTargets(useCase);
  }
  /** The new notice count (1 or 2) when a discovery notice may show; at most two ever. */
  tryReserveExportDiscoveryNotice(): Promise<number | undefined> {
    return this._exports.tryReserveExportDiscoveryNotice();
  }
  resolveExportOutputSize(size: string | undefined): OutputSize {
    return this._exports.resolveExportOutputSize(size);
  }
  /** The camera-roll export through the size dialog; true when a picture was saved. */
  onExport(view: EditExportView): Promise<boolean> {
    return this._exports.onExport(view);
  }
  onShareImage(view: EditExportView, text: string): Promise<void> {
    return this._exports.onShareImage(view, text);
  }
  onExportAsAseprite(view: EditExportView): Promise<void> {
    return this._exports.onExportAsAseprite(view);
  }
  onShareAsBeadix(view: EditExportView): Promise<void> {
    return this._exports.onShareAsBeadix(view);
  }
  onShareAsNeedrow(view: EditExportView): Promise<void> {
    return this._exports.onShareAsNeedrow(view);
  }
  onOpenInTintora(view: EditExportView, surface: string): Promise<void> {
    return this._exports.onOpenInTintora(view, surface);
  }
  onOpenPrintPdfOptions(): void {
    this._exports.onOpenPrintPdfOptions();
  }
  buildPrintPdfPreview(pageFormat: PdfPageFormat, image: RawImage): Promise<Uint8Array> {
    return this._exports.buildPrintPdfPreview(pageFormat, image);
  }
  onPrintPdf(view: EditExportView, pageFormat: PdfPageFormat, image: RawImage): Promise<void> {
    return this._exports.onPrintPdf(view, pageFormat, image);
  }
  /** The print preview's pages, rendered by the print service. */
  rasterizePdfPages(bytes: Uint8Array, dpi: number): Promise<RasterizedPdfPage[]> {
    return this.deps.exports.printing.rasterizePdf(bytes, dpi);
  }

  // -- lifecycle

  /** Reads the settings, then puts the cursor on the centre cell 500 ms later. */
  async initialize(): Promise<void> {
    await this.updateAppsetting();
    await this.deps.timers.delay(kCursorCentreDelayMs);
    if (this.isDisposed) return;
    this.setCursorPos(
      new CursorPos(Math.trunc(this.pixelartWidth / 2), Math.trunc(this.pixelartHeight / 2)),
    );
  }

  async updateAppsetting(): Promise<void> {
    const setting = await this.deps.settings.get();
    if (this.isDisposed) return;
    this._state.appSetting = setting;
    this.notifyListeners();
  }

  override dispose(): void {
    this._saving.dispose();
    this._busy.dispose();
    super.dispose();
  }

  // -- private

  private withSelect(action: (select: EditorDocument['select']) => void): void {
    action(this._document.select);
    this.notifyListeners();
  }

  /**
   * A selection action that writes cells: refused while a whole-work job runs, whose result
   * would replace the document under it.
   */
  private withSelectCells(action: (select: EditorDocument['select']) => void): void {
    if (this._busy.isProcessing) return;
    this.withSelect(action);
  }

  private changed(): void {
    this._document.markChanged();
    this.notifyListeners();
  }

  private logEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters);
  }

  /** Reads the stored record, changes it and saves it, so no other screen's value is undone. */
  private async storeSetting(change: (setting: AppSetting) => void): Promise<void> {
    const setting = await this.deps.settings.get();
    change(setting);
    await this.deps.settings.save(setting);
    if (this.isDisposed) return;
    // the change goes onto the copy shown, not the record read: two stores may overlap, and
    // the one that finishes last read the settings before the other wrote
    const shown = this._state.appSetting.copy();
    change(shown);
    this._state.appSetting = shown;
    this.notifyListeners();
  }

  private updateCanvasMetrics(metrics: CanvasMetrics): void {
    const offset = this._canvasOffset;
    const sameOffset =
      offset !== undefined && offset.x === metrics.offset.x && offset.y === metrics.offset.y;
    if (sameOffset && metrics.scale === this._canvasScale) return;
    this._canvasOffset = metrics.offset;
    this._canvasScale = metrics.scale;
    this.notifyListeners();
  }
}
