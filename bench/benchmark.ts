/** One figure (or group of figures) of `npm run bench`. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<void>;
}
