import type { Camera } from './camera';

/** Gives `next` to every shot and counts them; `error` makes the next shot fail with it. */
export class FakeCamera implements Camera {
  shots = 0;
  error: unknown = undefined;

  constructor(public next: Blob | undefined = undefined) {}

  async takePhoto(): Promise<Blob | undefined> {
    this.shots++;
    if (this.error !== undefined) throw this.error;
    return this.next;
  }
}
