import { stackOf } from '../../../utils/error_stack';
import type { RawImage } from '../../../utils/image/raw_image';
import type { SplitImage } from '../../../utils/pixel_editor/split_image';
import type { BusyState } from './busy_state';
import type { EditViewModelDependencies, ResizeDialogResponse } from './edit_ports';
import type { EditorDocument } from './editor_document';

/** What the whole-work operations reach of their editor. */
export interface WholeWorkHost {
  readonly document: EditorDocument;
  readonly busy: BusyState;
  isDisposed(): boolean;
  takeSnapshot(): void;
  notify(): void;
}

/**
 * Operations that rebuild the document from its picture in a background worker: merging
 * palette entries, mirroring, resizing and taking a colour-reduced image. Each holds the busy
 * flag while the worker runs (drawing is refused meanwhile) and clears it however the job ends.
 * The buttons' handlers report a failure and show it in the error dialog.
 */
export class WholeWorkOps {
  constructor(
    private readonly host: WholeWorkHost,
    private readonly deps: Pick<
      EditViewModelDependencies,
      'imageWorker' | 'analytics' | 'log' | 'crashReports' | 'appViewModel'
    >,
  ) {}

  /** Runs a button's change; a failure is reported as non-fatal and shown, never thrown. */
  async showingFailure(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      this.deps.log.debug(String(error));
      this.deps.crashReports
        .recordError(error, stackOf(error), { fatal: false })
        .catch(() => undefined);
      if (!this.host.isDisposed()) this.deps.appViewModel.addError(error);
    }
  }

  /** Every listed entry takes the colour of the first listed; the palette is rebuilt. */
  async mergePalette(indices: readonly number[]): Promise<void> {
    this.host.busy.check();
    if (indices.length < 2) return;
    await this.rebuild((doc) => this.deps.imageWorker.mergePalette(doc, indices));
  }

  async flipHorizontal(): Promise<void> {
    await this.rebuild((doc) => this.deps.imageWorker.flipHorizontal(doc));
  }

  /** Crops or pads around the centre to `width` × `height` cells. */
  async resize(size: ResizeDialogResponse): Promise<void> {
    await this.rebuild(async (doc) => {
      const split = await this.deps.imageWorker.resize(doc, size.width, size.height);
      this.deps.log.debug(`${size.width} x ${size.height}`);
      return split;
    });
  }

  /** The colour-reduction sheet's image becomes the document, as one undo step. */
  async applyQuantizedImage(image: RawImage): Promise<void> {
    await this.rebuild(
      (_doc) => this.deps.imageWorker.split(image),
      () => this.host.takeSnapshot(),
    );
  }

  async onFlipHorizontalButtonPressed(): Promise<void> {
    this.logEvent('click_btn_flip_horizontal');
    await this.showingFailure(async () => {
      await this.flipHorizontal();
      this.host.takeSnapshot();
    });
  }

  /** `showResizeDialog` is the screen's sheet; undefined when it was cancelled. */
  async onResizeButtonPressed(
    showResizeDialog: (image: RawImage) => Promise<ResizeDialogResponse | undefined>,
  ): Promise<void> {
    this.logEvent('click_btn_resize');
    await this.showingFailure(async () => {
      const image = await this.deps.imageWorker.render(this.host.document.doc);
      const response = await showResizeDialog(image);
      if (response === undefined || this.host.isDisposed()) return;
      await this.resize(response);
      this.host.takeSnapshot();
    });
  }

  /**
   * The colour-reduction button: the work as an image into the screen's sheet, whose image (none
   * when dismissed) becomes the work.
   */
  async onQuantizeButtonPressed(
    showQuantizeDialog: (image: RawImage) => Promise<RawImage | undefined>,
  ): Promise<void> {
    await this.showingFailure(async () => {
      const image = await this.deps.imageWorker.render(this.host.document.doc);
      const reduced = await showQuantizeDialog(image);
      if (reduced === undefined || this.host.isDisposed()) return;
      await this.applyQuantizedImage(reduced);
    });
  }

  private async rebuild(
    job: (doc: EditorDocument['doc']) => Promise<SplitImage | undefined>,
    afterAdopt?: () => void,
  ): Promise<void> {
    const { busy, document } = this.host;
    await busy.hold(async () => {
      const split = await job(document.doc);
      if (split === undefined || this.host.isDisposed()) return;
      document.adopt(split);
      document.markChanged();
      afterAdopt?.();
    });
  }

  private logEvent(name: string): void {
    void this.deps.analytics.logEvent(name);
  }
}
