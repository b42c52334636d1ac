import { Fragment, type ReactNode } from 'react';
import styled from 'styled-components';
import Radio from 'antd/es/radio';
import { DeleteOutlined, EyeOutlined, FormOutlined, LoadingOutlined } from '@ant-design/icons';
import { FormattedMessage, useIntl } from 'react-intl';
import { Colors, sizes } from '../../theme';

// Hover effects belong to desktop layouts, which start above the desktop breakpoint.
const desktopHover = `@media (hover: hover) and (min-width: ${sizes.desktop + 1}px)`;

/** Height of a row without a radio button and without a height of its own. */
export const PLAIN_ROW_HEIGHT = 38;
const GROUP_GAP = 24;

export type RenderRow<T> = (props: T & { selected: boolean }) => ReactNode;

export interface DataRowProps<T extends object> {
  record: T;
  selected: boolean;
  /** The row's shown position, which is also its radio value. */
  value: number;
  /** Whether this is the first shown row (compact rows shift by their place). */
  first: boolean;
  height?: number;
  renderRow: RenderRow<T>;
  noRadio?: boolean;
  rowType?: string;
  lastSelected?: boolean;
  deleting?: boolean;
  onDelete?: () => void;
  onEdit?: () => void;
  onPreview?: () => void;
  previewIcon?: ReactNode;
  className?: string;
  actionsClassName?: string;
  textClassName?: string;
}

const Row = styled.div<{ $height?: number; $caption: boolean; $compact: boolean; $first: boolean }>`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
  box-sizing: border-box;
  ${(p) => (p.$height ? `${p.$compact ? 'min-height' : 'height'}: ${p.$height}px;` : '')}
  margin-top: ${(p) => {
    if (p.$compact) return p.$first ? '-5px' : `-${GROUP_GAP}px`;
    return p.$caption ? '16px' : '0';
  }};
  transition: all 0.5s;

  .ant-radio-wrapper {
    font-weight: bold;
    color: ${Colors.greyishBrown};
  }
`;
Row.displayName = 'DataRow__Row';

const Content = styled.div`
  flex: 1 1 auto;
  min-width: 0;
`;
Content.displayName = 'DataRow__Content';

const Caption = styled.div`
  font-weight: bold;
  font-size: 12px;
  color: ${Colors.pinkishGrey};
`;
Caption.displayName = 'DataRow__Caption';

const Actions = styled.div`
  display: flex;
  align-items: center;
  flex: 0 0 auto;
`;
Actions.displayName = 'DataRow__Actions';

const ActionIcon = styled.button`
  margin: 0 8px;
  padding: 0;
  border: 0;
  background: none;
  font-size: 18px;
  line-height: 1;
  color: ${Colors.warmGrey};
  cursor: pointer;
  transition: all 0.5s;
  border-radius: 2px;

  ${desktopHover} {
    &:hover {
      color: ${Colors.xqPriRed};
    }
  }
  &:focus-visible {
    color: ${Colors.xqPriRed};
    outline: 2px solid currentColor;
    outline-offset: 2px;
  }
`;
ActionIcon.displayName = 'DataRow__ActionIcon';

const Divider = styled.span`
  display: inline-block;
  width: 2px;
  height: 20px;
  background: ${Colors.solitude};
`;
Divider.displayName = 'DataRow__Divider';

function Action({
  analyticsId,
  label,
  onClick,
  children,
}: {
  analyticsId: string;
  /** The message id of what the icon does. */
  label: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  const intl = useIntl();
  return (
    <ActionIcon
      type="button"
      aria-label={intl.formatMessage({ id: label })}
      aria-busy={onClick ? undefined : true}
      data-analyticsid={analyticsId}
      onClick={onClick}
    >
      {children}
    </ActionIcon>
  );
}

export function DataRow<T extends object>({
  record,
  selected,
  value,
  first,
  height,
  renderRow,
  noRadio = false,
  rowType,
  lastSelected = false,
  deleting = false,
  onDelete,
  onEdit,
  onPreview,
  previewIcon,
  className,
  actionsClassName,
  textClassName,
}: DataRowProps<T>) {
  const compact = rowType === 'compact';
  const caption = lastSelected ? (
    <Caption className="last-selected">
      <FormattedMessage id="last_selected" defaultMessage="Last Selected" />
    </Caption>
  ) : null;
  const body = (
    <>
      {caption}
      {renderRow({ ...record, selected })}
    </>
  );

  const actions: Array<[key: string, node: ReactNode]> = [];
  if (onDelete) {
    actions.push([
      'delete',
      deleting ? (
        <Action analyticsId="deleteDataRow" label="delete">
          <LoadingOutlined spin />
        </Action>
      ) : (
        <Action analyticsId="deleteDataRow" label="delete" onClick={onDelete}>
          <DeleteOutlined />
        </Action>
      ),
    ]);
  }
  if (onEdit) {
    actions.push([
      'edit',
      <Action analyticsId="editDataRow" label="edit" onClick={onEdit}>
        <FormOutlined />
      </Action>,
    ]);
  }
  if (onPreview) {
    actions.push([
      'preview',
      <Action analyticsId="previewDataRow" label="view" onClick={onPreview}>
        {previewIcon ?? <EyeOutlined />}
      </Action>,
    ]);
  }

  return (
    <Row
      className={className ? `data-row ${className}` : 'data-row'}
      data-selected={selected}
      $height={height ?? (noRadio ? PLAIN_ROW_HEIGHT : undefined)}
      $caption={lastSelected && !compact}
      $compact={compact}
      $first={first}
    >
      <Content className={textClassName}>
        {noRadio ? <div>{body}</div> : <Radio value={value}>{body}</Radio>}
      </Content>
      {actions.length > 0 && (
        <Actions className={actionsClassName}>
          {actions.map(([key, node], i) => (
            <Fragment key={key}>
              {i > 0 && <Divider />}
              {node}
            </Fragment>
          ))}
        </Actions>
      )}
    </Row>
  );
}

export default DataRow;
