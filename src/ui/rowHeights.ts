// A long list's row heights known ahead, as a list's `getItemLayout` wants them: a row's measured height once
// it has been laid out, an estimate from its content until then. Without them a web list scrolls only as far as
// the rows it has measured, so a fast wheel runs into the end of what it has drawn.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export class RowHeights<T> {
  private rows: readonly T[] = [];
  private readonly measured = new Map<string, number>();
  /** offsets[i]: where row i starts, past `lead`; right up to `known`. */
  private offsets: number[] = [0];
  private known = 0;

  /**
   * `estimate` guesses a row's height before it is laid out; `keyOf` names a row so that its measure follows
   * it when rows are added before it; `lead` is what the list draws before its first row (padding, header).
   */
  constructor(
    private readonly estimate: (row: T) => number,
    private readonly keyOf: (row: T) => string,
    private lead = 0,
  ) {}

  /** The rows as the list is given them now; the same array again keeps the running sum. */
  setRows(rows: readonly T[], lead = this.lead): void {
    if (rows === this.rows && lead === this.lead) return;
    this.rows = rows;
    this.lead = lead;
    this.known = 0;
    this.offsets.length = 1;
  }

  private heightOf(index: number): number {
    const row = this.rows[index];
    return this.measured.get(this.keyOf(row)) ?? this.estimate(row);
  }

  /** Row `index` laid out `height` tall; tells whether that changed what was known of it. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.rows.length || height <= 0) return false;
    const key = this.keyOf(this.rows[index]);
    if (this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    if (index < this.known) {
      this.known = index;
      this.offsets.length = index + 1;
    }
    return true;
  }

  /** Row `index`'s place: the list's `getItemLayout`. */
  layout = (_rows: ArrayLike<T> | null | undefined, index: number): RowLayout => {
    for (let i = this.known; i < index && i < this.rows.length; i++) this.offsets[i + 1] = this.offsets[i] + this.heightOf(i);
    this.known = Math.max(this.known, Math.min(index, this.rows.length));
    const at = Math.min(index, this.rows.length);
    return { length: index < this.rows.length ? this.heightOf(index) : 0, offset: this.lead + this.offsets[at], index };
  };
}
