import type { PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import type { Ticker } from '../../../utils/ticker';
import type { PixelartRenderClient, RenderedPixels } from '../../../workers/pixelart_render.client';
import { consoleDebugLog } from '../../../utils/system_timers';

/** The work as the renderer reads it on a tick; `version` changes with every edit. */
export interface PixelartRenderInput extends PixelDocument {
  readonly version: number;
}

export interface PixelartRenderControllerOptions {
  readonly client: PixelartRenderClient;
  readonly ticker: Ticker;
  /** The latest work, read on each tick; none while there is nothing to draw. */
  readonly read: () => PixelartRenderInput | null;
  readonly present: (rendered: RenderedPixels) => void;
  /** Renders per second; 60 gives a tick of 16 ms (whole milliseconds). */
  readonly rate?: number;
  readonly log?: (message: string) => void;
}

/**
 * Drives the rendered-image layer: on each tick, unless a render is in flight or the work is the
 * one last sent, sends the work to the client and presents the answer. One request in flight,
 * latest wins: edits made meanwhile are picked up by the next tick, so the state after the last
 * edit is always rendered. Between renders the previous image stays on screen.
 */
export class PixelartRenderController {
  private stopTicks: (() => void) | undefined;
  private isInFlight = false;
  private isDisposed = false;
  private sent: PixelartRenderInput | undefined;
  private generation = 0;

  constructor(private readonly options: PixelartRenderControllerOptions) {}

  /** The tick length in milliseconds. */
  get intervalMs(): number {
    return Math.trunc(1000 / (this.options.rate ?? 60));
  }

  start(): void {
    if (this.stopTicks || this.isDisposed) return;
    this.stopTicks = this.options.ticker.every(this.intervalMs, this.onTick);
  }

  dispose(): void {
    this.isDisposed = true;
    this.generation++;
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  private readonly onTick = (): void => {
    if (this.isInFlight || this.isDisposed) return;
    const input = this.options.read();
    if (!input || input.width <= 0 || input.height <= 0 || isSameWork(input, this.sent)) return;
    const job = ++this.generation;
    this.isInFlight = true;
    this.sent = input;
    void this.options.client
      .render(input)
      .then(
        (rendered) => {
          if (job === this.generation) this.options.present(rendered);
        },
        (error: unknown) => {
          if (job !== this.generation) return;
          (this.options.log ?? consoleDebugLog.debug)(String(error));
          // the previous image stays; the next tick sends the work again
          this.sent = undefined;
        },
      )
      .finally(() => {
        if (job === this.generation) this.isInFlight = false;
      });
  };
}

function isSameWork(a: PixelartRenderInput, b: PixelartRenderInput | undefined): boolean {
  return (
    b !== undefined &&
    a.version === b.version &&
    a.pixels === b.pixels &&
    a.palette === b.palette &&
    a.width === b.width &&
    a.height === b.height
  );
}
