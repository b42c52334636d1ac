// A shipper's saved records, one chosen by radio button. The record chosen last stands first.
// Screens always speak of records by their index in the list they passed (the data index), never
// by the position on screen.
import {
  forwardRef,
  useImperativeHandle,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import styled from 'styled-components';
import Modal from 'antd/es/modal';
import { DownOutlined, LoadingOutlined, UpOutlined } from '@ant-design/icons';
import { FormattedMessage, useIntl } from 'react-intl';
import { Colors } from '../../theme';
import { DataRow, type RenderRow } from './DataRow';
import { RadioGroup } from './RadioGroup';

export { DataRow, type DataRowProps, type RenderRow } from './DataRow';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';

export const COLLAPSED_ROWS = 5;

export interface DataListProps<T extends object> {
  data?: readonly T[];
  /** Data index of the selected record; negative for none. */
  selectedIndex?: number;
  /**
   * The record to mark "Last Selected", for a list whose choice is stored as soon as it is made;
   * without it the mark stays on the record the list opened with.
   */
  lastSelectedIndex?: number;
  renderRow: RenderRow<T>;
  onChange?: (index: number) => void;
  onEdit?: (index: number) => void;
  onDelete?: (index: number) => void;
  onPreview?: (index: number) => void;
  /** Data index of the record being deleted. */
  deleting?: number | null;
  fetching?: boolean;
  noRadio?: boolean;
  rowType?: 'compact' | string;
  rowHeight?: number;
  previewIcon?: ReactNode;
  className?: string;
  rowClassName?: string;
  actionsClassName?: string;
  textClassName?: string;
}

export interface DataListHandle {
  /** Puts the record at this data index first, selected and captioned. */
  forceSelect: (index: number) => void;
}

/** Data indexes in shown order: the record at `selectedIndex` first, the rest in data order. */
export function buildShownList(length: number, selectedIndex: number): number[] {
  const shown: number[] = [];
  const lead = Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < length;
  if (lead) shown.push(selectedIndex);
  for (let i = 0; i < length; i += 1) if (!lead || i !== selectedIndex) shown.push(i);
  return shown;
}

interface ListState<T> {
  source: readonly T[];
  shown: number[];
  /** Data index of the checked record, or -1. Kept by record, not by position, across reloads. */
  chosen: number;
  showAll: boolean;
  caption: boolean;
  /** The screen's `selectedIndex` as last seen, and whether the user chose a row after it. */
  seenIndex: number;
  userChose: boolean;
}

const EMPTY: readonly never[] = Object.freeze([]);

const Wrapper = styled.div`
  .data-list-spinner {
    display: block;
    margin-bottom: 16px;
    font-size: 20px;
    color: ${Colors.greyishBrown};
  }
  .data-list-group {
    width: 100%;
  }
  .data-list-toggle {
    display: inline-flex;
    align-items: center;
    gap: 6px;
    margin-top: 16px;
    padding: 0;
    border: 0;
    background: none;
    color: ${Colors.xqPriRed};
    font-weight: bold;
    cursor: pointer;
  }
`;
Wrapper.displayName = 'DataList__Wrapper';

function DataListInner<T extends object>(props: DataListProps<T>, ref: Ref<DataListHandle>) {
  const {
    data = EMPTY as readonly T[],
    selectedIndex = -1,
    lastSelectedIndex,
    renderRow,
    onChange,
    onEdit,
    onDelete,
    onPreview,
    deleting,
    fetching = false,
    noRadio = false,
    rowType,
    rowHeight,
    previewIcon,
    className,
    rowClassName,
    actionsClassName,
    textClassName,
  } = props;
  const intl = useIntl();
  const [modal, modalHolder] = Modal.useModal();

  const [state, setState] = useState<ListState<T>>(() => ({
    source: data,
    shown: buildShownList(data.length, selectedIndex),
    chosen: selectedIndex >= 0 ? selectedIndex : -1,
    showAll: false,
    caption: selectedIndex >= 0,
    seenIndex: selectedIndex,
    userChose: false,
  }));

  let current = state;
  if (selectedIndex !== current.seenIndex) {
    // The screen named a record; it takes effect with the next list it passes.
    current = { ...current, seenIndex: selectedIndex, userChose: false };
  }
  if (data !== current.source) {
    // A reload keeps the radio on the record chosen last, by the screen or by the user, rather
    // than on whatever record now sits at the old position.
    current = {
      ...current,
      source: data,
      shown: buildShownList(data.length, selectedIndex),
      chosen: current.userChose ? current.chosen : selectedIndex >= 0 ? selectedIndex : -1,
    };
  }
  if (current !== state) setState(current);

  useImperativeHandle(
    ref,
    () => ({
      forceSelect: (index: number) =>
        setState((prev) => ({
          ...prev,
          shown: buildShownList(prev.source.length, index),
          chosen: index,
          caption: true,
          userChose: true,
        })),
    }),
    [],
  );

  const position = current.chosen >= 0 ? current.shown.indexOf(current.chosen) : -1;
  const visible = current.showAll ? current.shown : current.shown.slice(0, COLLAPSED_ROWS);

  const choose = (pos: number) => {
    const dataIndex = current.shown[pos];
    if (dataIndex === undefined) return;
    setState((prev) => ({ ...prev, chosen: dataIndex, userChose: true }));
    onChange?.(dataIndex);
  };

  const askDelete = (dataIndex: number) => {
    modal.confirm({
      title: intl.formatMessage({ id: 'are_you_sure', defaultMessage: 'Are you sure?' }),
      content: intl.formatMessage({ id: 'delete_reminder', defaultMessage: 'The item will be deleted.' }),
      okText: intl.formatMessage({ id: 'yes', defaultMessage: 'Yes' }),
      cancelText: intl.formatMessage({ id: 'no', defaultMessage: 'No' }),
      onOk: () => onDelete?.(dataIndex),
    });
  };

  return (
    <Wrapper className={className}>
      {modalHolder}
      {fetching && <LoadingOutlined spin className="data-list-spinner" data-testid="data-list-spinner" />}
      <RadioGroup
        type="default"
        className="data-list-group"
        value={noRadio ? undefined : position}
        onChange={(e) => choose(e.target.value as number)}
      >
        {visible.map((dataIndex, pos) => (
          <DataRow<T>
            key={dataIndex}
            record={current.source[dataIndex]}
            value={pos}
            first={pos === 0}
            selected={!noRadio && pos === position}
            lastSelected={
              !noRadio &&
              current.caption &&
              (lastSelectedIndex === undefined ? pos === 0 : dataIndex === lastSelectedIndex)
            }
            deleting={deleting != null && deleting === dataIndex}
            height={rowHeight}
            renderRow={renderRow}
            noRadio={noRadio}
            rowType={rowType}
            previewIcon={previewIcon}
            className={rowClassName}
            actionsClassName={actionsClassName}
            textClassName={textClassName}
            onDelete={onDelete ? () => askDelete(dataIndex) : undefined}
            onEdit={onEdit ? () => onEdit(dataIndex) : undefined}
            onPreview={onPreview ? () => onPreview(dataIndex) : undefined}
          />
        ))}
      </RadioGroup>
      {current.source.length > COLLAPSED_ROWS && (
        <button
          type="button"
          className="data-list-toggle"
          onClick={() => setState((prev) => ({ ...prev, showAll: !prev.showAll }))}
        >
          {current.showAll ? <UpOutlined /> : <DownOutlined />}
          {current.showAll ? (
            <FormattedMessage id="see_less" defaultMessage="See Less" />
          ) : (
            <FormattedMessage id="see_more" defaultMessage="See More" />
          )}
        </button>
      )}
    </Wrapper>
  );
}

export const DataList = forwardRef(DataListInner) as <T extends object>(
  props: DataListProps<T> & { ref?: Ref<DataListHandle> },
) => ReactElement | null;

export default DataList;
