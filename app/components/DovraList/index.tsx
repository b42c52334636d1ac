// The phone sibling of the data table: a virtualized column of cards with the same paging and
// loading behaviour. Rows are drawn by the screen's `rowRenderer`, which must apply `style`.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { FixedSizeList, VariableSizeList, areEqual, type ListChildComponentProps } from 'react-window';
import AutoSizer from 'react-virtualized-auto-sizer';
import styled from 'styled-components';
import Card from 'antd/es/card';
import { FetchingMoreIndicator } from '../DovraTable/FetchingMoreIndicator';

export const LIST_PLACEHOLDER_COUNT = 5;
/** Height of a loading card when rows have heights of their own. */
const PLACEHOLDER_HEIGHT = 120;

export interface DovraListRowArgs {
  /** Index of the record in `dataSource`. */
  index: number;
  key: string;
  style: CSSProperties;
}

export type DovraRowHeight = number | ((args: { index: number }) => number);

export interface DovraListProps<T> {
  dataSource?: readonly T[];
  fetching?: boolean;
  fetchingMore?: boolean;
  getNext?: () => void;
  rowRenderer: (args: DovraListRowArgs) => ReactNode;
  rowHeight: DovraRowHeight;
  noRowsRenderer?: () => ReactNode;
  className?: string;
}

interface ItemData {
  placeholders: number;
  rowRenderer: (args: DovraListRowArgs) => ReactNode;
}

const EMPTY: readonly never[] = Object.freeze([]);

// Memoised on index, style and data: rows already in view are not drawn again when scrolling stops.
const ListItem = memo(function ListItem({ index, style, data }: ListChildComponentProps<ItemData>) {
  if (index < data.placeholders) {
    return (
      <div style={style} className="placeholder" data-testid="dovra-placeholder">
        <Card loading variant="borderless" />
      </div>
    );
  }
  const dataIndex = index - data.placeholders;
  return <>{data.rowRenderer({ index: dataIndex, key: String(dataIndex), style })}</>;
}, areEqual);

// The list scrolls by keyboard too: its rows need not hold a control to take the focus.
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function Scroller(props, ref) {
  return <div ref={ref} tabIndex={0} {...props} />;
});

const ListWrapper = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  overflow: hidden;

  .placeholder {
    box-sizing: border-box;
    overflow: hidden;
  }
`;
ListWrapper.displayName = 'DovraList__Wrapper';

export function DovraList<T>({
  dataSource = EMPTY as readonly T[],
  fetching = false,
  fetchingMore = false,
  getNext,
  rowRenderer,
  rowHeight,
  noRowsRenderer,
  className,
}: DovraListProps<T>) {
  const placeholders = fetching && !fetchingMore ? LIST_PLACEHOLDER_COUNT : 0;
  const rowCount = dataSource.length;
  const itemCount = placeholders + rowCount;

  const itemSize = useMemo(() => {
    if (typeof rowHeight === 'number') return rowHeight;
    return (i: number) => (i < placeholders ? PLACEHOLDER_HEIGHT : rowHeight({ index: i - placeholders }));
  }, [rowHeight, placeholders]);

  // Exact height of everything, for the end-of-list check and the scroll bar's estimate.
  const contentHeight = useMemo(() => {
    if (typeof itemSize === 'number') return itemCount * itemSize;
    let sum = 0;
    for (let i = 0; i < itemCount; i += 1) sum += itemSize(i);
    return sum;
    // dataSource is listed because a row height function reads the rows it is given.
  }, [itemSize, itemCount, dataSource]); // eslint-disable-line react-hooks/exhaustive-deps

  const variableRef = useRef<VariableSizeList>(null);
  useEffect(() => {
    variableRef.current?.resetAfterIndex(0, true);
  }, [itemSize, dataSource]);

  const itemData = useMemo<ItemData>(() => ({ placeholders, rowRenderer }), [placeholders, rowRenderer]);

  const metrics = useRef({ content: 0, visible: 0 });
  const getNextRef = useRef(getNext);
  getNextRef.current = getNext;
  const onScrollEvent = useCallback((e: Event) => {
    const el = e.currentTarget as HTMLElement;
    const { content, visible } = metrics.current;
    if (getNextRef.current && el.scrollTop >= content - visible - 1) getNextRef.current();
  }, []);
  const outerEl = useRef<HTMLElement | null>(null);
  const outerRef = useCallback(
    (el: HTMLElement | null) => {
      if (outerEl.current) outerEl.current.removeEventListener('scroll', onScrollEvent);
      outerEl.current = el;
      if (el) el.addEventListener('scroll', onScrollEvent, { passive: true });
    },
    [onScrollEvent],
  );

  return (
    <ListWrapper className={className ? `dovra-list ${className}` : 'dovra-list'}>
      <AutoSizer>
        {({ width, height }) => {
          metrics.current = { content: contentHeight, visible: height };
          if (itemCount === 0 && noRowsRenderer) {
            return (
              <div className="no-rows" style={{ width, height }}>
                {noRowsRenderer()}
              </div>
            );
          }
          return typeof itemSize === 'number' ? (
            <FixedSizeList
              height={height}
              width={width}
              itemCount={itemCount}
              itemSize={itemSize}
              itemData={itemData}
              outerRef={outerRef}
              outerElementType={Scroller}
              className="scroller"
            >
              {ListItem}
            </FixedSizeList>
          ) : (
            <VariableSizeList
              ref={variableRef}
              height={height}
              width={width}
              itemCount={itemCount}
              itemSize={itemSize}
              estimatedItemSize={itemCount ? contentHeight / itemCount : PLACEHOLDER_HEIGHT}
              itemData={itemData}
              outerRef={outerRef}
              outerElementType={Scroller}
              className="scroller"
            >
              {ListItem}
            </VariableSizeList>
          );
        }}
      </AutoSizer>
      {getNext && <FetchingMoreIndicator loading={fetchingMore} />}
    </ListWrapper>
  );
}

export default DovraList;
