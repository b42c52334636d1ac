/*
 * Exercises the list of records through the rendered rows: their order, the checked radio, the
 * caption and the action icons. Small readers query the page afresh at each call, so the same
 * helper can be used before and after a click or a rerender. Most cases hinge on the gap between a
 * row's position on screen and its record's index in the data. The reload cases also depend on
 * array identity, because a new `data` array counts as a reload even when its contents are equal.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import ConfigProvider from 'antd/es/config-provider';
import { DataList, buildShownList, type DataListHandle, type DataListProps } from '.';

interface Item {
  name: string;
}

const messages = {
  are_you_sure: 'Are you sure?',
  delete_reminder: 'The item will be deleted.',
  yes: 'Yes',
  no: 'No',
  see_more: 'See More',
  see_less: 'See Less',
  last_selected: 'Last Selected',
};

const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ name: `item ${i}` }));
const renderRow = ({ name }: Item & { selected: boolean }) => <span className="name">{name}</span>;

/**
 * Motion is off so that the confirm dialog opens and closes without waiting for animations. A
 * rerender must go through this same wrapper, or React would remount the list and lose its state.
 */
const wrap = (ui: React.ReactElement) => (
  <IntlProvider locale="en" messages={messages}>
    <ConfigProvider theme={{ token: { motion: false } }}>{ui}</ConfigProvider>
  </IntlProvider>
);

/**
 * `props` is spread last, so a case can replace the default `renderRow`.
 */
function renderList(props: Partial<DataListProps<Item>> & { data: Item[] }) {
  const ref = createRef<DataListHandle>();
  const utils = render(wrap(<DataList<Item> ref={ref} renderRow={renderRow} {...props} />));
  return { ...utils, ref };
}

const rows = () => Array.from(document.querySelectorAll('.data-row')) as HTMLElement[];
/**
 * Reduces each row to its data index as text, so `['3', '0']` means record 3 stands above record
 * 0.
 */
const shownNames = () => rows().map((r) => r.querySelector('.name')!.textContent!.replace('item ', ''));
/**
 * Reads the row's own `data-selected` mark rather than the radio, which is why it gives null for
 * lists without radios.
 */
const checkedName = () => {
  const row = rows().find((r) => r.getAttribute('data-selected') === 'true');
  return row ? row.querySelector('.name')!.textContent : null;
};
/**
 * Gives positions on screen, not data indexes: `[0]` is the top row whatever record it holds.
 */
const captioned = () =>
  rows()
    .filter((r) => r.querySelector('.last-selected'))
    .map((r) => rows().indexOf(r));

describe('buildShownList', () => {
  it.each([
    [6, 3, [3, 0, 1, 2, 4, 5]],
    [3, 0, [0, 1, 2]],
    [3, -1, [0, 1, 2]],
    [0, 2, []],
    // An index beyond the list cannot lead it.
    [3, 7, [0, 1, 2]],
  ])('length %i, selected %i', (length, index, shown) => {
    expect(buildShownList(length, index)).toEqual(shown);
  });
});

describe('DataList ordering', () => {
  it('puts the selected record first with its caption and folds after five rows', () => {
    renderList({ data: items(6), selectedIndex: 3 });
    // The full order is 3, 0, 1, 2, 4, 5; the fold keeps the first five places, so record 5 is the
    // one hidden.
    expect(shownNames()).toEqual(['3', '0', '1', '2', '4']);
    expect(checkedName()).toBe('item 3');
    expect(captioned()).toEqual([0]);
    expect(screen.getByRole('radio', { checked: true })).toBeInTheDocument();

    fireEvent.click(screen.getByText('See More'));
    expect(shownNames()).toEqual(['3', '0', '1', '2', '4', '5']);
    fireEvent.click(screen.getByText('See Less'));
    expect(shownNames()).toHaveLength(5);
  });

  // The link needs more than five records: exactly five fit without folding.
  it.each([
    ['five records with a selection', 5, 2, false],
    ['six records', 6, -1, true],
  ])('%s: toggle link %s', (_label, n, selectedIndex, hasToggle) => {
    renderList({ data: items(n), selectedIndex });
    expect(!!screen.queryByText('See More')).toBe(hasToggle);
  });

  it('keeps the data order, checks nothing and captions nothing without a selection', () => {
    renderList({ data: items(3), selectedIndex: -1 });
    expect(shownNames()).toEqual(['0', '1', '2']);
    expect(checkedName()).toBeNull();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(captioned()).toEqual([]);
  });

  it('without radios still leads with the selected record but marks nothing', () => {
    renderList({ data: items(3), selectedIndex: 2, noRadio: true });
    expect(shownNames()).toEqual(['2', '0', '1']);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(checkedName()).toBeNull();
    expect(captioned()).toEqual([]);
  });
});

