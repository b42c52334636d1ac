// The mapping board: the file's columns, each with its first cells, and the order fields they
// feed. A column is dragged onto a field (or back to the file's columns); without a pointer
// that drags, a column is tapped (or chosen with Enter) and then the field is.
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { useDrag, useDrop } from 'react-dnd';
import { useIntl } from 'react-intl';
import styled, { css } from 'styled-components';
import CloseOutlined from '@ant-design/icons/es/icons/CloseOutlined';
import HolderOutlined from '@ant-design/icons/es/icons/HolderOutlined';
import { T, Text } from '../../../components';
import { Colors, Metrics, media } from '../../../theme';
import type { OrderField } from '../../../orders/model/types';
import { assignColumn, columnOf, releaseColumn, type ColumnKeys } from '../editorModel';

const COLUMN = 'mapping-column';

interface DraggedColumn {
  column: number;
}

/** What a column shows: its title and its first cells. */
export interface ColumnView {
  title: ReactNode;
  samples: string[];
}

const Layout = styled.div.withConfig({ displayName: 'MappingBoard' })`
  display: flex;
  flex-direction: row;
  align-items: flex-start;
  gap: 24px;
  ${media.max.tablet`
    flex-direction: column;
    gap: 16px;
  `}
`;

const Panel = styled.section.withConfig({ displayName: 'MappingBoard__Panel' })`
  flex: 1 1 0;
  min-width: 0;
  width: 100%;
  box-sizing: border-box;
  background: ${Colors.white};
  border: 1px solid ${Colors.paleGrey};
  border-radius: 5px;
  padding: 16px;
`;

// The file's columns stay in sight while the field list scrolls under them.
const FilePanel = styled(Panel).withConfig({ displayName: 'MappingBoard__FilePanel' })`
  ${media.min.tablet`
    position: sticky;
    top: ${Metrics.headerHeight + 16}px;
    max-height: calc(100vh - ${Metrics.headerHeight + 32}px);
    overflow-y: auto;
  `}
`;

const Pool = styled.div.withConfig({ displayName: 'MappingBoard__Pool' })<{ $over: boolean }>`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
  min-height: 64px;
  margin-top: 12px;
  padding: 8px;
  border-radius: 5px;
  border: 1px dashed ${(p) => (p.$over ? Colors.xqPriRed : 'transparent')};
`;

const Chip = styled.div.withConfig({ displayName: 'MappingBoard__Chip' })<{
  $picked: boolean;
  $dragging: boolean;
  $readOnly: boolean;
}>`
  display: flex;
  flex-direction: row;
  gap: 6px;
  align-items: flex-start;
  max-width: 220px;
  min-width: 0;
  padding: 6px 10px;
  box-sizing: border-box;
  border-radius: 4px;
  background: ${Colors.aliceBlue};
  border: 1px solid ${(p) => (p.$picked ? Colors.xqPriRed : Colors.paleGrey)};
  opacity: ${(p) => (p.$dragging ? 0.4 : 1)};
  cursor: ${(p) => (p.$readOnly ? 'default' : 'grab')};
  outline-offset: 2px;
`;

const ChipText = styled.div.withConfig({ displayName: 'MappingBoard__ChipText' })`
  min-width: 0;
  .chip-title {
    font-weight: bold;
    color: ${Colors.greyishBrown};
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .chip-sample {
    font-size: 12px;
    color: ${Colors.warmGrey};
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
`;

const Slot = styled.div.withConfig({ displayName: 'MappingBoard__Slot' })<{
  $over: boolean;
  $missing: boolean;
  $target: boolean;
}>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 12px;
  min-height: 52px;
  padding: 6px 0;
  border-bottom: 1px solid ${Colors.whiteFour};
  .slot-label {
    flex: 0 0 40%;
    min-width: 0;
    font-weight: bold;
    font-size: 12px;
    color: ${(p) => (p.$missing ? Colors.xqPriRed : Colors.greyishBrown)};
    word-break: break-word;
  }
  .slot-body {
    flex: 1 1 auto;
    min-width: 0;
    display: flex;
    align-items: center;
    gap: 6px;
    border-radius: 4px;
    min-height: 40px;
    padding: 0 8px;
    border: 1px dashed ${(p) => (p.$over || p.$target ? Colors.xqPriRed : Colors.pinkishGrey)};
    ${(p) =>
      p.$target &&
      css`
        cursor: pointer;
      `}
  }
  .slot-placeholder {
    color: ${Colors.pinkishGrey};
    font-size: 12px;
  }
  .slot-remove {
    margin-left: auto;
    border: 0;
    background: none;
    padding: 4px;
    color: ${Colors.warmGrey};
    cursor: pointer;
  }
