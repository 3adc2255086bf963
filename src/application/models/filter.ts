/**
 * An AI style filter. Its id is what the generation server receives as "filter" and what the
 * preferences and the recent effects store (stored on devices; don't change the ids).
 */
export class Filter {
  constructor(
    readonly id: string,
    /** The filter does not take the user's custom sizes. */
    readonly customSizeDisabled: boolean = false,
    /** Offered only at the fixed sizes 64, 96 and 160, which the size picker labels by quality. */
    readonly useQualitySizeLabels: boolean = false,
  ) {}

  /** Filters are the same filter when their ids are; the flags play no part. */
  equals(other: unknown): boolean {
    return other instanceof Filter && other.id === this.id;
  }

  /** From the id alone, so that equal filters hash alike. */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.id.length; i++)
      hash = (Math.imul(hash, 31) + this.id.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `<Filter>(${this.id})`;
  }
}
