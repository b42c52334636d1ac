// The step router of a wizard. Steps are known by position only: a left-out step (an empty
// child) is dropped before numbering, so the later ones move up. The current step is read
// from the address on every render, so a reload or the browser's back and forward buttons
// land on the right step. Desktops list every step vertically, with the content of the steps
// up to the current one; phones show exactly the current step, and at the final step all of
// them above the confirm button.
import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Route, useHistory, useLocation, useRouteMatch, type RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { XQSteps } from '../../../components';
import { T } from '../../../components';
import { Text } from '../../../components';
import { WithMobileButton } from '../../../components';
import { useMoveFocus } from '../../../components';
import { Colors } from '../../../theme';
import { withSize } from '../../../theme';
import { getCurrentStep, stepPath } from './currentStep';

export { getCurrentStep, stepPath } from './currentStep';

/** What every step receives from the router. */
export interface StepProps {
  step: number;
  currentStep: number;
  canNext: () => boolean;
  next: (() => void) | null;
}

export interface StepChildProps {
  title?: string;
  description?: string;
}

export interface StepRoutesProps {
  children?: ReactNode;
  onFinalMobileClick?: () => void;
  disableFinalMobileButton?: boolean;
  isDesktop?: boolean;
  /** The wizard's route path; the matched route's own path when absent. */
  routePath?: string;
}

/** The steps: the children that are not empty, in order. */
export function getChildren(children: ReactNode): ReactElement<StepChildProps>[] {
  return Children.toArray(children).filter((c): c is ReactElement<StepChildProps> => isValidElement(c));
}

const DesktopList = styled(XQSteps).withConfig({ displayName: 'StepRoutes__Desktop' })`
  &&& .ant-steps-item-section {
    min-width: 0;
    flex: 1;
  }
  &&& .ant-steps-item-description,
  &&& .ant-steps-item-content > .ant-steps-item-content,
  &&& .ant-steps-item-rail ~ * {
    max-width: none;
  }
`;

const StepBody = styled.div.withConfig({ displayName: 'StepRoutes__Body' })`
  width: 100%;
  outline: none;
  padding: 12px 0 24px;
  color: inherit;
  font-size: 14px;
`;

const MobileColumn = styled.div.withConfig({ displayName: 'StepRoutes__Mobile' })`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
`;

const MobileStep = styled.div.withConfig({ displayName: 'StepRoutes__MobileStep' })<{ $grow: boolean }>`
  outline: none;
  display: flex;
  flex-direction: column;
  flex: ${(p) => (p.$grow ? '1 0 auto' : '0 0 auto')};
`;

const MobileSteps = styled.div.withConfig({ displayName: 'StepRoutes__MobileSteps' })`
  display: flex;
  flex-direction: column;
  flex: 1 0 auto;
  gap: 12px;
`;

function PlainStepRoutes({
  children,
  onFinalMobileClick,
  disableFinalMobileButton = false,
  isDesktop = true,
  routePath,
}: StepRoutesProps) {
  const match = useRouteMatch();
  const location = useLocation();
  const history = useHistory();
  const path = (routePath ?? match.path).replace(/\/+$/, '');
  const steps = getChildren(children);
  const last = steps.length - 1;
  // An address beyond the list shows the last step rather than a step that is not there.
  const current = Math.min(getCurrentStep(location.pathname, path), Math.max(last, 0));
  const isFinalStep = current === last;

  const entries = useRef<(HTMLElement | null)[]>([]);
  const scrollTo = useCallback((i: number) => {
    try {
      entries.current[i]?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    } catch {
      // Scrolling is a courtesy; a browser that cannot do it still shows the step.
    }
  }, []);

  // The step that comes up takes the focus from the control that moved to it, which it replaces
  // or disables; within a step, the focus moves only when what held it has gone.
  const bodies = useRef<(HTMLElement | null)[]>([]);
  const currentStepElement = () => (isDesktop ? bodies.current[current] : entries.current[current]);
  useMoveFocus(currentStepElement, current);
  useMoveFocus(currentStepElement, location.pathname, { onlyWhenLost: true });

  const canNext = (i: number) => i === current && !isFinalStep;
  const next = (i: number) => {
    if (!canNext(i)) return;
    history.push(stepPath(path, current + 1));
    scrollTo(i + 1);
  };

  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current || isDesktop) scrollTo(current);
    mounted.current = true;
    // Follows the address: a change of path on a desktop brings the current step into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.pathname]);

  const withStep = (child: ReactElement<StepChildProps>, i: number, route: RouteComponentProps) =>
    cloneElement(child as ReactElement<any>, {
      ...route,
      step: i,
      currentStep: current,
      canNext: () => canNext(i),
      next: canNext(i) ? () => next(i) : null,
    });

  const setEntry = (i: number) => (el: HTMLElement | null) => {
    entries.current[i] = el;
  };

  if (isDesktop) {
    const items = steps.map((child, i) => ({
      key: String(i),
      title: (
        <span ref={setEntry(i)} data-testid={`oc-step-title-${i + 1}`}>
          {child.props.title ? <T id={child.props.title} /> : null}
        </span>
      ),
      content:
        i <= current ? (
          <StepBody
            ref={(el: HTMLElement | null) => {
              bodies.current[i] = el;
            }}
            tabIndex={-1}
            data-testid={`oc-step-body-${i + 1}`}
          >
            <Route
              path={isFinalStep ? undefined : `${path}/:step`}
              render={(route) => withStep(child, i, route)}
            />
          </StepBody>
        ) : null,
    }));
    return (
      <DesktopList
        data-testid="oc-steps"
        orientation="vertical"
        size="small"
        titlePlacement="vertical"
        current={current}
        items={items}
      />
    );
  }

  const description = steps[current]?.props.description;
  const shown = steps.map((child, i) => (
    <MobileStep key={i} ref={setEntry(i)} tabIndex={-1} $grow={!isFinalStep && i === current}>
      {isFinalStep ? (
        <Route render={(route) => withStep(child, i, route)} />
      ) : (
        <Route path={stepPath(path, i)} render={(route) => withStep(child, i, route)} />
      )}
    </MobileStep>
  ));
  return (
    <MobileColumn>
      <XQSteps
        data-testid="oc-steps"
        orientation="horizontal"
        size="small"
        responsive={false}
        current={current}
        items={steps.map((_, i) => ({ key: String(i), title: null }))}
        style={{ padding: '16px 24px' }}
      />
      {description && (
        <Text center type="bold" color={Colors.warmGrey} size={14} data-testid="oc-step-description">
          <T id={description} />
        </Text>
      )}
      {isFinalStep ? (
        <WithMobileButton
          isDesktop={false}
          label="confirm"
          onClick={onFinalMobileClick}
          disabled={disableFinalMobileButton}
          data-testid="oc-final-confirm"
        >
          <MobileSteps>{shown}</MobileSteps>
        </WithMobileButton>
      ) : (
        shown
      )}
    </MobileColumn>
  );
}

export const StepRoutes = withSize(PlainStepRoutes);
export default StepRoutes;
