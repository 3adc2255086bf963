import { PixelizeJobRunner } from './pixelize.jobs';
import type { PixelizeWorkerJob, PixelizeWorkerReply } from './pixelize.protocol';

// the DOM and WebWorker type libraries cannot share one program, so the scope is typed here
interface WorkerScope {
  onmessage: ((event: MessageEvent<PixelizeWorkerJob>) => void) | null;
  postMessage(message: PixelizeWorkerReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;
const runner = new PixelizeJobRunner();

// thin on purpose: the kernels are plain modules, tested in Node without a worker
scope.onmessage = (event) => {
  const { id, ...job } = event.data;
  try {
    const result = runner.run(job);
    scope.postMessage({ id, type: 'done', result }, [result.image.data.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({
      id,
      type: 'error',
      name: error instanceof Error ? error.name : 'Error',
      message: error instanceof Error ? error.message : String(error),
    });
  }
};