describe('DataList actions', () => {
  it('reports data indexes for choosing and, after confirmation, deleting', async () => {
    const onChange = vi.fn();
    const onDelete = vi.fn();
    const onEdit = vi.fn();
    const { rerender, ref } = renderList({ data: items(6), selectedIndex: 3, onChange, onDelete, onEdit });

    // The second row holds record 0, because record 3 was moved to the top; the handler must get 0
    // and not the position 1.
    fireEvent.click(within(rows()[1]).getByRole('radio'));
    expect(onChange).toHaveBeenCalledWith(0);
    // Choosing moves nothing; the caption stays where the earlier choice sits.
    expect(shownNames()).toEqual(['3', '0', '1', '2', '4']);
    expect(captioned()).toEqual([0]);
    expect(checkedName()).toBe('item 0');

    // The third row holds record 1, so the edit handler gets 1.
    fireEvent.click(rows()[2].querySelector('[data-analyticsid="editDataRow"]')!);
    expect(onEdit).toHaveBeenCalledWith(1);

    // "No" does nothing.
    fireEvent.click(rows()[0].querySelector('[data-analyticsid="deleteDataRow"]')!);
    // The dialog appears outside the rows, so its buttons are looked up on the whole screen, and
    // awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(onDelete).not.toHaveBeenCalled();

    fireEvent.click(rows()[0].querySelector('[data-analyticsid="deleteDataRow"]')!);
    expect(await screen.findByText('The item will be deleted.')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The top row holds record 3, so a position leaking through would show up here as 0.
    expect(onDelete).toHaveBeenCalledWith(3);

    rerender(
      wrap(
        <DataList<Item>
          ref={ref}
          renderRow={renderRow}
          data={items(6)}
          selectedIndex={3}
          onChange={onChange}
          onDelete={onDelete}
          onEdit={onEdit}
          deleting={3}
        />,
      ),
    );
    // `deleting` is a data index too: 3 puts the spinner on the top row, and the row below, record
    // 0, keeps its plain icon.
    expect(rows()[0].querySelector('.anticon-loading')).not.toBeNull();
    expect(rows()[1].querySelector('.anticon-loading')).toBeNull();
  });

  it('shows only the action icons whose handlers are given', () => {
    renderList({ data: items(1), onPreview: () => {} });
    const ids = Array.from(rows()[0].querySelectorAll('[data-analyticsid]')).map((e) =>
      e.getAttribute('data-analyticsid'),
    );
    expect(ids).toEqual(['previewDataRow']);
  });
});

describe('DataList reloads', () => {
  // A screen that feeds the choice back as its selected index, as the pickups and mapping screens do.
  function Screen({
    initial,
    handle,
  }: {
    initial: Item[];
    handle: (api: { reload: (d: Item[]) => void }) => void;
  }) {
    const [data, setData] = useState(initial);
    const [selected, setSelected] = useState(3);
    // Runs on every render and hands the state setter out, so that the test can swap the data from
    // outside.
    handle({ reload: setData });
    return (
      <DataList<Item> data={data} selectedIndex={selected} onChange={setSelected} renderRow={renderRow} />
    );
  }

  it('keeps the radio on the chosen record when the data reloads', () => {
    let api!: { reload: (d: Item[]) => void };
    render(wrap(<Screen initial={items(6)} handle={(a) => (api = a)} />));
    fireEvent.click(screen.getByText('See More'));
    // The third row is record 1. The choice goes up through `onChange` and returns as
    // `selectedIndex` 1, but the rows are not reordered until a new array arrives.
    fireEvent.click(within(rows()[2]).getByRole('radio'));
    expect(checkedName()).toBe('item 1');

    // `items(6)` builds a new array with equal contents, and that new identity alone triggers the
    // reload.
    act(() => api.reload(items(6)));
    // The chosen record now leads, checked, and the list stays open.
    expect(shownNames()).toEqual(['1', '0', '2', '3', '4', '5']);
    expect(checkedName()).toBe('item 1');
    expect(captioned()).toEqual([0]);
  });

  it('keeps a choice the screen did not feed back, by record, across a reload', () => {
    const data = items(6);
    const { rerender } = renderList({ data, selectedIndex: 3 });
    fireEvent.click(within(rows()[2]).getByRole('radio'));
    expect(checkedName()).toBe('item 1');
    // `selectedIndex` stays 3, so record 3 leads again, while the user's later choice of record 1
    // stays checked in the third row.
    rerender(wrap(<DataList<Item> renderRow={renderRow} data={items(6)} selectedIndex={3} />));
    expect(shownNames()).toEqual(['3', '0', '1', '2', '4']);
    expect(checkedName()).toBe('item 1');
  });

  it('marks the stored choice "Last Selected" when the screen stores each choice at once', () => {
    const data = items(3);
    // `data` is kept in a variable and passed again below; a fresh array would count as a reload
    // and move record 1 to the top.
    const { rerender } = renderList({ data, selectedIndex: 0, lastSelectedIndex: 0 });
    expect(captioned()).toEqual([0]);
    fireEvent.click(screen.getByText('item 1'));
    // The screen stored the choice: the mark moves with it, the rows stay where they are.
    rerender(
      wrap(<DataList<Item> renderRow={renderRow} data={data} selectedIndex={1} lastSelectedIndex={1} />),
    );
    expect(shownNames()).toEqual(['0', '1', '2']);
    // With `lastSelectedIndex` given, the caption follows that record instead of the top row:
    // record 1 sits at position 1.
    expect(captioned()).toEqual([1]);
    expect(checkedName()).toBe('item 1');
  });

  it('forceSelect puts a record first, checked and captioned', () => {
    const { ref } = renderList({ data: items(6), selectedIndex: -1 });
    expect(captioned()).toEqual([]);
    // The call sets state outside any React event, so `act` is needed to have the rows updated
    // before they are read. A list opened without a selection has no caption until this call turns
    // it on.
    act(() => ref.current!.forceSelect(4));
    expect(shownNames()).toEqual(['4', '0', '1', '2', '3']);
    expect(checkedName()).toBe('item 4');
    expect(captioned()).toEqual([0]);
  });
});
