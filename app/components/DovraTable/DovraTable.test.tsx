/*
 * Drives the table through its arrows, checkboxes, rows and scroller, and compares the page and
 * the callbacks with the list it was given. Two groups test the sort functions by themselves; the
 * others render the table inside an IntlProvider, on a mocked box that fixes how many rows are in
 * view. A row is known by its index in dataSource, whatever order is shown, so the table's test
 * rows have ids equal to their indexes and the helpers can find a row after any sort.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { DovraTable, ROW_HEIGHT, sortData, type DovraTableColumn, type DovraTableHandle } from '.';
import { orderByRanks, sortOrder, sortRanks } from './sortData';

interface Row {
  id: number;
  name: string;
  /**
   * Read by the table from the record itself: no property of the table says which rows are
   * disabled.
   */
  disabled?: boolean;
}

/**
 * Body rows that fit the mocked box, which is one row taller to leave room for the header. The
 * count of drawn rows and the scroll position of the list's end are both worked out from this
 * number.
 */
const VISIBLE_ROWS = 20;
let rectSpy: ReturnType<typeof vi.spyOn> | undefined;

beforeEach(() => {
  // The auto-sizer measures its parent; jsdom lays nothing out.
  rectSpy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 800,
    height: ROW_HEIGHT * (VISIBLE_ROWS + 1),
    top: 0,
    left: 0,
    right: 800,
    bottom: ROW_HEIGHT * (VISIBLE_ROWS + 1),
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});
// The mock sits on the prototype shared by all elements, so it is taken off again after each test.
afterEach(() => rectSpy?.mockRestore());

/**
 * Of the two shared columns only `name` has a sorter; `id` serves as the column that cannot be
 * sorted.
 */
const byName = (a: Row, b: Row) => a.name.localeCompare(b.name);
const columns: DovraTableColumn<Row>[] = [
  { title: 'Id', dataIndex: 'id', width: 80 },
  { title: 'Name', dataIndex: 'name', width: 200, sorter: byName },
];

const messages = { fetching_more_results: 'Fetching more results...' };
const wrap = (ui: React.ReactElement) => (
  <IntlProvider locale="en" messages={messages}>
    {ui}
  </IntlProvider>
);

/**
 * Ids in the order shown. The header is left out by its lack of data-index, and the id is read as
 * the second cell from the end, which holds with or without a checkbox column in front. It needs
 * `id` and `name` to be the last two columns.
 */
function shownIds(): number[] {
  return screen
    .getAllByRole('row')
    .filter((r) => r.hasAttribute('data-index'))
    .map((r) => Number(within(r).getAllByRole('cell').at(-2)!.textContent));
}

/**
 * Finds a row by the start of its text, where the id comes first because a checkbox adds no text.
 * The row must be in view, and its id must not begin the id of a row shown above it: among twelve
 * rows, 10 and 2 are both clear.
 */
const rowOf = (id: number) =>
  screen
    .getAllByRole('row')
    .find((r) => r.hasAttribute('data-index') && r.textContent?.startsWith(String(id)))!;

const arrow = (dir: 'ASC' | 'DESC') =>
  document.querySelector(`[data-sort-column="name"] [data-direction="${dir}"]`) as HTMLElement;

const rowCheckbox = (id: number) => within(rowOf(id)).getByRole('checkbox');
const headerCheckbox = () => screen.getByLabelText('Select all');

const makeRows = (names: string[]): Row[] => names.map((name, id) => ({ id, name }));

