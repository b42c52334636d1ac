// A sub-step card inside a step: a one-line preview that opens into an editor. The card holds
// no state; the step that owns it decides which sub-step is open.
import type { CSSProperties, ReactNode } from 'react';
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
import { ActionsStep } from '../ActionsStep';

export const SUB_STEP_STATUS = Object.freeze({ OPEN: 'open', CLOSE: 'close', DISABLE: 'disable' } as const);
export type SubStepStatus = (typeof SUB_STEP_STATUS)[keyof typeof SUB_STEP_STATUS];

const Row = styled.div.withConfig({ displayName: 'OCSubStep' })<{ $desktop: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'row' : 'column')};
  flex-wrap: nowrap;
  width: 100%;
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
`;

const PreviewRow = styled.div.withConfig({ displayName: 'OCSubStep__Preview' })<{ $clickable: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 12px;
  cursor: ${(p) => (p.$clickable ? 'pointer' : 'default')};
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
  const disabled = status === SUB_STEP_STATUS.DISABLE;
  const open = status === SUB_STEP_STATUS.OPEN;
  const analyticsId = `editOCPickup ${title ?? ''}`;
  const editControl =
    !disabled && onEdit ? (
      <IconButton
        icon={EditOutlined}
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
    <Body>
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
      <PreviewRow
        $clickable={!disabled && !!onEdit}
        onClick={disabled ? undefined : onEdit}
        data-analyticsid={analyticsId}
        data-testid="oc-sub-step-preview"
        data-status={status}
      >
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
        {isDesktop && editControl}
      </PreviewRow>
    </Body>
  );

  return (
    <Row $desktop={isDesktop} data-testid="oc-sub-step" data-status={status}>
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
