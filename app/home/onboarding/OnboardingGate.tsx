// The tour's code is fetched only for an account that is shown it: the stored flag says the
// tour is not finished, or the shipper picked the tour entry. Every other start reads the flag
// and draws nothing, without the welcome modal and the overlay in its scripts.
import { useContext, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { ApiHelper, dovraApi } from '../../api';
import { isPartnerBuild } from '../../config';
import { createLazyComponent, Loading } from '../../lazyComponent';
import { useMemoSelector } from '../../utils';
import { OnboardingContext } from './OnboardingContext';
import { ONBOARDING_NAMESPACE, selectFinished } from './selectors';

const OnboardingLoader = createLazyComponent({
  loader: () => import('./Onboarding'),
  loading: <Loading />,
});

export default function OnboardingGate() {
  const dispatch = useDispatch();
  const { startOnboarding } = useContext(OnboardingContext);
  const isFinished = useMemoSelector(selectFinished);
  useEffect(() => {
    dispatch(ApiHelper.request('onboarding', dovraApi.getAccountSettings, [ONBOARDING_NAMESPACE]));
  }, [dispatch]);
  // Once shown, the tour stays mounted: finishing it resets the flags the header and the side
  // bar share with it, which it does itself when the stored flag turns finished.
  const shown = useRef(false);
  if (!isPartnerBuild() && (!isFinished || startOnboarding)) shown.current = true;
  return shown.current ? <OnboardingLoader /> : null;
}
