/** What a directory entry is; links and anything else the platform reports are `other`. */
export const DocumentEntryKind = {
  file: 'file',
  directory: 'directory',
  other: 'other',
} as const;
export type DocumentEntryKind = (typeof DocumentEntryKind)[keyof typeof DocumentEntryKind];

/** One direct entry of a directory. */
export interface DocumentEntry {
  /** The entry's name without its folder. */
  readonly name: string;
  /** The path from the documents root, folders joined by "/". */
  readonly path: string;
  readonly kind: DocumentEntryKind;
  /** Last modification, milliseconds since the epoch. */
  readonly modifiedAt: number;
  readonly size: number;
}

/** A path that names nothing (reading, deleting or listing it). */
export class DocumentNotFoundException extends Error {
  override readonly name = 'DocumentNotFoundException';

  constructor(readonly path: string) {
    super(`No such file or directory: ${path}`);
  }

  override toString(): string {
    return `DocumentNotFoundException: ${this.message}`;
  }
}

/** A path with an empty, "." or ".." segment, a backslash or a leading "/". */
export class InvalidDocumentPathException extends Error {
  override readonly name = 'InvalidDocumentPathException';

  constructor(readonly path: string) {
    super(`Invalid document path: ${JSON.stringify(path)}`);
  }

  override toString(): string {
    return `InvalidDocumentPathException: ${this.message}`;
  }
}

/**
 * The app's private documents directory. Paths are relative to its root with "/" between folders;
 * every implementation refuses paths that could leave the root (see `checkDocumentPath`).
 */
export interface DocumentsDirectory {
  /** Creates the directory and any missing parents; an existing one is left as it is. */
  ensureDirectory(path: string): Promise<void>;
  /** The direct entries of a directory, in the platform's order. */
  list(path: string): Promise<DocumentEntry[]>;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the whole file; its modification time becomes now. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails with `DocumentNotFoundException` when there is no such file. */
  deleteFile(path: string): Promise<void>;
}

/** Throws `InvalidDocumentPathException` unless every segment is a plain name. */
export function checkDocumentPath(path: string): void {
  const segments = path.split('/');
  const isPlain = (s: string) => s !== '' && s !== '.' && s !== '..' && !s.includes('\\');
  if (path.includes('\0') || !segments.every(isPlain)) {
    throw new InvalidDocumentPathException(path);
  }
}

/** The segments joined by "/", each checked to be a plain name. */
export function joinDocumentPath(...segments: string[]): string {
  const path = segments.join('/');
  checkDocumentPath(path);
  return path;
}
