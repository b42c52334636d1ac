// A sub-step card inside a step: a one-line preview that opens into an editor. The card holds
// no state; the step that owns it decides which sub-step is open.
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import styled from 'styled-components';
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import { Button } from '../../../components';
import { IconButton } from '../../../components';
import { Icon, type IconDefinition } from '../../../components';
import { T } from '../../../components';
import { Preview } from '../../../components';
import { Text } from '../../../components';
import { Colors } from '../../../theme';
import { media } from '../../../theme';
import { withSize } from '../../../theme';
import { moveFocusTo } from '../../../components';
import { ActionsStep } from '../ActionsStep';

export const SUB_STEP_STATUS = Object.freeze({ OPEN: 'open', CLOSE: 'close', DISABLE: 'disable' } as const);
export type SubStepStatus = (typeof SUB_STEP_STATUS)[keyof typeof SUB_STEP_STATUS];

const Row = styled.div.withConfig({ displayName: 'OCSubStep' })<{ $desktop: boolean }>`
  outline: none;
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'row' : 'column')};
  flex-wrap: nowrap;
  width: 100%;
`;

// Read by assistive technology only.
const HiddenName = styled.span`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
`;

const TitleColumn = styled.div.withConfig({ displayName: 'OCSubStep__Title' })`
  width: 140px;
  min-width: 140px;
  padding-right: 16px;
`;

const TitleRow = styled.div.withConfig({ displayName: 'OCSubStep__TitleRow' })`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 8px;
  margin-bottom: 8px;
  & > :last-child {
    margin-left: auto;
  }
`;

const Body = styled.div.withConfig({ displayName: 'OCSubStep__Body' })`
  flex: 1;
  min-width: 0;
  outline: none;
`;

const PreviewLine = styled.div.withConfig({ displayName: 'OCSubStep__PreviewLine' })`
  display: flex;
  flex-direction: row;
  align-items: center;
`;

const PreviewRow = styled.div.withConfig({ displayName: 'OCSubStep__Preview' })<{ $clickable: boolean }>`
  display: flex;
  flex: 1;
  min-width: 0;
  flex-direction: row;
  align-items: center;
  gap: 12px;
  border-radius: 3px;
  cursor: ${(p) => (p.$clickable ? 'pointer' : 'default')};
  &:focus-visible {
    outline: 2px solid ${Colors.greyishBrown};
    outline-offset: 4px;
  }
`;

const PreviewIcon = styled.div.withConfig({ displayName: 'OCSubStep__Icon' })`
  ${media.max.tablet`
    display: none;
  `}
`;

const PreviewColumn = styled.div.withConfig({ displayName: 'OCSubStep__PreviewColumn' })`
  flex: 1;
  min-width: 0;
`;

export interface OCSubStepProps {
  title?: string;
  subtitle?: string;
  icon?: IconDefinition;
  status?: SubStepStatus;
  renderActive?: () => ReactNode;
  renderPreview?: () => ReactNode;
  renderAddAnother?: () => ReactNode;
  onAddAnother?: () => void;
  onSave?: () => void;
  onCancel?: () => void;
  onEdit?: () => void;
  emptyTitle?: string | false;
  hideSave?: boolean;
  loading?: boolean;
  previewStyle?: CSSProperties;
  isDesktop?: boolean;
}

const noop = () => undefined;

