import { EnumToStringConverter } from '../../utils/enum_to_string_converter';
import { PixelartSize } from './pixelart_size';
import { kDefaultBackgroundColor, kDefaultBorderColor } from '../../utils/default_colors';

/** How the editor takes input: the finger draws, or the finger moves a cursor. */
export const DrawingMethod = { finger: 'finger', cursor: 'cursor' } as const;
export type DrawingMethod = (typeof DrawingMethod)[keyof typeof DrawingMethod];

/** The members in declaration order (the stored texts are their names). */
export const kDrawingMethods: readonly DrawingMethod[] = [
  DrawingMethod.finger,
  DrawingMethod.cursor,
];

/**
 * The text form of a drawing method, for example "DrawingMethod.cursor".
 * @public the editor's drawing-method button names itself with it
 */
export function drawingMethodToString(method: DrawingMethod): string {
  return `DrawingMethod.${method}`;
}

/** The forms the preferences storage keeps, by kind. */
export interface StoredForms {
  bool: boolean;
  int: number;
  string: string;
  stringList: readonly string[];
}
export type StoredKind = keyof StoredForms;

/** How one field is kept in storage. The stored form is canonical: equal values encode alike. */
export interface SettingCodec<T, K extends StoredKind = StoredKind> {
  readonly kind: K;
  /** May throw on a value this app never wrote (a bad size text, an unknown member name). */
  decode(stored: StoredForms[K]): T;
  encode(value: T): StoredForms[K];
  /** The value as a record keeps it (its own list, colours unsigned); identity when absent. */
  adopt?(value: T): T;
}

const boolCodec: SettingCodec<boolean, 'bool'> = {
  kind: 'bool',
  decode: (b) => b,
  encode: (b) => b,
};
const intCodec: SettingCodec<number, 'int'> = { kind: 'int', decode: (n) => n, encode: (n) => n };
const textCodec: SettingCodec<string, 'string'> = {
  kind: 'string',
  decode: (s) => s,
  encode: (s) => s,
};
/** A 32-bit ARGB colour, stored as that integer (black is 4278190080). */
const colorCodec: SettingCodec<number, 'int'> = {
  kind: 'int',
  decode: (n) => n >>> 0,
  encode: (n) => n >>> 0,
  adopt: (n) => n >>> 0,
};
const sizeCodec: SettingCodec<PixelartSize, 'string'> = {
  kind: 'string',
  decode: (s) => PixelartSize.fromString(s),
  encode: (size) => size.toString(),
};
const sizeListCodec: SettingCodec<PixelartSize[], 'stringList'> = {
  kind: 'stringList',
  decode: (list) => list.map((s) => PixelartSize.fromString(s)),
  encode: (sizes) => sizes.map((size) => size.toString()),
  adopt: (sizes) => [...sizes],
};
const drawingMethodCodec: SettingCodec<DrawingMethod, 'string'> = {
  kind: 'string',
  decode: (s) => EnumToStringConverter.stringToEnum(kDrawingMethods, s),
  encode: (method) => method,
};

/** One field of the settings record: its name (also its storage key), default and codec. */
export interface SettingField<Key extends string, T> {
  readonly key: Key;
  readonly defaultValue: T;
  readonly codec: SettingCodec<T>;
}

function field<Key extends string, T, K extends StoredKind>(
  key: Key,
  defaultValue: NoInfer<T>,
  codec: SettingCodec<T, K>,
): SettingField<Key, T> {
  return { key, defaultValue, codec };
}

/**
 * The 19 fields of the settings record. Stored on devices; don't change: the keys, the stored
 * forms and the defaults (users who never changed a value have the default). The order is the
 * order of reads and writes: a failed write leaves the keys before it new and those after it
 * old. Colours are 32-bit ARGB numbers.
 */
const kAppSettingSchema = [
  field('hasDrawingTutorialCompleted', false, boolCodec),
  field('hasPaletteTutorialCompleted', false, boolCodec),
  field('hasSeenFirstEditCoach', false, boolCodec),
  field('pendingFirstEditCoach', false, boolCodec),
  field('exportDiscoveryNoticeCount', 0, intCodec),
  field('latestExportSize', '1024w', textCodec),
  field('enableDrawingBorder', true, boolCodec),
  field('enablePixelatingFilter', false, boolCodec),
  field('enableRemovingBg', true, boolCodec),
  field('enableAutoSave', true, boolCodec),
  field('latestConvertSize', new PixelartSize(48, 48), sizeCodec),
  field(
    'customSizes',
    Object.freeze(
      [128, 64, 48, 32, 256, 24].map((side) => new PixelartSize(side, side)),
    ) as PixelartSize[],
    sizeListCodec,
  ),
  field('drawingMethod', DrawingMethod.finger, drawingMethodCodec),
  field('borderColor', kDefaultBorderColor, colorCodec),
  field('backgroundColor', kDefaultBackgroundColor, colorCodec),
  field('diffusionBorderColor', kDefaultBorderColor, colorCodec),
  field('diffusionBackgroundColor', kDefaultBackgroundColor, colorCodec),
  field('diffusionEnableDrawingBorder', false, boolCodec),
  field('diffusionEnableRemovingBg', false, boolCodec),
] as const;

