// The onboarding tour: a welcome modal, then six steps on the tour overlay. It starts by
// itself for an account whose stored flag (read by `OnboardingGate`) says the tour is not finished, and whenever the
// shipper picks the tour entry of the side navigation. Finishing it the first time stores
// the flag; finishing a restarted tour sends nothing.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { FormattedMessage } from 'react-intl';
import { ApiHelper, dovraApi } from '../../api';
import { Button, Modal } from '../../components';
import { ROUTES } from '../../constants';
import { isPartnerBuild } from '../../config';
import { SideNavContext } from '../../layout';
import { selectCountry, selectIsLiteShipper, selectShippers } from '../../selectors';
import { Colors, Fonts, Images, useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import { OnboardingContext } from './OnboardingContext';
import { ONBOARDING_NAMESPACE, selectFinished } from './selectors';
import { buildSteps } from './steps';
import { TourOverlay } from './TourOverlay';

export { ONBOARDING_NAMESPACE } from './selectors';
export const STEP_EVENT_PREFIX = 'CLICK-onboardingChangeToStep-';

type DataLayerWindow = Window & { dataLayer?: unknown[] };

/** Counts a step change with the tag manager, when its data layer is on the page. */
export function pushStepChange(index: number, path: string, w: DataLayerWindow = window): void {
  if (!Array.isArray(w.dataLayer)) return;
  const name = `${STEP_EVENT_PREFIX}${index + 1}`;
  w.dataLayer.push({ event: 'gaEvent', eventCategory: name, eventAction: name, eventLabel: path });
}

const WelcomeModal = styled(Modal).withConfig({ displayName: 'Onboarding__Welcome' })`
  .ant-modal-content,
  .ant-modal-container {
    border-radius: 10px;
    text-align: center;
  }
  img {
    width: 100%;
  }
`;

const WelcomeTitle = styled.div.withConfig({ displayName: 'Onboarding__WelcomeTitle' })`
  ${Fonts.style.bold};
  font-size: 18px;
  line-height: 1.33;
  color: ${Colors.greyishBrown};
  margin: 16px 0 8px;
`;

const WelcomeText = styled.div.withConfig({
  displayName: 'Onboarding__WelcomeText',
  shouldForwardProp: (p) => p !== '$mobile',
})<{ $mobile: boolean }>`
  color: ${Colors.greyishBrown};
  margin: 0 ${(p) => (p.$mobile ? 0 : 30)}px 24px;
`;

export default function Onboarding() {
  const dispatch = useDispatch();
  const history = useHistory();
  const { pathname } = useLocation();
  const { isMobile, width } = useSize();
  const [sideNavOpen, setSideNav] = useContext(SideNavContext);
  const { startOnboarding, setStartOnboarding, hasStartedTour, setHasStartedTour } =
    useContext(OnboardingContext);
  const isFinished = useMemoSelector(selectFinished);
  const shippers = useMemoSelector(selectShippers);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const country = useMemoSelector(selectCountry);
  const [isOpen, setIsOpen] = useState(false);
  const [current, setCurrent] = useState(0);

  const steps = useMemo(
    () => buildSteps({ shipperCount: shippers.length, isLite, country }, setSideNav),
    [shippers.length, isLite, country, setSideNav],
  );

  const reset = useCallback(() => {
    setIsOpen(false);
    setSideNav(false);
    setStartOnboarding(false);
    setCurrent(0);
    setHasStartedTour(false);
  }, [setSideNav, setStartOnboarding, setHasStartedTour]);

  // The tour ends when the flag turns finished, that is once the back end took the update. The
  // tour may be mounted for a restart from the side navigation while the flag is already
  // finished: only a change counts.
  const wasFinished = useRef<boolean>(isFinished);
  useEffect(() => {
    if (isFinished && wasFinished.current !== true) reset();
    wasFinished.current = isFinished;
  }, [isFinished, reset]);

  // Each step opens or closes the side bar as it becomes current.
  const currentStep = isOpen ? steps[current] : undefined;
  useEffect(() => {
    currentStep?.action();
  }, [currentStep]);

  const onStepChange = useCallback(
    (index: number) => {
      pushStepChange(index, pathname);
      setCurrent(index);
    },
    [pathname],
  );

  const last = steps.length - 1;
  const onRequestClose = useCallback(() => {
    if (current < last) {
      onStepChange(last);
    } else if (isFinished) {
      reset();
    } else {
      dispatch(
        ApiHelper.request('onboardingUpdate', dovraApi.updateAccountSettings, [
          ONBOARDING_NAMESPACE,
          { finished: true },
        ]),
      );
    }
  }, [current, last, isFinished, reset, dispatch, onStepChange]);

  const begin = () => {
    history.push(ROUTES.HOME);
    setHasStartedTour(true);
    setIsOpen(true);
  };

  if (isPartnerBuild()) return null;
  if (isFinished && !startOnboarding) return null;

  if (!hasStartedTour) {
    return (
      <WelcomeModal
        open
        closable={false}
        keyboard={false}
        mask={{ closable: false }}
        footer={null}
        centered
        width={isMobile ? 300 : 400}
        data-testid="onboarding-welcome"
      >
        <img src={isMobile ? Images.onboarding.welcomeMobile : Images.onboarding.welcome} alt="" />
        <WelcomeTitle>
          <FormattedMessage id="onboarding.welcome.title" />
        </WelcomeTitle>
        <WelcomeText $mobile={isMobile}>
          <FormattedMessage id="onboarding.welcome.content" />
        </WelcomeText>
        <Button type="primary" onClick={begin}>
          <FormattedMessage id="onboarding.welcome.button" />
        </Button>
      </WelcomeModal>
    );
  }

  return (
    <TourOverlay
      steps={steps}
      isOpen={isOpen}
      current={current}
      maskSpace={width > 350 ? 16 : 0}
      remeasure={String(sideNavOpen)}
      onStepChange={onStepChange}
      onRequestClose={onRequestClose}
    />
  );
}
