import type { ImageSource, PhotoPicker } from './photo_picker';

/**
 * Answers each pick with `next` (undefined: the user cancelled), or with what `answer` gives,
 * for example a promise the test resolves later; records the sources asked for.
 */
export class FakePhotoPicker implements PhotoPicker {
  readonly requests: ImageSource[] = [];
  answer: ((source: ImageSource) => Promise<Blob | undefined>) | undefined = undefined;

  constructor(public next: Blob | undefined = undefined) {}

  pickImage(source: ImageSource): Promise<Blob | undefined> {
    this.requests.push(source);
    return this.answer ? this.answer(source) : Promise.resolve(this.next);
  }
}
