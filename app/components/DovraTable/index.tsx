// The kit's table for long, paged result lists: only the rows in view exist in the page, so
// ten thousand rows scroll like ten. Fetching stays with the screen: the table asks for the next
// page through `getNext` and the screen appends it to its list.
import {
  forwardRef,
  memo,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { FixedSizeList, areEqual, type FixedSizeListProps, type ListChildComponentProps } from 'react-window';
import AutoSizer from 'react-virtualized-auto-sizer';
import { useIntl } from 'react-intl';
import styled from 'styled-components';
import antTheme from 'antd/es/theme';
import { ConfigContext } from 'antd/es/config-provider/context';
import Card from 'antd/es/card';
import { CaretDownOutlined, CaretUpOutlined } from '@ant-design/icons';
import { Colors, sizes } from '../../theme';
import { FetchingMoreIndicator } from './FetchingMoreIndicator';
import { identityOrder, orderByRanks, sortRanks, type SortDirection } from './sortData';

// Hover effects belong to desktop layouts, which start above the desktop breakpoint.
const desktopHover = `@media (hover: hover) and (min-width: ${sizes.desktop + 1}px)`;

export { FetchingMoreIndicator } from './FetchingMoreIndicator';
export { sortData, type SortDirection } from './sortData';

export const ROW_HEIGHT = 48;
export const TABLE_PLACEHOLDER_COUNT = 100;
const CHECKBOX_COLUMN_WIDTH = 24;
/** Room of a column without a width of its own, when the table scrolls sideways. */
const MIN_FLEX_COLUMN = 120;
/** Room kept under the rows for the sideways scroll bar. */
const SIDEWAYS_BAR = 12;

export interface DovraTableCellArgs<T> {
  cellData: any;
  rowData: T;
  /** Index of the record in the screen's `dataSource`. */
  rowIndex: number;
  column: DovraTableColumn<T>;
}

export interface DovraTableColumn<T = any> {
  title?: ReactNode;
  dataIndex: string;
  render?: (args: DovraTableCellArgs<T>) => ReactNode;
  /** Makes the column sortable. */
  sorter?: (a: T, b: T, column: DovraTableColumn<T>) => number;
  width?: number;
  /**
   * The least room the column keeps when the table is narrower than its columns' widths; a table
   * whose columns cannot all keep it scrolls sideways.
   */
  minWidth?: number;
  pushRight?: boolean;
  className?: string;
  // Screens keep fields of their own on their columns; the table ignores them.
  [extra: string]: unknown;
}

export interface DovraRowClickArgs<T> {
  event: MouseEvent<HTMLDivElement>;
  /** Index of the record in the screen's `dataSource`. */
  index: number;
  rowData: T;
}

/** `index` is the record's index in `dataSource`; -1 stands for the header row. */
export type DovraRowClassName<T> =
  string | ((args: { index: number; rowData?: T }) => string | undefined | null);

export interface DovraRowSelection<T> {
  /** Keys: `dataSource` indexes of the ticked rows as decimal texts, ascending; rows: those records. */
  onChange?: (keys: string[], rows: T[]) => void;
  /** The name a row's checkbox is read out by ("Select order …"); by default its row number. */
  rowLabel?: (row: T, index: number) => string;
}

type PassedListProps = Partial<
  Omit<
    FixedSizeListProps,
    'children' | 'height' | 'width' | 'itemCount' | 'itemSize' | 'itemData' | 'outerRef' | 'className'
  >
>;

export interface DovraTableProps<T extends object> extends PassedListProps {
  columns: readonly DovraTableColumn<T>[];
  dataSource?: readonly T[];
  fetching?: boolean;
  fetchingMore?: boolean;
  getNext?: () => void;
  onRowClick?: (args: DovraRowClickArgs<T>) => void;
  rowClassName?: DovraRowClassName<T>;
  rowSelection?: DovraRowSelection<T>;
  selectSingle?: boolean;
  allowSelectAll?: boolean;
  sortBy?: string;
  sortDirection?: SortDirection;
  noRowsRenderer?: () => ReactNode;
  className?: string;
}

export interface DovraTableHandle {
  /** Clears the selection without reporting it. */
  resetSelected: () => void;
}

/**
 * The ticked rows as a set that rows read: with `all`, every row that is not disabled except those
 * in `flipped`; otherwise exactly those in `flipped`. Ticking every row is one value, not one
 * entry per row.
 */
export interface SelectedIndices {
  readonly all: boolean;
  readonly flipped: ReadonlySet<number>;
}

export interface SelectedState {
  selectedIndices: SelectedIndices;
}

const NONE_SELECTED: SelectedIndices = Object.freeze({ all: false, flipped: new Set<number>() });
const ALL_SELECTED: SelectedIndices = Object.freeze({ all: true, flipped: new Set<number>() });

export const SELECTED_INITIAL_STATE: Readonly<SelectedState> = Object.freeze({
  selectedIndices: NONE_SELECTED,
});

/** Whether the row at `index` (disabled or not) is ticked. */
export function isSelected(selected: SelectedIndices, index: number, disabled: boolean): boolean {
  return selected.all ? !disabled && !selected.flipped.has(index) : selected.flipped.has(index);
}

interface TableState<T> extends SelectedState {
  source: readonly T[];
  /**
   * `source` indexes in display order, or null while the rows are in the screen's order; sorting
   * reorders this, never the screen's list.
   */
  order: readonly number[] | null;
  sortBy: string | null;
  sortDirection: SortDirection;
}

/** What select-all and the sort arrows read of one list, worked out before the click needs it. */
interface Prepared<T> {
  source: readonly T[];
  selectable?: { indices: number[]; keys: string[]; rows: T[] };
  /** Per column: the sorter the ranks were made with, and the ranks. */
  ranks: Map<string, { sorter: unknown; ranks: Int32Array }>;
}

/** The prepared record of `source`, a fresh one when the list is another. */
function preparedFor<T>(cache: { current: Prepared<T> | null }, source: readonly T[]): Prepared<T> {
  if (cache.current?.source !== source) cache.current = { source, ranks: new Map() };
  return cache.current;
}

function prepareSelectable<T>(p: Prepared<T>): NonNullable<Prepared<T>['selectable']> {
  if (!p.selectable) {
    const indices: number[] = [];
    const keys: string[] = [];
    const rows: T[] = [];
    p.source.forEach((row, i) => {
      if (isDisabled(row)) return;
      indices.push(i);
      keys.push(String(i));
      rows.push(row);
    });
    p.selectable = { indices, keys, rows };
  }
  return p.selectable;
}

function prepareRanks<T>(p: Prepared<T>, column: DovraTableColumn<T>): Int32Array | null {
  const sorter = column.sorter;
  if (typeof sorter !== 'function') return null;
  const known = p.ranks.get(column.dataIndex);
  if (known && known.sorter === sorter) return known.ranks;
  const ranks = sortRanks(p.source, column, sorter);
  p.ranks.set(column.dataIndex, { sorter, ranks });
  return ranks;
}

/** `order` sorted by the column named `sortBy`; unchanged without such a sortable column. */
function sortedOrder<T>(
  p: Prepared<T>,
  order: readonly number[] | null,
  columns: readonly DovraTableColumn<T>[],
  sortBy: string | null,
  sortDirection: SortDirection,
): readonly number[] | null {
  const column = sortBy === null ? undefined : columns.find((c) => c.dataIndex === sortBy);
  const ranks = column ? prepareRanks(p, column) : null;
  if (!ranks) return order;
  return orderByRanks(order ?? identityOrder(p.source.length), ranks, sortDirection);
}

// Work that can wait for a quiet moment; plain timers where the browser has no idle callbacks.
const whenIdle: (fn: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (fn) => {
        const id = requestIdleCallback(fn);
        return () => cancelIdleCallback(id);
      }
    : (fn) => {
        const id = setTimeout(fn, 1);
        return () => clearTimeout(id);
      };

const EMPTY: readonly never[] = Object.freeze([]);

const isDisabled = (row: unknown): boolean => !!(row && (row as { disabled?: unknown }).disabled === true);

/** A request for the sort that is already on clears it; the direction is taken either way. */
function chooseSort(
  current: { sortBy: string | null; sortDirection: SortDirection },
  key: string | null | undefined,
  direction: SortDirection,
): { sortBy: string | null; sortDirection: SortDirection } {
  const wanted = key ?? null;
  const same = wanted === current.sortBy && direction === current.sortDirection;
  return { sortBy: same ? null : wanted, sortDirection: direction };
}

/** The ticked rows as the screen is told of them: indexes as texts, ascending, and the records. */
function selectionReport<T>(p: Prepared<T>, selected: SelectedIndices): [string[], T[]] {
  if (selected.all) {
    const all = prepareSelectable(p);
    // Copies: the prepared lists stay the table's whatever the screen does with its own.
    if (selected.flipped.size === 0) return [all.keys.slice(), all.rows.slice()];
    const keys: string[] = [];
    const rows: T[] = [];
    all.indices.forEach((index, i) => {
      if (selected.flipped.has(index)) return;
      keys.push(all.keys[i]);
      rows.push(all.rows[i]);
    });
    return [keys, rows];
  }
  // Numeric order: "10" must follow "9".
  const indices = [...selected.flipped].sort((a, b) => a - b);
  return [indices.map(String), indices.map((i) => p.source[i])];
}

/** The selection with the row at `index` ticked or not. */
function toggled(selected: SelectedIndices, index: number, checked: boolean, selectable: number) {
  const flipped = new Set(selected.flipped);
  if (checked !== selected.all) flipped.add(index);
  else flipped.delete(index);
  // Every row unticked one by one is no selection.
  if (selected.all && flipped.size >= selectable) return NONE_SELECTED;
  return { all: selected.all, flipped };
}

function rowClasses<T>(
  base: string,
  rowClassName: DovraRowClassName<T> | undefined,
  index: number,
  rowData?: T,
) {
  const extra = typeof rowClassName === 'function' ? rowClassName({ index, rowData }) : rowClassName;
  return extra ? `${base} ${extra}` : base;
}

function cellStyle(column: DovraTableColumn<any>): CSSProperties {
  return {
    flex: column.width ? `0 1 ${column.width}px` : '1 1 0',
    minWidth: column.minWidth,
    marginLeft: column.pushRight ? 'auto' : undefined,
  };
}

interface RowData<T> {
  source: readonly T[];
  order: readonly number[] | null;
  placeholders: number;
  columns: readonly DovraTableColumn<T>[];
  cellStyles: CSSProperties[];
  selected: SelectedIndices;
  withCheckbox: boolean;
  clickable: boolean;
  rowClassName?: DovraRowClassName<T>;
  onToggle: (index: number, checked: boolean) => void;
  onRowClick?: (args: DovraRowClickArgs<T>) => void;
  rowLabel?: (row: T, index: number) => string;
}

const stopClick = (e: MouseEvent) => e.stopPropagation();

function PlaceholderRow({ style }: { style: CSSProperties }) {
  return (
    <div style={style} className="row placeholder" data-testid="dovra-placeholder">
      <Card loading variant="borderless" className="placeholder-card" />
    </div>
  );
}

// The cells of a row, apart from its checkbox: a tick or a select-all draws no cell again.
const RowCells = memo(function RowCells({
  columns,
  cellStyles,
  rowData,
  dataIndex,
}: {
  columns: readonly DovraTableColumn<any>[];
  cellStyles: CSSProperties[];
  rowData: unknown;
  dataIndex: number;
}) {
  return (
    <>
      {columns.map((column, c) => {
        const cellData = (rowData as Record<string, unknown>)?.[column.dataIndex];
        return (
          <div
            key={column.dataIndex}
            className={column.className ? `cell ${column.className}` : 'cell'}
            style={cellStyles[c]}
            role="cell"
          >
            {column.render
              ? column.render({ cellData, rowData, rowIndex: dataIndex, column })
              : (cellData as ReactNode)}
          </div>
        );
      })}
    </>
  );
});

function RowCheckbox<T>({ data, rowData, dataIndex }: { data: RowData<T>; rowData: T; dataIndex: number }) {
  const intl = useIntl();
  const disabled = isDisabled(rowData);
  const label = data.rowLabel
    ? data.rowLabel(rowData, dataIndex)
    : intl.formatMessage({ id: 'select_row_x', defaultMessage: 'Select row {x}' }, { x: dataIndex + 1 });
  return (
    <input
      type="checkbox"
      className="dovra-check"
      checked={isSelected(data.selected, dataIndex, disabled)}
      disabled={disabled}
      onChange={(e) => data.onToggle(dataIndex, e.target.checked)}
      aria-label={label}
    />
  );
}

const TableRow = memo(function TableRow({ index, style, data }: ListChildComponentProps<RowData<any>>) {
  if (index < data.placeholders) return <PlaceholderRow style={style} />;
  const position = index - data.placeholders;
  const dataIndex = data.order ? data.order[position] : position;
  const rowData = data.source[dataIndex];
  const disabled = isDisabled(rowData);
  let base = 'row';
  if (disabled) base += ' disabled';
  else if (data.clickable) base += ' clickable';
  const onClick =
    disabled || !data.onRowClick
      ? undefined
      : (event: MouseEvent<HTMLDivElement>) => data.onRowClick?.({ event, index: dataIndex, rowData });
  return (
    <div
      style={style}
      className={rowClasses(base, data.rowClassName, dataIndex, rowData)}
      role="row"
      aria-disabled={disabled || undefined}
      data-index={dataIndex}
      onClick={onClick}
    >
      {data.withCheckbox && (
        <div className="cell check-cell" role="cell" onClick={stopClick}>
          <RowCheckbox data={data} rowData={rowData} dataIndex={dataIndex} />
        </div>
      )}
      <RowCells columns={data.columns} cellStyles={data.cellStyles} rowData={rowData} dataIndex={dataIndex} />
    </div>
  );
}, areEqual);

function SortArrows({
  dataIndex,
  sortBy,
  sortDirection,
  onSort,
}: {
  dataIndex: string;
  sortBy: string | null;
  sortDirection: SortDirection;
  onSort: (key: string, direction: SortDirection) => void;
}) {
  const intl = useIntl();
  const arrow = (direction: SortDirection, icon: ReactNode) => {
    const active = sortBy === dataIndex && sortDirection === direction;
    const choose = () => onSort(dataIndex, direction);
    return (
      <span
        role="button"
        tabIndex={0}
        className={active ? 'sort-arrow active' : 'sort-arrow'}
        data-direction={direction}
        aria-pressed={active}
        aria-label={intl.formatMessage(
          direction === 'ASC'
            ? { id: 'sort_ascending', defaultMessage: 'Sort ascending' }
            : { id: 'sort_descending', defaultMessage: 'Sort descending' },
        )}
        onClick={(e) => {
          e.stopPropagation();
          choose();
        }}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            e.stopPropagation();
            choose();
          }
        }}
      >
        {icon}
      </span>
    );
  };
  return (
    <span className="sort-arrows" data-sort-column={dataIndex}>
      {arrow('ASC', <CaretUpOutlined />)}
      {arrow('DESC', <CaretDownOutlined />)}
    </span>
  );
}

