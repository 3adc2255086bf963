import { faceBench } from './face_bench';
import { startupBench } from './startup_bench';

export interface Benchmark {
  readonly name: string;
  run(): Promise<void>;
}

/** Every figure of `npm run bench`, in print order. */
export const benchmarks: Benchmark[] = [startupBench, faceBench];
