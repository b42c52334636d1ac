/*
 * Checks which cards the phone list puts in the page, when its loading cards and bar appear, and
 * when it asks for the next page. Before each test getBoundingClientRect is mocked to a 360 by 600
 * px box, so the auto-sizer has a size to hand on and the number of cards in view can be foretold.
 * Scroll events are sent to the list's own scrolling element, as that is where it listens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { DovraList, type DovraListRowArgs, type DovraRowHeight } from '.';

const HEIGHT = 600;
let rectSpy: ReturnType<typeof vi.spyOn> | undefined;

beforeEach(() => {
  rectSpy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 360,
    height: HEIGHT,
    top: 0,
    left: 0,
    right: 360,
    bottom: HEIGHT,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => rectSpy?.mockRestore());

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `order ${i}` }));
const renderRow =
  (data: { name: string }[]) =>
  ({ index, key, style }: DovraListRowArgs) => (
    <div key={key} style={style} data-testid="card">
      {data[index].name}
    </div>
  );

const wrap = (ui: React.ReactElement) => (
  <IntlProvider locale="en" messages={{ fetching_more_results: 'Fetching more results...' }}>
    {ui}
  </IntlProvider>
);
const scroller = () => document.querySelector('.dovra-list .scroller') as HTMLElement;

describe('DovraList', () => {
  it.each<[string, DovraRowHeight]>([
    ['a fixed height', 100],
    ['a height per row', ({ index }) => (index % 2 ? 50 : 150)],
  ])('draws only the cards in view with %s', (_label, rowHeight) => {
    const data = rows(10_000);
    render(wrap(<DovraList dataSource={data} rowHeight={rowHeight} rowRenderer={renderRow(data)} />));
    const cards = screen.getAllByTestId('card');
    expect(cards[0]).toHaveTextContent('order 0');
    expect(cards.length).toBeGreaterThanOrEqual(6);
    expect(cards.length).toBeLessThan(15);
    // Both cases average 100 px a row: 5,000 even rows of 150 and 5,000 odd rows of 50 also make
    // 1,000,000 px. The inner element keeps that full height though few cards are drawn.
    expect((scroller().firstElementChild as HTMLElement).style.height).toBe(`${10_000 * 100}px`);
  });

  it.each([
    // fetching, fetchingMore, placeholder cards, bar loading
    [true, false, 5, 'false'],
    [true, true, 0, 'true'],
    [false, false, 0, 'false'],
  ])(
    'fetching=%s fetchingMore=%s shows %i loading cards before the rows',
    (fetching, fetchingMore, count, loading) => {
      const data = rows(3);
      render(
        wrap(
          <DovraList
            dataSource={data}
            fetching={fetching}
            fetchingMore={fetchingMore}
            getNext={() => {}}
            rowHeight={48}
            rowRenderer={renderRow(data)}
          />,
        ),
      );
      // The counts can be exact because all items fit: five loading cards and three rows at 48 px
      // take 384 of 600 px. The renderer must still get indexes 0 to 2; without the shift past the
      // loading cards, data[5] would be undefined and throw.
      expect(screen.queryAllByTestId('dovra-placeholder')).toHaveLength(count);
      expect(screen.getAllByTestId('card')).toHaveLength(3);
      expect(document.querySelector('.fetching-more')?.getAttribute('data-loading')).toBe(loading);
    },
  );

  it('has no fetching bar without getNext and shows the no-rows content when empty', () => {
    render(
      wrap(
        <DovraList dataSource={[]} rowHeight={48} rowRenderer={() => null} noRowsRenderer={() => 'empty'} />,
      ),
    );
    expect(document.querySelector('.fetching-more')).toBeNull();
    expect(screen.getByText('empty')).toBeInTheDocument();
  });

  it('calls getNext on each scroll event at the end', () => {
    const getNext = vi.fn();
    const data = rows(20);
    render(
      wrap(<DovraList dataSource={data} rowHeight={100} getNext={getNext} rowRenderer={renderRow(data)} />),
    );
    const el = scroller();
    // Content of 2,000 px in a 600 px window ends at 1,400, and the list accepts 1,399 or more;
    // 1,350 falls short.
    el.scrollTop = 20 * 100 - HEIGHT - 50;
    fireEvent.scroll(el);
    expect(getNext).not.toHaveBeenCalled();
    el.scrollTop = 20 * 100 - HEIGHT;
    fireEvent.scroll(el);
    fireEvent.scroll(el);
    expect(getNext).toHaveBeenCalledTimes(2);
  });
});