`;

const activate = (run: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    run();
  }
};

interface HeaderChipProps {
  column: number;
  view: ColumnView;
  picked: boolean;
  readOnly: boolean;
  onPick: (column: number) => void;
}

function HeaderChip({ column, view, picked, readOnly, onPick }: HeaderChipProps) {
  const [{ dragging }, drag] = useDrag<DraggedColumn, unknown, { dragging: boolean }>(
    () => ({
      type: COLUMN,
      item: { column },
      canDrag: () => !readOnly,
      collect: (monitor) => ({ dragging: monitor.isDragging() }),
    }),
    [column, readOnly],
  );
  const interactive = readOnly
    ? {}
    : {
        role: 'button',
        tabIndex: 0,
        'aria-pressed': picked,
        onClick: () => onPick(column),
        onKeyDown: activate(() => onPick(column)),
      };
  return (
    <Chip
      ref={(node) => {
        drag(readOnly ? null : node);
      }}
      $picked={picked}
      $dragging={dragging}
      $readOnly={readOnly}
      data-testid={`mapping-column-${column}`}
      {...interactive}
    >
      {!readOnly && <HolderOutlined style={{ color: Colors.warmGrey, marginTop: 3 }} />}
      <ChipText>
        <div className="chip-title">{view.title}</div>
        {view.samples.map((s, i) => (
          <div className="chip-sample" key={i}>
            {s === '' ? '\u00a0' : s}
          </div>
        ))}
      </ChipText>
    </Chip>
  );
}

interface FieldSlotProps {
  field: OrderField & { key: string };
  column: number;
  view?: ColumnView;
  picked: number | null;
  readOnly: boolean;
  onPlace: (column: number, key: string) => void;
  onRelease: (column: number) => void;
  onPick: (column: number) => void;
}

function FieldSlot({ field, column, view, picked, readOnly, onPlace, onRelease, onPick }: FieldSlotProps) {
  const intl = useIntl();
  const [{ over }, drop] = useDrop<DraggedColumn, unknown, { over: boolean }>(
    () => ({
      accept: COLUMN,
      canDrop: () => !readOnly,
      drop: (item) => onPlace(item.column, field.key),
      collect: (monitor) => ({ over: monitor.isOver() && monitor.canDrop() }),
    }),
    [readOnly, field.key, onPlace],
  );
  const target = !readOnly && picked !== null && picked !== column;
  const place = () => {
    if (target && picked !== null) onPlace(picked, field.key);
  };
  const filled = column >= 0 && view;
  return (
    <Slot
      $over={over}
      $missing={!!field.compulsory && !filled}
      $target={target}
      data-testid={`mapping-field-${field.key}`}
      data-state={filled ? 'filled' : 'empty'}
    >
      <div className="slot-label">{field.label}</div>
      <div
        className="slot-body"
        ref={(node) => {
          drop(node);
        }}
        data-testid={`mapping-slot-${field.key}`}
        {...(target ? { role: 'button', tabIndex: 0, onClick: place, onKeyDown: activate(place) } : {})}
      >
        {filled ? (
          <>
            <HeaderChip
              column={column}
              view={view}
              picked={picked === column}
              readOnly={readOnly}
              onPick={onPick}
            />
            {!readOnly && (
              <button
                type="button"
                className="slot-remove"
                aria-label={intl.formatMessage({ id: 'remove_x' }, { x: field.label })}
                onClick={(e) => {
                  e.stopPropagation();
                  onRelease(column);
                }}
                data-testid={`mapping-remove-${field.key}`}
              >
                <CloseOutlined />
              </button>
            )}
          </>
        ) : (
          <span className="slot-placeholder">{readOnly ? '—' : <T id="drag_here" />}</span>
        )}
      </div>
    </Slot>
  );
}

function ColumnPool({
  free,
  views,
  picked,
  readOnly,
  onRelease,
  onPick,
  instruction,
}: {
  free: number[];
  views: ColumnView[];
  picked: number | null;
  readOnly: boolean;
  onRelease: (column: number) => void;
  onPick: (column: number) => void;
  instruction: string;
}) {
  const [{ over }, drop] = useDrop<DraggedColumn, unknown, { over: boolean }>(
    () => ({
      accept: COLUMN,
      canDrop: () => !readOnly,
      drop: (item) => onRelease(item.column),
      collect: (monitor) => ({ over: monitor.isOver() && monitor.canDrop() }),
    }),
    [readOnly, onRelease],
  );
  // A column picked from a field goes back here with a tap on the pool.
  const back = picked !== null && !free.includes(picked) && !readOnly;
  return (
    <FilePanel data-testid="mapping-file-columns">
      <Text size={16} type="bold" id="columns_from_file" />
      <Text size={12} color="warmGrey" id={free.length === 0 ? 'empty_unmapped_headers' : instruction} />
      <Pool
        $over={over}
        ref={(node) => {
          drop(node);
        }}
        data-testid="mapping-pool"
        {...(back && picked !== null
          ? {
              role: 'button',
              tabIndex: 0,
              onClick: () => onRelease(picked),
              onKeyDown: activate(() => onRelease(picked)),
            }
          : {})}
      >
        {free.map((c) => (
          <HeaderChip
            key={c}
            column={c}
            view={views[c]}
            picked={picked === c}
            readOnly={readOnly}
            onPick={onPick}
          />
        ))}
      </Pool>
    </FilePanel>
  );
}

export interface BoardProps {
  columns: ColumnKeys;
  views: ColumnView[];
  fields: OrderField[];
  readOnly: boolean;
  /** Below desktop width the board is worked by taps, not by dragging. */
  touch: boolean;
  onChange: (columns: ColumnKeys) => void;
}

export function Board({ columns, views, fields, readOnly, touch, onChange }: BoardProps) {
  const [picked, setPicked] = useState<number | null>(null);
  const keyed = fields.filter((f): f is OrderField & { key: string } => typeof f.key === 'string');
  const compulsory = keyed.filter((f) => f.compulsory);
  const optional = keyed.filter((f) => !f.compulsory);
  const known = new Set(keyed.map((f) => f.key));
  const free = columns.map((k, c) => (k !== null && known.has(k) ? -1 : c)).filter((c) => c >= 0);

  const place = (column: number, key: string) => {
    setPicked(null);
    onChange(assignColumn(columns, column, key));
  };
  const release = (column: number) => {
    setPicked(null);
    onChange(releaseColumn(columns, column));
  };
  const pick = (column: number) => setPicked((p) => (p === column ? null : column));

  const section = (titleId: string, list: (OrderField & { key: string })[], testId: string) =>
    list.length === 0 ? null : (
      <div data-testid={testId}>
        <Text size={14} type="bold" id={titleId} style={{ marginTop: 8 }} />
        {list.map((field) => {
          const column = columnOf(columns, field.key);
          return (
            <FieldSlot
              key={field.key}
              field={field}
              column={column}
              view={column >= 0 ? views[column] : undefined}
              picked={picked}
              readOnly={readOnly}
              onPlace={place}
              onRelease={release}
              onPick={pick}
            />
          );
        })}
      </div>
    );

  return (
    <Layout
      data-testid="mapping-board"
      onKeyDown={(e) => {
        if (e.key === 'Escape') setPicked(null);
      }}
    >
      <ColumnPool
        free={free}
        views={views}
        picked={picked}
        readOnly={readOnly}
        onRelease={release}
        onPick={pick}
        instruction={touch ? 'tap_header_instruction' : 'drag_headers_instruction'}
      />
      <Panel data-testid="mapping-fields">
        {section('compulsory_headers', compulsory, 'mapping-compulsory')}
        {section('optional_headers', optional, 'mapping-optional')}
      </Panel>
    </Layout>
  );
}

export default Board;