describe('sortData', () => {
  it('sorts a copy and gives descending as the exact reverse of ascending, ties included', () => {
    // Frozen, so a sort in place would throw rather than quietly reorder the caller's list.
    const rows = Object.freeze([
      { id: 0, name: 'b' },
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ]);
    const asc = sortData(rows, columns, 'name', 'ASC').map((r) => r.id);
    const desc = sortData(rows, columns, 'name', 'DESC').map((r) => r.id);
    // The two rows named b, 0 and 2, keep their list order when ascending. Descending reverses the
    // whole result, so 2 comes before 0; a stable sort with the comparison merely negated would
    // give 3, 0, 2, 1 instead.
    expect(asc).toEqual([1, 0, 2, 3]);
    expect(desc).toEqual([3, 2, 0, 1]);
    expect(rows.map((r) => r.id)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['no key', null],
    ['a key without a column', 'missing'],
    ['a column without a sorter', 'id'],
  ])('keeps the order with %s', (_label, key) => {
    const rows = makeRows(['b', 'a']);
    expect(sortData(rows, columns, key, 'DESC')).toEqual(rows);
  });
});

describe('sorting on prepared ranks', () => {
  interface Rec {
    v?: number | string | null;
  }
  // Null and undefined both count as -1, so they tie with each other and come before the numbers
  // used here. In byText they count as the empty text and tie with real blanks.
  const byNumber = (a: Rec, b: Rec) => Number(a.v ?? -1) - Number(b.v ?? -1);
  const byText = (a: Rec, b: Rec) => String(a.v ?? '').localeCompare(String(b.v ?? ''));
  const rowsOf = (values: Rec['v'][]) => values.map((v) => ({ v }));

  it.each([
    ['numbers with ties', byNumber, [3, 1, 3, 2, 1, 3]],
    ['missing values among numbers', byNumber, [2, null, 1, undefined, 2, null]],
    ['texts with ties and blanks', byText, ['b', '', 'a', 'b', null, 'a', '']],
    ['all equal', byNumber, [5, 5, 5, 5]],
  ])('orders %s as a stable sort by the sorter does, from any order', (_label, sorter, values) => {
    const rows = rowsOf(values);
    const column = { dataIndex: 'v', sorter };
    const ranks = sortRanks(rows, column, sorter);
    // Starting from the reversed order shows that ties follow the order handed in, not the list.
    // For 3, 1, 3, 2, 1, 3 the start is 5, 4, 3, 2, 1, 0, and a stable ascending sort gives 4, 1,
    // 3, 5, 2, 0; breaking ties by list index would give 1, 4, 3, 0, 2, 5.
    const start = rows.map((_, i) => i).reverse();
    for (const direction of ['ASC', 'DESC'] as const) {
      expect(orderByRanks(start, ranks, direction)).toEqual(sortOrder(start, rows, [column], 'v', direction));
    }
    // Sorting an already sorted order again changes nothing, ties included.
    const asc = orderByRanks(start, ranks, 'ASC');
    expect(orderByRanks(asc, ranks, 'ASC')).toEqual(asc);
  });
});

describe('DovraTable sorting', () => {
  it('sorts with the sorter a column has now, not one it had before', () => {
    const data = makeRows(['b', 'c', 'a']);
    // Descending by a turned-round sorter is the same as ascending by the old one, so both clicks
    // must show 2, 0, 1. The list object stays the same between them: an order prepared for the
    // old sorter and kept for this list would show 1, 0, 2 on the second click.
    const reversed: DovraTableColumn<Row>[] = [columns[0], { ...columns[1], sorter: (a, b) => byName(b, a) }];
    const { rerender } = render(wrap(<DovraTable columns={columns} dataSource={data} />));
    fireEvent.click(arrow('ASC'));
    expect(shownIds()).toEqual([2, 0, 1]);
    rerender(wrap(<DovraTable columns={reversed} dataSource={data} />));
    fireEvent.click(arrow('DESC'));
    expect(shownIds()).toEqual([2, 0, 1]);
  });

  it('sorts by the arrows, clears on the active arrow and leaves the last order', () => {
    const data = Object.freeze(makeRows(['c', 'a', 'b'])) as readonly Row[];
    render(wrap(<DovraTable columns={columns} dataSource={data} />));
    expect(shownIds()).toEqual([0, 1, 2]);

    // The steps build on one another and must run in this order: sort, switch straight to the
    // other direction, switch back, then press the active arrow. Each arrow is a function so that
    // it is looked up at the time of its click, not before the earlier clicks have redrawn the
    // table.
    const steps: Array<[el: () => HTMLElement, ids: number[], asc: boolean, desc: boolean]> = [
      [() => arrow('ASC'), [1, 2, 0], true, false],
      [() => arrow('DESC'), [0, 2, 1], false, true],
      [() => arrow('ASC'), [1, 2, 0], true, false],
      // The active arrow clears the sort; nothing restores the screen's order.
      [() => arrow('ASC'), [1, 2, 0], false, false],
    ];
    for (const [el, ids, asc, desc] of steps) {
      fireEvent.click(el());
      expect(shownIds()).toEqual(ids);
      expect(arrow('ASC').getAttribute('aria-pressed')).toBe(String(asc));
      expect(arrow('DESC').getAttribute('aria-pressed')).toBe(String(desc));
    }
    // The screen's (frozen) list is untouched.
    expect(data.map((r) => r.name)).toEqual(['c', 'a', 'b']);
  });

  it('applies the initial sort once; later changes of the sort properties do nothing', () => {
    const data = makeRows(['b', 'c', 'a']);
    const { rerender } = render(
      wrap(<DovraTable columns={columns} dataSource={data} sortBy="name" sortDirection="DESC" />),
    );
    // Names b, c, a descending give 1, 0, 2. This differs both from the list's order and from
    // ascending, 2, 0, 1, so the check after the rerender would notice a sort that was dropped or
    // followed the new property.
    expect(shownIds()).toEqual([1, 0, 2]);
    expect(arrow('DESC')).toHaveClass('active');
    rerender(wrap(<DovraTable columns={columns} dataSource={data} sortBy="name" sortDirection="ASC" />));
    expect(shownIds()).toEqual([1, 0, 2]);
  });

  it('sorts a new list on arrival and empties the selection without reporting', () => {
    const onChange = vi.fn();
    const first = makeRows(['b', 'a']);
    const { rerender } = render(
      wrap(<DovraTable columns={columns} dataSource={first} rowSelection={{ onChange }} sortBy="name" />),
    );
    fireEvent.click(rowCheckbox(0));
    expect(onChange).toHaveBeenLastCalledWith(['0'], [first[0]]);
    // Forgets the report made by the tick above, so that the last check sees calls caused by the
    // new list alone.
    onChange.mockClear();

    const second = makeRows(['z', 'y', 'x']);
    rerender(
      wrap(<DovraTable columns={columns} dataSource={second} rowSelection={{ onChange }} sortBy="name" />),
    );
    // No direction was given, and x, y, z shows that `sortBy` alone sorts ascending.
    expect(shownIds()).toEqual([2, 1, 0]);
    expect(screen.getAllByRole('checkbox').filter((c) => (c as HTMLInputElement).checked)).toHaveLength(0);
    // A screen that keeps its own copy of the selection has to empty it when it hands over a new
    // list, since no report tells it to.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DovraTable selection', () => {
  // Renders with a select-all checkbox. `more` is spread last and so wins: a `rowSelection` given
  // there replaces the whole object, and the `onChange` argument then goes unused.
  const withSelectAll = (
    data: Row[],
    onChange: (keys: string[], rows: Row[]) => void,
    more: Partial<Parameters<typeof DovraTable<Row>>[0]> = {},
  ) =>
    render(
      wrap(
        <DovraTable
          columns={columns}
          dataSource={data}
          rowSelection={{ onChange }}
          allowSelectAll
          {...more}
        />,
      ),
    );

  it.each([
    ['by row number by default', undefined, ['Select row 1', 'Select row 2']],
    [
      'by the name the screen gives a row',
      (r: Row) => `Select order ${r.name}`,
      ['Select order b', 'Select order a'],
    ],
  ])('names every checkbox for a screen reader, %s', (_case, rowLabel, names) => {
    const data = makeRows(['b', 'a']);
    withSelectAll(data, vi.fn(), { rowSelection: { onChange: vi.fn(), rowLabel } });
    expect(headerCheckbox()).toHaveAccessibleName('Select all');
    // The default names count from 1, so the row at index 0 is called row 1.
    expect([rowCheckbox(0), rowCheckbox(1)].map((c) => c.getAttribute('aria-label'))).toEqual(names);
  });

  it('reports data-source indexes as decimal texts in numeric order, whatever the shown order', () => {
    const onChange = vi.fn();
    // Twelve names whose alphabetical order differs from the list's.
    const data = makeRows(['l', 'k', 'j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']);
    render(
      wrap(<DovraTable columns={columns} dataSource={data} rowSelection={{ onChange }} sortBy="name" />),
    );
    fireEvent.click(rowCheckbox(10));
    fireEvent.click(rowCheckbox(2));
    // Row 10 was ticked first and is also shown first, yet 2 leads the report. Sorting the keys as
    // texts would put '10' before '2', which is why the list needs more than ten rows. The rows
    // come in the same order as their keys.
    expect(onChange).toHaveBeenLastCalledWith(['2', '10'], [data[2], data[10]]);
    fireEvent.click(rowCheckbox(10));
    expect(onChange).toHaveBeenLastCalledWith(['2'], [data[2]]);
  });

  it('select-all counts only enabled rows and toggles them; disabled rows stay inert', () => {
    const onChange = vi.fn();
    const onRowClick = vi.fn();
    const data: Row[] = [
      { id: 0, name: 'a' },
      { id: 1, name: 'b', disabled: true },
      { id: 2, name: 'c' },
    ];
    withSelectAll(data, onChange, { onRowClick });
    expect(rowCheckbox(1)).toBeDisabled();
    expect(rowOf(1)).toHaveClass('row', 'disabled');
    fireEvent.click(rowOf(1));
    expect(onRowClick).not.toHaveBeenCalled();

    fireEvent.click(rowCheckbox(0));
    // One of two enabled rows is ticked here. The next tick makes it two of two, and the header
    // counts as checked although the list has three rows.
    expect(headerCheckbox()).not.toBeChecked();
    fireEvent.click(rowCheckbox(2));
    expect(headerCheckbox()).toBeChecked();
    // A tick is not a row click.
    expect(onRowClick).not.toHaveBeenCalled();

    fireEvent.click(headerCheckbox());
    expect(onChange).toHaveBeenLastCalledWith([], []);
    expect(headerCheckbox()).not.toBeChecked();

    fireEvent.click(headerCheckbox());
    // The header's tick passes over row 1, so a disabled row cannot get into the report this way.
    expect(onChange).toHaveBeenLastCalledWith(['0', '2'], [data[0], data[2]]);
  });

  it('after select-all, unticking and ticking rows reports the rows still ticked, in any shown order', () => {
    const onChange = vi.fn();
    const data: Row[] = [
      { id: 0, name: 'd' },
      { id: 1, name: 'c', disabled: true },
      { id: 2, name: 'b' },
      { id: 3, name: 'a' },
    ];
    withSelectAll(data, onChange, { sortBy: 'name' });
    fireEvent.click(headerCheckbox());
    // The names run d to a, so the rows are shown as 3, 2, 1, 0, while the report keeps to the
    // list's order.
    expect(onChange).toHaveBeenLastCalledWith(['0', '2', '3'], [data[0], data[2], data[3]]);
    expect(rowCheckbox(1)).not.toBeChecked();

    fireEvent.click(rowCheckbox(2));
    expect(onChange).toHaveBeenLastCalledWith(['0', '3'], [data[0], data[3]]);
    expect(headerCheckbox()).not.toBeChecked();
    // Sorting keeps the ticks on their rows.
    fireEvent.click(arrow('DESC'));
    expect(rowCheckbox(2)).not.toBeChecked();
    expect(rowCheckbox(3)).toBeChecked();

    fireEvent.click(rowCheckbox(2));
    // Ticking the last missing row by hand leads to the same report and header state as select-all
    // did.
    expect(onChange).toHaveBeenLastCalledWith(['0', '2', '3'], [data[0], data[2], data[3]]);
    expect(headerCheckbox()).toBeChecked();

    // Unticked one by one, nothing is left.
    for (const id of [0, 2, 3]) fireEvent.click(rowCheckbox(id));
    expect(onChange).toHaveBeenLastCalledWith([], []);
    expect(headerCheckbox()).not.toBeChecked();
    // One more tick after emptying the selection must bring back that row alone. This would catch
    // a select-all remembered as "everything but these", which could let the other rows return.
    fireEvent.click(rowCheckbox(3));
    expect(onChange).toHaveBeenLastCalledWith(['3'], [data[3]]);
  });

  it('hands the screen lists of its own: changing one leaves the next report whole', () => {
    const reports: [string[], Row[]][] = [];
    const data = makeRows(['a', 'b', 'c']);
    render(
      wrap(
        <DovraTable
          columns={columns}
          dataSource={data}
          rowSelection={{ onChange: (keys, rows) => reports.push([keys, rows]) }}
          allowSelectAll
        />,
      ),
    );
    fireEvent.click(headerCheckbox());
    // Spoils both lists of the first report as a careless screen might. The next two header clicks
    // clear the ticks (reports[1]) and set them again (reports[2]), and that third report must be
    // complete. Its keys are compared with literals, so a damaged list cannot match itself.
    reports[0][0].length = 0;
    reports[0][1].pop();
    fireEvent.click(headerCheckbox());
    fireEvent.click(headerCheckbox());
    expect(reports[2]).toEqual([['0', '1', '2'], data]);
  });

  it.each([
    ['no rows', [] as Row[]],
    ['only disabled rows', [{ id: 0, name: 'a', disabled: true }]],
  ])('disables the header checkbox with %s', (_label, data) => {
    render(wrap(<DovraTable columns={columns} dataSource={data} rowSelection={{}} allowSelectAll />));
    expect(headerCheckbox()).toBeDisabled();
    // With no enabled rows, none ticked equals none to tick; comparing the two counts alone would
    // show an empty table as fully selected.
    expect(headerCheckbox()).not.toBeChecked();
  });

  it('resetSelected clears the ticks without reporting', () => {
    const onChange = vi.fn();
    const ref = createRef<DovraTableHandle>();
    render(
      wrap(
        <DovraTable
          ref={ref}
          columns={columns}
          dataSource={makeRows(['a', 'b'])}
          rowSelection={{ onChange }}
        />,
      ),
    );
    fireEvent.click(rowCheckbox(1));
    onChange.mockClear();
    // The reset comes from outside any React event, so act is needed to have the redraw done
    // before the checkbox is read.
    act(() => ref.current!.resetSelected());
    expect(rowCheckbox(1)).not.toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('has no checkbox column with selectSingle', () => {
    render(
      wrap(<DovraTable columns={columns} dataSource={makeRows(['a'])} rowSelection={{}} selectSingle />),
    );
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('DovraTable rows', () => {
  it('passes the data-source index to row clicks, cells and row classes', () => {
    const onRowClick = vi.fn();
    // The header asks for its class too, with an index below zero. A class function that looks up
    // the record by index has to allow for that.
    const rowClassName = vi.fn(({ index }: { index: number }) => (index < 0 ? 'head' : `r${index}`));
    const data = makeRows(['b', 'a']);
    const cols: DovraTableColumn<Row>[] = [
      ...columns,
      { title: 'At', dataIndex: 'at', render: ({ rowIndex, rowData }) => `${rowIndex}:${rowData.name}` },
    ];
    render(
      wrap(
        <DovraTable
          columns={cols}
          dataSource={data}
          onRowClick={onRowClick}
          rowClassName={rowClassName}
          sortBy="name"
        />,
      ),
    );
    const [header, first] = screen.getAllByRole('row');
    expect(header).toHaveClass('row', 'header', 'head');
    // Sorted by name, the first row shown is the record at index 1. Its class, its `At` cell and
    // its click must all say 1, where the shown position would be 0.
    expect(first).toHaveClass('row', 'r1');
    expect(first).toHaveTextContent('1:a');
    fireEvent.click(first);
    expect(onRowClick).toHaveBeenCalledWith(expect.objectContaining({ index: 1, rowData: data[1] }));
  });

  it('keeps only the rows in view in the page', () => {
    const data = Array.from({ length: 10_000 }, (_, id) => ({ id, name: `n${id}` }));
    render(wrap(<DovraTable columns={columns} dataSource={data} />));
    // The header has the row role as well and is taken off the count. The upper bound leaves room
    // for a few rows drawn beyond the window.
    const rendered = screen.getAllByRole('row').length - 1;
    expect(rendered).toBeGreaterThanOrEqual(VISIBLE_ROWS);
    expect(rendered).toBeLessThan(VISIBLE_ROWS + 5);
  });

  // The table is 800 px wide here: a wide screen's table.
  it.each([
    ['least widths that fit keep the table in its width', [200, 300], false, '200px'],
    ['least widths past the table make it scroll sideways', [500, 400], true, '500px'],
  ])('%s', (_, [idLeast, nameLeast], sideways, firstMin) => {
    const cols: DovraTableColumn<Row>[] = [
      { ...columns[0], minWidth: idLeast },
      { ...columns[1], minWidth: nameLeast },
    ];
    const { container } = render(wrap(<DovraTable columns={cols} dataSource={makeRows(['a'])} />));
    // Least widths of 200 and 300 add up to 500 and fit in 800 px, so the row takes the table's
    // width. With 500 and 400 the sum is 900: the row grows to that and the table is marked as
    // scrolling sideways. In both cases the least width is above the column's own `width`.
    expect(container.querySelector('[data-sideways]') !== null).toBe(sideways);
    const [header] = screen.getAllByRole('row');
    expect(header.style.width).toBe(sideways ? '900px' : '800px');
    expect(within(header).getAllByRole('columnheader')[0].style.minWidth).toBe(firstMin);
  });

  it('shows the no-rows content for an empty list', () => {
    render(wrap(<DovraTable columns={columns} dataSource={[]} noRowsRenderer={() => <p>nothing here</p>} />));
    expect(screen.getByText('nothing here')).toBeInTheDocument();
  });
});

describe('DovraTable paging and loading', () => {
  const scroller = () => document.querySelector('.dovra-table .scroller') as HTMLElement;
  // Height of the scroller's inner element, which stands for all the items and not just those
  // drawn.
  const contentHeight = () => (scroller().firstElementChild as HTMLElement).style.height;

  it.each([
    // fetching, fetchingMore, getNext, placeholder items, bar, bar loading
    [true, false, true, 100, true, 'false'],
    [true, true, true, 0, true, 'true'],
    [false, false, false, 0, false, null],
  ])(
    'fetching=%s fetchingMore=%s getNext=%s: %i placeholders',
    (fetching, fetchingMore, withNext, placeholders, bar, loading) => {
      const data = makeRows(['a', 'b']);
      render(
        wrap(
          <DovraTable
            columns={columns}
            dataSource={data}
            fetching={fetching}
            fetchingMore={fetchingMore}
            getNext={withNext ? () => {} : undefined}
          />,
        ),
      );
      // The placeholders are counted through the height, as those out of view are not in the page:
      // 100 of them and two rows make 102 row heights. The page itself can therefore only tell
      // whether there are some or none.
      expect(contentHeight()).toBe(`${(placeholders + data.length) * ROW_HEIGHT}px`);
      expect(screen.queryAllByTestId('dovra-placeholder').length > 0).toBe(placeholders > 0);
      const el = document.querySelector('.fetching-more');
      expect(!!el).toBe(bar);
      if (el) expect(el.getAttribute('data-loading')).toBe(loading);
    },
  );

  it("makes the bar's spinner when the next page first loads and keeps it as the bar slides away", () => {
    const table = (fetchingMore: boolean) =>
      wrap(
        <DovraTable
          columns={columns}
          dataSource={makeRows(['a'])}
          getNext={() => {}}
          fetchingMore={fetchingMore}
        />,
      );
    const spinner = () => document.querySelector('.fetching-more .ant-spin');
    const { rerender } = render(table(false));
    expect(spinner()).toBeNull();
    rerender(table(true));
    expect(spinner()).not.toBeNull();
    rerender(table(false));
    // The rerender passes a new list as well, yet the spinner stays once it has been made.
    expect(spinner()).not.toBeNull();
  });

  it('asks for the next page once per length while the rows fit without scrolling, never while loading', () => {
    const getNext = vi.fn();
    // Builds a new array on each call, so the table cannot tell a repeated length from the list
    // object being the same; it has to compare lengths.
    const table = (rows: number, fetchingMore = false) =>
      wrap(
        <DovraTable
          columns={columns}
          dataSource={Array.from({ length: rows }, (_, id) => ({ id, name: `n${id}` }))}
          getNext={getNext}
          fetchingMore={fetchingMore}
        />,
      );
    const { rerender } = render(table(2));
    expect(getNext).toHaveBeenCalledTimes(1);
    rerender(table(2, true));
    rerender(table(2));
    // Loading started and ended without adding a row. Asking again here would go on without end
    // for a source that has nothing more to give, so the length of 2 counts as already asked for;
    // 4 rows are a new length and bring the second call.
    expect(getNext).toHaveBeenCalledTimes(1);
    rerender(table(4));
    expect(getNext).toHaveBeenCalledTimes(2);
    // A list longer than its window waits for the scroll to its end.
    rerender(table(100));
    expect(getNext).toHaveBeenCalledTimes(2);
  });

  it('calls getNext on every scroll event at the end, and not before it', () => {
    const getNext = vi.fn();
    const data = Array.from({ length: 100 }, (_, id) => ({ id, name: `n${id}` }));
    render(wrap(<DovraTable columns={columns} dataSource={data} getNext={getNext} />));
    const outer = scroller();
    // The list's end is at 80 row heights, 100 rows less the 20 in view. One row short of it must
    // not ask for more.
    const end = (data.length - VISIBLE_ROWS) * ROW_HEIGHT;

    outer.scrollTop = end - ROW_HEIGHT;
    fireEvent.scroll(outer);
    expect(getNext).not.toHaveBeenCalled();

    outer.scrollTop = end;
    fireEvent.scroll(outer);
    fireEvent.scroll(outer);
    // Repeated events at the end are not merged into one call, so a screen's getNext has to cope
    // with being called again before the next page is in.
    expect(getNext).toHaveBeenCalledTimes(2);
  });
});
