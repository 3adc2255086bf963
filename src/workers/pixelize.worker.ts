import { answerPixelizeMessage, PixelizeJobRunner, warmUpPixelizer } from './pixelize.jobs';
import type { PixelizeWorkerMessage, PixelizeWorkerReply } from './pixelize.protocol';

// the DOM and WebWorker type libraries cannot share one program, so the scope is typed here
interface WorkerScope {
  onmessage: ((event: MessageEvent<PixelizeWorkerMessage>) => void) | null;
  postMessage(message: PixelizeWorkerReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;
const runner = new PixelizeJobRunner();

// the worker starts while the entry screen shows, well before the first picture comes
try {
  warmUpPixelizer();
} catch (error) {
  console.warn('pixelize worker warm-up failed:', error);
}

// thin on purpose: the kernels are plain modules, tested in Node without a worker
scope.onmessage = (event) => {
  const answer = answerPixelizeMessage(runner, event.data);
  if (answer) scope.postMessage(answer.reply, answer.transfer);
};
