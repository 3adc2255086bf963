/** An argument that names no member of the enumeration. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/** Text forms of enumeration members: the member name is what is stored. */
export const EnumToStringConverter = {
  /** The member name: the text after the last "." of a full name ("DrawingMethod.finger"). */
  enumToString(value: string): string {
    return value.slice(value.lastIndexOf('.') + 1);
  },

  /** The first member whose name equals `text`; fails with "Unknown enum value: " and the text. */
  stringToEnum<T extends string>(members: readonly T[], text: string): T {
    const found = members.find((m) => EnumToStringConverter.enumToString(m) === text);
    if (found === undefined) throw new ArgumentError(`Unknown enum value: ${text}`);
    return found;
  },
};