function PlainOCSubStep({
  title,
  subtitle,
  icon,
  status = SUB_STEP_STATUS.CLOSE,
  renderActive,
  renderPreview,
  renderAddAnother,
  onAddAnother,
  onSave = noop,
  onCancel = noop,
  onEdit,
  emptyTitle = false,
  hideSave = false,
  loading = false,
  previewStyle,
  isDesktop = true,
}: OCSubStepProps) {
  const intl = useIntl();
  const disabled = status === SUB_STEP_STATUS.DISABLE;
  const open = status === SUB_STEP_STATUS.OPEN;
  const analyticsId = `editOCPickup ${title ?? ''}`;
  const clickable = !disabled && !!onEdit;
  const editName = !clickable
    ? undefined
    : title
      ? intl.formatMessage({ id: 'edit_x' }, { x: intl.formatMessage({ id: title }) })
      : intl.formatMessage({ id: 'edit' });

  // Opening the editor or closing it replaces the control that was pressed: the focus goes to
  // the editor, and back to the preview once it closes.
  const card = useRef<HTMLDivElement>(null);
  const editor = useRef<HTMLDivElement>(null);
  const previewRow = useRef<HTMLDivElement>(null);
  const shownStatus = useRef(status);
  useEffect(() => {
    const was = shownStatus.current;
    shownStatus.current = status;
    if (was === status || (was !== SUB_STEP_STATUS.OPEN && !open)) return;
    const target = open ? editor.current : clickable ? previewRow.current : card.current;
    moveFocusTo(target);
  }, [status, open, clickable]);
  const onPreviewKey = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onEdit?.();
  };
  const editControl =
    !disabled && onEdit ? (
      <IconButton
        icon={EditOutlined}
        aria-label={editName}
        onClick={(e) => {
          // The row under it would call it a second time.
          e.stopPropagation();
          onEdit();
        }}
        data-analyticsid={analyticsId}
        data-testid="oc-sub-step-edit"
      />
    ) : null;

  let addAnother: ReactNode = null;
  if (renderAddAnother) addAnother = renderAddAnother();
  else if (onAddAnother)
    addAnother = (
      <Button size="small" icon="plus" onClick={onAddAnother} data-testid="oc-sub-step-add-another">
        <T id="add_another" />
      </Button>
    );

  const body = open ? (
    <Body
      ref={editor}
      tabIndex={-1}
      role="group"
      aria-label={title ? intl.formatMessage({ id: title }) : undefined}
    >
      {subtitle && (
        <Text
          size={14}
          type="bold"
          id={subtitle}
          style={{ marginBottom: 12 }}
          data-testid="oc-sub-step-subtitle"
        />
      )}
      {renderActive?.()}
      {addAnother}
      {!hideSave && <ActionsStep loading={loading} onSave={onSave} onCancel={onCancel} dataId={title} />}
    </Body>
  ) : (
    <Body>
      <PreviewLine>
        <PreviewRow
          ref={previewRow}
          $clickable={clickable}
          onClick={disabled ? undefined : onEdit}
          // The whole preview opens the editor, from the keyboard as well.
          role={clickable ? 'button' : undefined}
          tabIndex={clickable ? 0 : undefined}
          onKeyDown={clickable ? onPreviewKey : undefined}
          data-analyticsid={analyticsId}
          data-testid="oc-sub-step-preview"
          data-status={status}
        >
          {/* Named from its content: what it does, then the words a sighted shipper reads on it. */}
          {clickable && <HiddenName>{editName} </HiddenName>}
          {icon !== undefined && (
            <PreviewIcon>
              <Icon icon={icon} type="big" color={Colors.warmGrey} />
            </PreviewIcon>
          )}
          <PreviewColumn style={previewStyle}>
            {typeof emptyTitle === 'string' && emptyTitle !== '' ? (
              <Preview title={<T id={emptyTitle} />} disabled />
            ) : (
              renderPreview?.()
            )}
          </PreviewColumn>
        </PreviewRow>
        {isDesktop && editControl}
      </PreviewLine>
    </Body>
  );

  return (
    <Row ref={card} tabIndex={-1} $desktop={isDesktop} data-testid="oc-sub-step" data-status={status}>
      {title &&
        (isDesktop ? (
          <TitleColumn>
            <Text size={12} type="bold" color={Colors.warmGrey}>
              <T id={title} allCaps />
            </Text>
          </TitleColumn>
        ) : (
          <TitleRow>
            {icon !== undefined && <Icon icon={icon} type="medium" color={Colors.warmGrey} />}
            <Text size={12} type="bold" color={Colors.warmGrey}>
              <T id={title} allCaps />
            </Text>
            {editControl ?? <span />}
          </TitleRow>
        ))}
      {body}
    </Row>
  );
}

export const OCSubStep = Object.assign(withSize(PlainOCSubStep), {
  OPEN: SUB_STEP_STATUS.OPEN,
  CLOSE: SUB_STEP_STATUS.CLOSE,
  DISABLE: SUB_STEP_STATUS.DISABLE,
});
export default OCSubStep;
