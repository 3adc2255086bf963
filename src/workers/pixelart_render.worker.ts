import { renderPixelsRgba } from '../utils/pixel_editor/render_pixels';
import type { PixelartRenderJob, PixelartRenderReply } from './pixelart_render.protocol';

// the DOM and WebWorker type libraries cannot share one program, so the scope is typed here
interface WorkerScope {
  onmessage: ((event: MessageEvent<PixelartRenderJob>) => void) | null;
  postMessage(message: PixelartRenderReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, width, height } = event.data;
  try {
    const rgba = renderPixelsRgba(event.data);
    scope.postMessage({ id, type: 'done', width, height, rgba }, [rgba.buffer]);
  } catch (error) {
    scope.postMessage({ id, type: 'error', message: String(error) });
  }
};
