import { benchmarks } from './registry';

// Each benchmark prints its own figures with their conditions; one failing figure does not hide
// the others.
// `npm run bench -- <name> …` runs only the benchmarks whose names contain one of the words
const wanted = process.argv.slice(2);
let failures = 0;
for (const bench of benchmarks.filter(
  (b) => wanted.length === 0 || wanted.some((word) => b.name.includes(word)),
)) {
  try {
    await bench.run();
  } catch (error) {
    failures++;
    console.error(`${bench.name}: failed: ${String(error)}`);
  }
}
process.exitCode = failures ? 1 : 0;
