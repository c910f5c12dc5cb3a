// A long list's row heights known ahead, as a list's `getItemLayout` wants them: a row's measured height once
// it has been laid out, an estimate from its content until then. Without them a web list scrolls only as far as
// the rows it has measured, so a fast wheel runs into the end of what it has drawn.
//
// The list asks for rows' places (the end of the list among them) after every measure while a wheel runs
// through thousands of rows: each row is guessed once per list, and a place or a measure costs a walk of a
// binary indexed tree of the heights, not a sum over the rows before it.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export class RowHeights<T> {
  private rows: readonly T[] = [];
  private readonly measured = new Map<string, number>();
  /** Each row's height now: its measure, or its estimate. */
  private heights: number[] = [];
  /** The binary indexed tree of `heights` (1-based): tree[i] sums the heights of rows (i - lowbit(i), i]. */
  private tree: number[] = [0];

  /**
   * `estimate` guesses a row's height before it is laid out; `keyOf` names a row so that its measure follows
   * it when rows are added before it; `lead` is what the list draws before its first row (padding, header).
   */
  constructor(
    private readonly estimate: (row: T) => number,
    private readonly keyOf: (row: T) => string,
    private lead = 0,
  ) {}

  /** The rows as the list is given them now; the same array again keeps what was summed. */
  setRows(rows: readonly T[], lead = this.lead): void {
    this.lead = lead;
    if (rows === this.rows) return;
    this.rows = rows;
    const n = rows.length;
    this.heights = rows.map((row) => this.measured.get(this.keyOf(row)) ?? this.estimate(row));
    const tree = new Array<number>(n + 1);
    tree[0] = 0;
    for (let i = 1; i <= n; i++) tree[i] = this.heights[i - 1];
    // Built in one pass: each node hands its sum to its parent.
    for (let i = 1; i <= n; i++) {
      const parent = i + (i & -i);
      if (parent <= n) tree[parent] += tree[i];
    }
    this.tree = tree;
  }

  /** The heights of rows before `index`. */
  private before(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.rows.length); i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  /** Row `index` laid out `height` tall; tells whether that changed what was known of it. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.rows.length || height <= 0) return false;
    const key = this.keyOf(this.rows[index]);
    if (this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    const delta = height - this.heights[index];
    this.heights[index] = height;
    for (let i = index + 1; i < this.tree.length; i += i & -i) this.tree[i] += delta;
    return true;
  }

  /** Row `index`'s place: the list's `getItemLayout`. */
  layout = (_rows: ArrayLike<T> | null | undefined, index: number): RowLayout => ({
    length: index < this.rows.length ? this.heights[index] : 0,
    offset: this.lead + this.before(index),
    index,
  });
}
