import { chooseWithFileInput } from './file_input';
import type { FilePicker, PickedFile, PickFileRequest } from './file_picker';

function pickedFile(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** A hidden file input; the Android web view answers it with the system document picker. */
export class InputFilePicker implements FilePicker {
  async pickFile(request: PickFileRequest): Promise<PickedFile | undefined> {
    const accept = [...request.extensions.map((e) => `.${e}`), ...request.mimeTypes].join(',');
    const file = await chooseWithFileInput(accept);
    return file ? pickedFile(file) : undefined;
  }
}

let instance: FilePicker | undefined;

/** The platform's file picker, created on first use. */
export function defaultFilePicker(): FilePicker {
  instance ??= new InputFilePicker();
  return instance;
}
