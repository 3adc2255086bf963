import type { FilePicker, PickedFile, PickFileRequest } from './file_picker';

function pickedFile(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/**
 * A hidden file input. Capacitor's Android web view answers it with the system document picker,
 * so the same code serves both; the input's "cancel" event reports a closed picker.
 */
export class InputFilePicker implements FilePicker {
  pickFile(request: PickFileRequest): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...request.extensions.map((e) => `.${e}`), ...request.mimeTypes].join(',');
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? pickedFile(file) : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

let instance: FilePicker | undefined;

/** The platform's file picker, created on first use. */
export function defaultFilePicker(): FilePicker {
  instance ??= new InputFilePicker();
  return instance;
}
