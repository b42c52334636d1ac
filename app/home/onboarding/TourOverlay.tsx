// The guided-tour overlay: the highlight over the current step's element and the step's
// popover with its number, navigation dots and buttons. The tour decides everything (which
// step is current, what a close does); the overlay only draws it and reports the clicks.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import Joyride, { type Step, type TooltipRenderProps } from 'react-joyride';
import styled from 'styled-components';
import { FormattedMessage, useIntl } from 'react-intl';
import { Colors, Fonts } from '../../theme';
import type { TourStep } from './steps';

export const REMEASURE_DELAY_MS = 80;

export interface TourOverlayProps {
  steps: readonly TourStep[];
  isOpen: boolean;
  current: number;
  /** Space around the highlighted element, in pixels. */
  maskSpace: number;
  /** A change of this text re-measures the highlight shortly after (the side bar moved the page). */
  remeasure: string;
  onStepChange: (index: number) => void;
  onRequestClose: () => void;
}

interface Controls {
  count: number;
  goTo: (index: number) => void;
  close: () => void;
}

const ControlsContext = createContext<Controls>({ count: 0, goTo: () => undefined, close: () => undefined });

const Box = styled.div.withConfig({ displayName: 'TourOverlay__Box' })`
  position: relative;
  box-sizing: border-box;
  max-width: min(340px, calc(100vw - 16px));
  padding: 20px;
  border-radius: 5px;
  background: ${Colors.white};
  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.2);
`;

const Badge = styled.span.withConfig({ displayName: 'TourOverlay__Badge' })`
  position: absolute;
  top: -16px;
  left: -16px;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  border-radius: 50%;
  background: ${Colors.apricot};
  color: ${Colors.warmGrey};
  ${Fonts.style.bold};
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
  @media (max-width: 350px) {
    transform: translate(8px, 8px);
  }
`;

const CloseMark = styled.button.withConfig({ displayName: 'TourOverlay__Close' })`
  position: absolute;
  top: 6px;
  right: 8px;
  border: 0;
  background: none;
  font-size: 18px;
  line-height: 1;
  color: ${Colors.warmGrey};
  cursor: pointer;
`;

const Row = styled.div.withConfig({ displayName: 'TourOverlay__Controls' })`
  display: flex;
  align-items: center;
  gap: 8px;
  margin-top: 16px;
  button:disabled {
    visibility: hidden;
  }
`;

const Dots = styled.div.withConfig({ displayName: 'TourOverlay__Dots' })`
  flex: 1;
  display: flex;
  justify-content: center;
  gap: 6px;
`;

const Dot = styled.button.withConfig({
  displayName: 'TourOverlay__Dot',
  shouldForwardProp: (p) => p !== '$current',
})<{ $current: boolean }>`
  width: 8px;
  height: 8px;
  padding: 0;
  border: 1px solid ${Colors.emerald};
  border-radius: 50%;
  background: ${(p) => (p.$current ? Colors.emerald : 'transparent')};
  cursor: pointer;
`;

const Arrow = styled.button.withConfig({ displayName: 'TourOverlay__Arrow' })`
  border: 0;
  background: none;
  color: ${Colors.emerald};
  font-size: 18px;
  cursor: pointer;
`;

const Done = styled(Arrow).withConfig({ displayName: 'TourOverlay__Done' })`
  ${Fonts.style.bold};
  font-size: 12px;
  text-transform: uppercase;
`;

function Popover({ index, step, tooltipProps }: TooltipRenderProps) {
  const intl = useIntl();
  const { count, goTo, close } = useContext(ControlsContext);
  const last = index === count - 1;
  return (
    <Box {...tooltipProps} data-testid="tour-step" data-index={index}>
      <Badge>{index + 1}</Badge>
      <CloseMark type="button" aria-label={intl.formatMessage({ id: 'close' })} onClick={close}>
        ×
      </CloseMark>
      {step.content as ReactNode}
      <Row>
        <Arrow type="button" aria-label="←" disabled={index === 0} onClick={() => goTo(index - 1)}>
          ←
        </Arrow>
        <Dots>
          {Array.from({ length: count }, (_, i) => (
            <Dot
              key={i}
              type="button"
              $current={i === index}
              aria-label={`${i + 1}`}
              aria-current={i === index ? 'step' : undefined}
              onClick={() => goTo(i)}
            />
          ))}
        </Dots>
        {last ? (
          <Done type="button" onClick={close}>
            <FormattedMessage id="done" />
          </Done>
        ) : (
          <Arrow type="button" aria-label="→" onClick={() => goTo(index + 1)}>
            →
          </Arrow>
        )}
      </Row>
    </Box>
  );
}

/** Whether the element a selector names is on the page, followed as the page changes. */
function usePresent(selector: string | undefined, watching: boolean): boolean {
  const find = () => !!selector && typeof document !== 'undefined' && !!document.querySelector(selector);
  const [present, setPresent] = useState(find);
  useEffect(() => {
    setPresent(find());
    if (!watching || !selector || typeof MutationObserver === 'undefined') return undefined;
    const observer = new MutationObserver(() => setPresent(find()));
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `find` reads only the selector
  }, [selector, watching]);
  return present;
}

export function TourOverlay({
  steps,
  isOpen,
  current,
  maskSpace,
  remeasure,
  onStepChange,
  onRequestClose,
}: TourOverlayProps) {
  const step = steps[current];
  // A step whose element is not on this page is shown in the middle of the screen rather
  // than not at all, so the shipper can still move on.
  const present = usePresent(step?.selector, isOpen);

  const joyrideSteps = useMemo<Step[]>(
    () =>
      steps.map((s, i) => {
        const floating = i === current && !present;
        return {
          target: floating ? 'body' : s.selector,
          placement: floating ? 'center' : 'auto',
          content: s.content,
          disableBeacon: true,
          spotlightPadding: maskSpace,
        };
      }),
    [steps, current, present, maskSpace],
  );

  const controls = useMemo<Controls>(
    () => ({
      count: steps.length,
      goTo: (i: number) => {
        if (i >= 0 && i < steps.length && i !== current) onStepChange(i);
      },
      close: onRequestClose,
    }),
    [steps.length, current, onStepChange, onRequestClose],
  );

  useEffect(() => {
    const id = window.setTimeout(() => window.dispatchEvent(new Event('resize')), REMEASURE_DELAY_MS);
    return () => window.clearTimeout(id);
  }, [remeasure]);

  // The arrow keys move through the steps; Esc does nothing.
  useEffect(() => {
    if (!isOpen) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') controls.goTo(current + 1);
      else if (e.key === 'ArrowLeft') controls.goTo(current - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, current, controls]);

  return (
    <ControlsContext.Provider value={controls}>
      <Joyride
        steps={joyrideSteps}
        run={isOpen}
        stepIndex={current}
        continuous
        disableCloseOnEsc
        disableOverlayClose
        spotlightClicks={false}
        spotlightPadding={maskSpace}
        disableScrollParentFix
        tooltipComponent={Popover}
        styles={{
          options: { primaryColor: Colors.emerald, zIndex: 1100 },
          spotlight: { borderRadius: 5 },
        }}
      />
    </ControlsContext.Provider>
  );
}

export default TourOverlay;
