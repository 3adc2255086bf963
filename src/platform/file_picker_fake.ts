import type { FilePicker, PickedFile, PickFileRequest } from './file_picker';

/** A picked file over bytes in memory. */
export function pickedFileFromBytes(name: string, bytes: Uint8Array): PickedFile {
  return { name, size: bytes.length, readBytes: async () => bytes.slice() };
}

/** Gives `next` to every pick (undefined: the user cancelled) and records the requests. */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickFileRequest[] = [];

  constructor(public next: PickedFile | undefined = undefined) {}

  async pickFile(request: PickFileRequest): Promise<PickedFile | undefined> {
    this.requests.push(request);
    return this.next;
  }
}
