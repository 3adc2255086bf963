import { runImageJob } from './image.jobs';
import type { ImageWorkerJob, ImageWorkerReply } from './image.protocol';

// the DOM and WebWorker type libraries cannot share one program, so the scope is typed here
interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageWorkerJob>) => void) | null;
  postMessage(message: ImageWorkerReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

// Thin on purpose: the kernels are plain modules, tested in Node without a worker.
scope.onmessage = (event) => {
  const { id, request } = event.data;
  runImageJob(request).then(
    ({ result, transfer }) => scope.postMessage({ id, type: 'done', result }, transfer),
    (error: unknown) =>
      scope.postMessage({
        id,
        type: 'error',
        name: error instanceof Error ? error.name : 'Error',
        message: error instanceof Error ? error.message : String(error),
        detail:
          error instanceof Error && 'detail' in error && typeof error.detail === 'string'
            ? error.detail
            : undefined,
      }),
  );
};
