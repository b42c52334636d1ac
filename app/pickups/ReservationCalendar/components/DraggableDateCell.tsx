// A day cell that can be dragged onto a later day to pick a range. The highlighted range is
// the only feedback: the browser's drag image is replaced by an empty one.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useDrag, useDrop } from 'react-dnd';
import { getEmptyImage } from 'react-dnd-html5-backend';
import { canDragFrom, canDropOn } from '../calendarLogic';

export const DATECELL = 'dateCell';

interface DragItem {
  date: string;
}

export interface DraggableDateCellProps {
  date: string;
  sameDayPickupCutoffTime: readonly [number, number] | number[];
  /** The country whose days the cut-off is read on. */
  country?: string;
  handleSetDates: (start: string, end?: string) => void;
  handleDragDates: (start: string, end: string) => void;
  /** Off where no range may be booked (a milk-run address). */
  canDrag?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  [data: `data-${string}`]: string | number | boolean | undefined;
}

export function DraggableDateCell({
  date,
  sameDayPickupCutoffTime,
  country,
  handleSetDates,
  handleDragDates,
  canDrag = true,
  children,
  className,
  style,
  ...data
}: DraggableDateCellProps) {
  const [, drag, preview] = useDrag<DragItem, { date: string }, unknown>(
    () => ({
      type: DATECELL,
      item: { date },
      canDrag: () => canDrag && canDragFrom(date, sameDayPickupCutoffTime, country),
      end: (item, monitor) => handleSetDates(item.date, monitor.getDropResult()?.date),
    }),
    [date, canDrag, sameDayPickupCutoffTime, country, handleSetDates],
  );
  const [, drop] = useDrop<DragItem, { date: string }, unknown>(
    () => ({
      accept: DATECELL,
      hover: (item) => handleDragDates(item.date, date),
      canDrop: (item) => canDropOn(item.date, date),
      drop: () => ({ date }),
    }),
    [date, handleDragDates],
  );
  useEffect(() => {
    preview(getEmptyImage(), { captureDraggingState: true });
  }, [preview]);
  return (
    <div
      ref={(node) => {
        drag(drop(node));
      }}
      {...data}
      data-testid="date-cell"
      data-date={date}
      className={className}
      style={{ cursor: 'move', height: '100%', ...style }}
    >
      {children}
    </div>
  );
}

export default DraggableDateCell;
