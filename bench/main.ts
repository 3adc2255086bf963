import { benchmarks } from './registry';

// Each benchmark prints its own figures with their conditions; one failing figure does not hide
// the others.
let failures = 0;
for (const bench of benchmarks) {
  try {
    await bench.run();
  } catch (error) {
    failures++;
    console.error(`${bench.name}: failed: ${String(error)}`);
  }
}
process.exitCode = failures ? 1 : 0;
