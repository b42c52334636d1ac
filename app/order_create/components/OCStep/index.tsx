// A step card of a wizard: the step's content and its continue control. A step that is not
// the current one gets no `next` and shows no continue control, so earlier steps stay on
// screen as a frame without moving the wizard twice.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Button } from '../../../components';
import { Card } from '../../../components';
import { T } from '../../../components';
import { WithMobileButton } from '../../../components';
import { Colors } from '../../../theme';
import { withSize } from '../../../theme';

const StepCard = styled(Card).withConfig({ displayName: 'OCStep__Card' })<{ $compact: boolean }>`
  &&& {
    width: 100%;
    flex: 1 0 auto;
    border-radius: ${(p) => (p.$compact ? 0 : 5)}px;
  }
  &&& > .ant-card-body {
    padding: ${(p) => (p.$compact ? '16px' : '24px 32px')};
  }
`;

const Actions = styled.div.withConfig({ displayName: 'OCStep__Actions' })`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: flex-end;
  gap: 16px;
  margin-top: 24px;
`;

/** One sub-step inside a step card; consecutive blocks are set apart by a thin rule. */
const SubStepContainer = styled.div.withConfig({ displayName: 'OCStep__SubStepContainer' })`
  padding: 16px 0;
  & + & {
    border-top: 1px solid ${Colors.whiteFour};
  }
`;

export interface OCStepProps {
  next?: (() => void) | null;
  disabled?: boolean;
  action?: ReactNode;
  compact?: boolean;
  hideDesktopContinue?: boolean;
  hideMobileContinue?: boolean;
  isDesktop?: boolean;
  children?: ReactNode;
  /** Analytics id of the continue control. */
  analyticsId?: string;
}

function PlainOCStep({
  next,
  disabled = false,
  action,
  compact,
  hideDesktopContinue = false,
  hideMobileContinue = false,
  isDesktop = true,
  children,
  analyticsId,
}: OCStepProps) {
  const canContinue = typeof next === 'function';
  const onContinue = () => {
    if (canContinue && !disabled) next();
  };
  if (isDesktop) {
    const showContinue = canContinue && !hideDesktopContinue;
    return (
      <StepCard hoverable={false} $compact={compact ?? false} data-testid="oc-step">
        {children}
        {(showContinue || action) && (
          <Actions>
            {action}
            {showContinue && (
              <Button
                type="primary"
                size="large"
                disabled={disabled}
                onClick={onContinue}
                data-analyticsid={analyticsId}
                data-testid="oc-step-continue"
              >
                <T id="save_and_continue" allCaps />
              </Button>
            )}
          </Actions>
        )}
      </StepCard>
    );
  }
  return (
    <WithMobileButton
      isDesktop={false}
      label="save_and_continue"
      onClick={onContinue}
      disabled={disabled}
      hideMobileContinue={hideMobileContinue || !canContinue}
      data-analyticsid={analyticsId}
      data-testid="oc-step-continue"
    >
      <StepCard hoverable={false} $compact={compact ?? true} data-testid="oc-step">
        {children}
        {action && <Actions>{action}</Actions>}
      </StepCard>
    </WithMobileButton>
  );
}

export const OCStep = Object.assign(withSize(PlainOCStep), { SubStepContainer });
export default OCStep;