const TableWrapper = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  overflow: hidden;

  .row {
    display: flex;
    align-items: center;
    box-sizing: border-box;
    height: ${ROW_HEIGHT}px;
    background: ${Colors.white};
    border-bottom: 1px solid ${Colors.solitude};
  }
  .row.header {
    background: ${Colors.solitude};
    text-transform: none;
    font-weight: bold;
  }
  .row.clickable {
    cursor: pointer;
  }
  ${desktopHover} {
    .row:not(.header):not(.disabled):not(.placeholder):hover {
      background: ${Colors.aliceBlue};
    }
  }
  .row.disabled {
    background: ${Colors.lightPeriwinkle};
    cursor: not-allowed;
  }
  .row.disabled,
  .row.disabled * {
    color: ${Colors.pinkishGrey};
  }
  .row.placeholder {
    overflow: hidden;
  }
  .placeholder-card {
    flex: 1 1 auto;
    width: 100%;
    background: transparent;
  }
  .placeholder-card,
  .placeholder-card .ant-card-body {
    height: ${ROW_HEIGHT - 1}px;
    padding: 8px 16px;
    overflow: hidden;
  }
  .cell {
    box-sizing: border-box;
    min-width: 0;
    padding: 0 8px;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .check-cell {
    flex: 0 0 ${CHECKBOX_COLUMN_WIDTH}px;
    padding: 0;
    margin-left: 8px;
    overflow: visible;
  }
  /* A plain input drawn like the kit's checkbox: a table shows dozens of them per frame while
     scrolling fast, and the kit's control costs several times more to mount. */
  .dovra-check {
    appearance: none;
    position: relative;
    display: block;
    box-sizing: border-box;
    width: 16px;
    height: 16px;
    margin: 0;
    border: 1px solid var(--dovra-check-border, #d9d9d9);
    border-radius: 4px;
    background: ${Colors.white};
    cursor: pointer;
    transition:
      background-color 0.2s,
      border-color 0.2s;
  }
  .dovra-check:hover:not(:disabled),
  .dovra-check:focus-visible {
    border-color: var(--dovra-check-primary, ${Colors.xqPriRed});
    outline: none;
  }
  .dovra-check:checked {
    background: var(--dovra-check-primary, ${Colors.xqPriRed});
    border-color: var(--dovra-check-primary, ${Colors.xqPriRed});
  }
  .dovra-check:checked::after {
    content: '';
    position: absolute;
    left: 4.5px;
    top: 1.5px;
    width: 4px;
    height: 8px;
    border: solid ${Colors.white};
    border-width: 0 2px 2px 0;
    transform: rotate(45deg);
  }
  .dovra-check:disabled {
    background: #f5f5f5;
    border-color: var(--dovra-check-border, #d9d9d9);
    cursor: not-allowed;
  }
  .dovra-check:disabled:checked::after {
    border-color: rgba(0, 0, 0, 0.25);
  }
  .header-cell {
    display: flex;
    align-items: center;
    gap: 6px;
  }
  .sort-arrows {
    display: inline-flex;
    flex-direction: column;
    line-height: 0;
    font-size: 10px;
  }
  .sort-arrow {
    cursor: pointer;
    color: ${Colors.pinkishGrey};
    outline: none;
  }
  .sort-arrow:hover,
  .sort-arrow:focus-visible {
    color: ${Colors.grey};
  }
  .sort-arrow.active {
    color: ${Colors.xqPriRed};
  }
`;
TableWrapper.displayName = 'DovraTable__Wrapper';

function DovraTableInner<T extends object>(props: DovraTableProps<T>, ref: Ref<DovraTableHandle>) {
  const {
    columns,
    dataSource = EMPTY as readonly T[],
    fetching = false,
    fetchingMore = false,
    getNext,
    onRowClick,
    rowClassName,
    rowSelection,
    selectSingle = false,
    allowSelectAll = false,
    sortBy: initialSortBy,
    sortDirection: initialSortDirection,
    noRowsRenderer,
    className,
    ...listProps
  } = props;

  const intl = useIntl();
  const withCheckbox = !!rowSelection && !selectSingle;
  // What the clicks read of the current list: ranks per sortable column and the rows select-all
  // ticks, kept until the screen hands in another list.
  const prepared = useRef<Prepared<T> | null>(null);

  // The initial sort is read once, on mount; later changes of the two properties do nothing.
  const [state, setState] = useState<TableState<T>>(() => {
    const sort = chooseSort(
      { sortBy: null, sortDirection: 'ASC' },
      initialSortBy,
      initialSortDirection ?? 'ASC',
    );
    return {
      ...SELECTED_INITIAL_STATE,
      ...sort,
      source: dataSource,
      order: sortedOrder(preparedFor(prepared, dataSource), null, columns, sort.sortBy, sort.sortDirection),
    };
  });

  // Another list from the screen: keep the sort, drop the selection (unreported).
  let current = state;
  if (dataSource !== state.source) {
    current = {
      ...state,
      ...SELECTED_INITIAL_STATE,
      source: dataSource,
      order: sortedOrder(preparedFor(prepared, dataSource), null, columns, state.sortBy, state.sortDirection),
    };
    setState(current);
  }

  const latest = useRef({ state: current, columns, rowSelection });
  latest.current = { state: current, columns, rowSelection };

  const report = useCallback((selected: SelectedIndices) => {
    const { state: s, rowSelection: rs } = latest.current;
    if (typeof rs?.onChange !== 'function') return;
    const [keys, rows] = selectionReport(preparedFor(prepared, s.source), selected);
    rs.onChange(keys, rows);
  }, []);

  const onToggle = useCallback(
    (index: number, checked: boolean) => {
      const s = latest.current.state;
      const { selectedIndices } = s;
      const selectable = selectedIndices.all
        ? prepareSelectable(preparedFor(prepared, s.source)).indices.length
        : 0;
      const next = toggled(selectedIndices, index, checked, selectable);
      setState((prev) => ({ ...prev, selectedIndices: next }));
      report(next);
    },
    [report],
  );

  const selected = current.selectedIndices;
  // An empty selection needs no count; otherwise the prepared rows give it.
  const selectableCount =
    selected.all || selected.flipped.size > 0
      ? prepareSelectable(preparedFor(prepared, current.source)).indices.length
      : -1;
  const setCount = selected.all ? selectableCount - selected.flipped.size : selected.flipped.size;
  const allSelected = selectableCount > 0 && setCount === selectableCount;
  const noneSelectable = useMemo(() => !current.source.some((row) => !isDisabled(row)), [current.source]);

  const onToggleAll = useCallback(() => {
    const next = allSelected ? NONE_SELECTED : ALL_SELECTED;
    setState((prev) => ({ ...prev, selectedIndices: next }));
    report(next);
  }, [allSelected, report]);

  const onSort = useCallback((key: string, direction: SortDirection) => {
    setState((prev) => {
      const sort = chooseSort(prev, key, direction);
      return {
        ...prev,
        ...sort,
        order: sortedOrder(
          preparedFor(prepared, prev.source),
          prev.order,
          latest.current.columns,
          sort.sortBy,
          sort.sortDirection,
        ),
      };
    });
  }, []);

  // Once the rows are on screen, prepare in quiet moments what a click would otherwise work out:
  // the selectable rows, then one column's ranks per idle callback.
  useEffect(() => {
    const p = preparedFor(prepared, current.source);
    const steps: (() => void)[] = columns
      .filter((column) => typeof column.sorter === 'function')
      .map((column) => () => void prepareRanks(p, column));
    if (withCheckbox && allowSelectAll) steps.unshift(() => void prepareSelectable(p));
    let cancel = () => {};
    const next = () => {
      const step = steps.shift();
      if (!step) return;
      cancel = whenIdle(() => {
        step();
        next();
      });
    };
    next();
    return () => cancel();
  }, [current.source, columns, withCheckbox, allowSelectAll]);

  useImperativeHandle(
    ref,
    () => ({
      resetSelected: () => setState((prev) => ({ ...prev, ...SELECTED_INITIAL_STATE })),
    }),
    [],
  );

  // The checkboxes take the kit's configured colours: its primary colour and border colour as the
  // theme sets them (the default theme derives both unchanged), without working out the whole theme.
  const themeToken = useContext(ConfigContext).theme?.token;
  const primary = themeToken?.colorPrimary ?? antTheme.defaultSeed.colorPrimary;
  const border = themeToken?.colorBorder;
  const checkColours = useMemo(
    () => ({ '--dovra-check-primary': primary, '--dovra-check-border': border }) as CSSProperties,
    [primary, border],
  );
  const placeholders = fetching && !fetchingMore ? TABLE_PLACEHOLDER_COUNT : 0;
  const itemCount = placeholders + current.source.length;
  const cellStyles = useMemo(() => columns.map(cellStyle), [columns]);

  const itemData = useMemo<RowData<T>>(
    () => ({
      source: current.source,
      order: current.order,
      placeholders,
      columns,
      cellStyles,
      selected,
      withCheckbox,
      clickable: typeof onRowClick === 'function',
      rowClassName,
      onToggle,
      onRowClick: typeof onRowClick === 'function' ? onRowClick : undefined,
      rowLabel: rowSelection?.rowLabel,
    }),
    [
      current.source,
      current.order,
      placeholders,
      columns,
      cellStyles,
      selected,
      withCheckbox,
      onRowClick,
      rowClassName,
      onToggle,
      rowSelection?.rowLabel,
    ],
  );

  // The end of the list is checked on every scroll event (not only when the offset changes), so a
  // screen can ask again while it is parked at the bottom.
  const metrics = useRef({ content: 0, visible: 0 });
  const getNextRef = useRef(getNext);
  getNextRef.current = getNext;
  const askedAt = useRef(-1);
  const onScrollEvent = useCallback((e: Event) => {
    const el = e.currentTarget as HTMLElement;
    const { content, visible } = metrics.current;
    // A pixel of slack for fractional offsets on zoomed or high-density screens.
    if (getNextRef.current && el.scrollTop >= content - visible - 1) getNextRef.current();
  }, []);
  const [scrollbarWidth, setScrollbarWidth] = useState(0);
  const outerEl = useRef<HTMLElement | null>(null);
  const outerRef = useCallback(
    (el: HTMLElement | null) => {
      if (outerEl.current) outerEl.current.removeEventListener('scroll', onScrollEvent);
      outerEl.current = el;
      if (el) {
        el.addEventListener('scroll', onScrollEvent, { passive: true });
        // Keeps header cells over their columns when the list shows a scroll bar.
        const w = el.offsetWidth - el.clientWidth;
        setScrollbarWidth((prev) => (prev === w || Number.isNaN(w) ? prev : w));
      }
    },
    [onScrollEvent],
  );

  // What the columns need side by side: their own widths (padding included) and the checkbox.
  const fixedWidth = (withCheckbox ? CHECKBOX_COLUMN_WIDTH + 8 : 0) + scrollbarWidth;
  const naturalWidth =
    columns.reduce((sum, c) => sum + Math.max(c.width ?? MIN_FLEX_COLUMN, c.minWidth ?? 0), 0) + fixedWidth;
  // What the columns need at the least: below it, cells would cut their titles and values.
  const leastWidth = columns.reduce((sum, c) => sum + (c.minWidth ?? 0), 0) + fixedWidth;

  const header = (width: number) => (
    <div
      className={rowClasses('row header', rowClassName, -1)}
      role="row"
      style={{ width, paddingRight: scrollbarWidth }}
    >
      {withCheckbox && (
        <div className="cell check-cell" role="columnheader">
          {allowSelectAll && (
            <input
              type="checkbox"
              className="dovra-check"
              checked={allSelected}
              disabled={noneSelectable}
              onChange={onToggleAll}
              aria-label={intl.formatMessage({ id: 'select_all', defaultMessage: 'Select all' })}
            />
          )}
        </div>
      )}
      {columns.map((column, c) => (
        <div
          key={column.dataIndex}
          className={column.className ? `cell header-cell ${column.className}` : 'cell header-cell'}
          style={cellStyles[c]}
          role="columnheader"
        >
          <span className="header-title">{column.title}</span>
          {typeof column.sorter === 'function' && (
            <SortArrows
              dataIndex={column.dataIndex}
              sortBy={current.sortBy}
              sortDirection={current.sortDirection}
              onSort={onSort}
            />
          )}
        </div>
      ))}
    </div>
  );

  return (
    <TableWrapper
      className={className ? `dovra-table ${className}` : 'dovra-table'}
      role="table"
      style={withCheckbox ? checkColours : undefined}
    >
      <AutoSizer>
        {({ width: outerWidth, height }) => {
          // On a phone the columns keep their widths and the table scrolls sideways: squeezed
          // into the screen, every cell would show a few letters only.
          const width = Math.max(outerWidth, outerWidth <= sizes.tablet ? naturalWidth : leastWidth);
          const sideways = width > outerWidth;
          const listHeight = Math.max(0, height - ROW_HEIGHT - (sideways ? SIDEWAYS_BAR : 0));
          metrics.current = { content: itemCount * ROW_HEIGHT, visible: listHeight };
          return (
            <div
              style={{ width: outerWidth, height, overflowX: sideways ? 'auto' : undefined }}
              data-sideways={sideways || undefined}
            >
              {header(width)}
              {itemCount === 0 && noRowsRenderer ? (
                <div className="no-rows" style={{ width, height: listHeight }}>
                  {noRowsRenderer()}
                </div>
              ) : (
                <FixedSizeList
                  {...listProps}
                  height={listHeight}
                  width={width}
                  itemCount={itemCount}
                  itemSize={ROW_HEIGHT}
                  itemData={itemData}
                  outerRef={outerRef}
                  className="scroller"
                >
                  {TableRow}
                </FixedSizeList>
              )}
              {getNext && !fetching && !fetchingMore && (
                <FillShortList
                  rows={itemCount}
                  content={itemCount * ROW_HEIGHT}
                  visible={listHeight}
                  getNext={getNextRef}
                  askedAt={askedAt}
                />
              )}
            </div>
          );
        }}
      </AutoSizer>
      {getNext && <FetchingMoreIndicator loading={fetchingMore} />}
    </TableWrapper>
  );
}

/**
 * A first page that fits without a scroll bar gives no scroll event to ask for the next one: ask
 * once for each length the list reaches while it is still shorter than its window.
 */
function FillShortList({
  rows,
  content,
  visible,
  getNext,
  askedAt,
}: {
  rows: number;
  content: number;
  visible: number;
  getNext: { current: (() => void) | undefined };
  /** The length last asked at; kept by the table, as this check comes and goes with loading. */
  askedAt: { current: number };
}) {
  useEffect(() => {
    if (rows === 0 || visible === 0 || content > visible || askedAt.current === rows) return;
    askedAt.current = rows;
    getNext.current?.();
  }, [rows, content, visible, getNext, askedAt]);
  return null;
}

export const DovraTable = forwardRef(DovraTableInner) as <T extends object>(
  props: DovraTableProps<T> & { ref?: Ref<DovraTableHandle> },
) => ReactElement | null;

export default DovraTable;
