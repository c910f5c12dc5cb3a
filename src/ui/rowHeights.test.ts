import { RowHeights } from './rowHeights';

type Row = { id: string; lines: number };
const rows = (...lines: number[]): Row[] => lines.map((n, i) => ({ id: `r${i}`, lines: n }));
const heights = (list: Row[], lead = 0) => {
  const h = new RowHeights<Row>((r) => 20 * r.lines, (r) => r.id, lead);
  h.setRows(list);
  return h;
};

test('rows are placed by their estimates after the lead, and a measure replaces a row’s estimate for every row after it', () => {
  const list = rows(1, 2, 3, 1);
  const h = heights(list, 8);
  expect([0, 1, 2, 3].map((i) => h.layout(list, i))).toEqual([
    { index: 0, length: 20, offset: 8 },
    { index: 1, length: 40, offset: 28 },
    { index: 2, length: 60, offset: 68 },
    { index: 3, length: 20, offset: 128 },
  ]);
  // Row 1 turns out taller once drawn: what was summed past it moves down, what came before stays.
  expect(h.measure(1, 55)).toBe(true);
  expect(h.measure(1, 55)).toBe(false);
  expect(h.layout(list, 3)).toEqual({ index: 3, length: 20, offset: 143 });
  expect(h.layout(list, 1)).toEqual({ index: 1, length: 55, offset: 28 });
  expect(h.layout(list, 0).offset).toBe(8);
});

test('a measure follows its row when rows come before it, and asking past the end gives the total', () => {
  const first = rows(1, 1);
  const h = heights(first);
  h.measure(1, 33);
  const grown = [{ id: 'new', lines: 2 }, ...first];
  h.setRows(grown);
  expect(h.layout(grown, 2)).toEqual({ index: 2, length: 33, offset: 60 });
  expect(h.layout(grown, 3)).toEqual({ index: 3, length: 0, offset: 93 });
  // A measure of nothing (a row not laid out yet) or of a row not in the list is no measure.
  expect(h.measure(0, 0)).toBe(false);
  expect(h.measure(7, 10)).toBe(false);
});

test('each row is guessed once per list however rows are measured and placed, as a wheel through thousands does', () => {
  const list = rows(...Array.from({ length: 2000 }, (_, i) => 1 + (i % 3)));
  let guesses = 0;
  const h = new RowHeights<Row>((r) => (guesses++, 20 * r.lines), (r) => r.id);
  h.setRows(list);
  let expected = list.reduce((sum, r) => sum + 20 * r.lines, 0);
  // Rows drawn one after another, the list asking for the end of the list and the window after each.
  for (let i = 0; i < 300; i++) {
    expected += 5;
    h.measure(i, 20 * list[i].lines + 5);
    expect(h.layout(list, list.length).offset).toBe(expected);
    h.layout(list, i + 10);
  }
  expect(guesses).toBe(list.length);
  expect(h.layout(list, 300)).toEqual({ index: 300, length: 20 * list[300].lines, offset: list.slice(0, 300).reduce((sum, r) => sum + 20 * r.lines + 5, 0) });
});
