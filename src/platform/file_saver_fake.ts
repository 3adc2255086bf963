import type { FileSaver, SaveFileRequest } from './file_saver';

/** Records every request; `cancel` makes the next saves report a cancelled dialog. */
export class FakeFileSaver implements FileSaver {
  readonly saved: SaveFileRequest[] = [];
  cancel = false;
  failWith: Error | undefined;

  async saveFile(request: SaveFileRequest): Promise<string | undefined> {
    if (this.failWith) throw this.failWith;
    if (this.cancel) return undefined;
    this.saved.push({ ...request, bytes: request.bytes.slice() });
    return `/saved/${request.fileName}`;
  }
}
