import type { UlidGenerator } from '../../utils/ulid';

/** The works folder inside the documents directory. Stored on devices; don't change. */
export const PIXELART_DIRECTORY = 'pixelart';

/** A new work's file name: a ULID in UUID form plus ".png". Stored on devices; don't change. */
export function newPixelartFileName(ids: UlidGenerator): string {
  return `${ids.nextUuid()}.png`;
}

/** A saved work's file: its path inside the app's documents directory ("pixelart/<id>.png"). */
export class PixelartFile {
  constructor(readonly path: string) {}

  /** The file name without its folder. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  equals(other: unknown): boolean {
    return other instanceof PixelartFile && other.path === this.path;
  }

  toString(): string {
    return this.path;
  }
}

/** A saved work known by its file's entry, before its bytes are read. */
export interface SavedPixelart {
  readonly file: PixelartFile;
  /** The file's last modification, milliseconds since the epoch. */
  readonly modifiedAt: number;
  readonly size: number;
}
