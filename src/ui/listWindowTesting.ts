// Lays a virtualized list out as a phone would, for tests that count what it keeps mounted: the test
// renderer measures nothing, and an unmeasured list keeps adding batches of rows.
import { act, fireEvent, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

interface Screen {
  /** The list's visible height. */
  height: number;
  /** Every row's height. */
  row: number;
  /** Where the list is scrolled to, from its start. */
  offset?: number;
}

/** The list's rows as the virtualized list holds them, each with its index. */
function cells(list: ReactTestInstance): ReactTestInstance[] {
  return list.findAll((n: ReactTestInstance) => typeof n.type !== 'string' && typeof n.props.onCellLayout === 'function' && typeof n.props.index === 'number');
}

/**
 * Measures the list and each row it mounts, scrolls to `offset` and lets it settle (fake timers must be on):
 * rounds of measuring until it mounts no more rows.
 */
export function layOutList(list: ReactTestInstance, { height, row, offset = 0 }: Screen): void {
  const count = (list.props.data as unknown[] | undefined)?.length ?? 0;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, count * row);
  let mounted = -1;
  for (let round = 0; round < 50 && mounted !== cells(list).length; round++) {
    mounted = cells(list).length;
    for (const cell of cells(list)) {
      const layout = { x: 0, y: cell.props.index * row, width: 390, height: row };
      act(() => cell.props.onCellLayout({ nativeEvent: { layout } }, cell.props.cellKey, cell.props.index));
      // A row that measures itself (for a list that places its rows ahead) is told its height too.
      const own = cell.findAll((n: ReactTestInstance) => n !== cell && typeof n.props.onLayout === 'function')[0];
      if (own) fireEvent(own, 'layout', { nativeEvent: { layout } });
    }
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: count * row },
        layoutMeasurement: { width: 390, height },
        zoomScale: 1,
      },
      timeStamp: round * 100,
    });
    act(() => jest.advanceTimersByTime(500));
  }
}

/** How many rows the list has mounted. */
export function mountedRows(list: ReactTestInstance): number {
  return cells(list).length;
}