type Schema = (typeof kAppSettingSchema)[number];

/** The 19 values of the settings record. */
export type AppSettingValues = {
  -readonly [F in Schema as F['key']]: F['defaultValue'];
};
export type AppSettingKey = keyof AppSettingValues;

/** Any field of the schema, typed so that its key, default and codec belong together. */
export type AnySettingField = {
  [Key in AppSettingKey]: SettingField<Key, AppSettingValues[Key]>;
}[AppSettingKey];

/** The schema's fields in its order. */
export const kAppSettingFields: readonly AnySettingField[] = kAppSettingSchema;

/** The defaults, each in the form a record keeps it. */
export function defaultAppSettingValues(): AppSettingValues {
  const values: Partial<AppSettingValues> = {};
  for (const f of kAppSettingFields) {
    set(values, f.key, adopt(f, f.defaultValue));
  }
  return values as AppSettingValues;
}

function adopt<Key extends AppSettingKey>(
  f: SettingField<Key, AppSettingValues[Key]>,
  value: AppSettingValues[Key],
): AppSettingValues[Key] {
  return f.codec.adopt ? f.codec.adopt(value) : value;
}

function set<Key extends AppSettingKey>(
  target: Partial<AppSettingValues>,
  key: Key,
  value: AppSettingValues[Key],
): void {
  target[key] = value;
}

function storedEquals(a: StoredForms[StoredKind], b: StoredForms[StoredKind]): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((s, i) => s === b[i]);
  }
  return a === b;
}

// the 19 fields are typed by the schema; the constructor fills them
const AppSettingRecord = class {} as new () => AppSettingValues;

/**
 * The user's shared settings. A view model reads it once, changes fields in place and saves it
 * through `AppSettingRepository`.
 *
 * Each screen keeps its own record and saves it whole. So that one screen does not undo what
 * another saved meanwhile, a record remembers the stored form of each field as it was last read
 * or written, and only fields that differ from it are written. A copy takes that memory along;
 * a record built from values has none and is written whole.
 */
export class AppSetting extends AppSettingRecord {
  #stored = new Map<AppSettingKey, StoredForms[StoredKind]>();

  constructor(values: Readonly<AppSettingValues>) {
    super();
    for (const f of kAppSettingFields) {
      set(this, f.key, adopt(f, values[f.key]));
    }
  }

  /** A new record with the same values (its own size list), optionally changed. */
  copy(changes: Partial<AppSettingValues> = {}): AppSetting {
    const copy = new AppSetting({ ...this, ...changes });
    copy.#stored = new Map(this.#stored);
    return copy;
  }

  /** Equal when all 19 fields are equal (sizes by width and height, lists element-wise). */
  equals(other: unknown): boolean {
    if (!(other instanceof AppSetting)) return false;
    return kAppSettingFields.every((f) => storedEquals(this.encoded(f), other.encoded(f)));
  }

  /** Whether the field differs from what this record last read or wrote (for the store). */
  isChangedSinceStored(key: AppSettingKey): boolean {
    const stored = this.#stored.get(key);
    return stored === undefined || !storedEquals(stored, this.encoded(fieldOf(key)));
  }

  /** Remembers the field's current value as the stored one (for the store). */
  markStored(key: AppSettingKey): void {
    this.#stored.set(key, this.encoded(fieldOf(key)));
  }

  private encoded<Key extends AppSettingKey>(
    f: SettingField<Key, AppSettingValues[Key]>,
  ): StoredForms[StoredKind] {
    return f.codec.encode(this[f.key]);
  }
}

const fieldsByKey = new Map(kAppSettingFields.map((f) => [f.key, f] as const));

function fieldOf(key: AppSettingKey): AnySettingField {
  return fieldsByKey.get(key)!;
}

/** What view models need of the settings store (implemented by `AppSettingRepository`). */
export interface AppSettingPort {
  /** Never fails: any problem gives the defaults. */
  get(): Promise<AppSetting>;
  /** Writes the fields the caller changed since the record was read; a failed write rejects. */
  save(setting: AppSetting): Promise<void>;
  /** Writes "latestExportSize" only; never fails. */
  saveLatestExportSize(size: string): Promise<void>;
}
