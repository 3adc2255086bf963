import type { Benchmark } from './benchmark';
import { conversionBench } from './conversion_bench';
import { convertBench } from './convert_bench';
import { convertFlowBench } from './convert_flow_bench';
import { editorBench } from './editor_bench';
import { faceBench } from './face_bench';
import { imageBench } from './image_bench';
import { renderBench } from './render_bench';
import { pixelizeBench } from './pixelize_bench';
import { printBench } from './print_bench';
import { quantizeBench } from './quantize_bench';
import { startupBench } from './startup_bench';
import { worksBench } from './works_bench';

/** Every figure of `npm run bench`, in print order. */
export const benchmarks: Benchmark[] = [
  startupBench,
  faceBench,
  conversionBench,
  worksBench,
  imageBench,
  quantizeBench,
  convertBench,
  convertFlowBench,
  editorBench,
  renderBench,
  pixelizeBench,
  printBench,
];
