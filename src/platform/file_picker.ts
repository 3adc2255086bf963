/** A file the user picked; its bytes are read only when asked for. */
export interface PickedFile {
  readonly name: string;
  /** Size in bytes as the platform reports it, before anything is read. */
  readonly size: number;
  readBytes(): Promise<Uint8Array>;
}

/** Which files the picker offers. */
export interface PickFileRequest {
  /** Extensions without the dot, for example "zip". */
  readonly extensions: readonly string[];
  readonly mimeTypes: readonly string[];
}

/** The system file picker for one file. */
export interface FilePicker {
  /** The picked file, or undefined when the user closed the picker without one. */
  pickFile(request: PickFileRequest): Promise<PickedFile | undefined>;
}
