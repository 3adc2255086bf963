/** A cell of the work: `x` is the column, `y` the row. Immutable; equal by value. */
export class CursorPos {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof CursorPos && other.x === this.x && other.y === this.y)
    );
  }

  toString(): string {
    return `CursorPos(x: ${this.x}, y: ${this.y})`;
  }
}
