// What the tour shares with the frame: whether the shipper asked for the tour and whether its
// steps are running. The header and the side navigation read and set these flags.
import { createContext, useMemo, useState, type ReactNode } from 'react';

/** Values of the "data-onboarding" marks that the tour's steps point at. */
export const ONBOARDING_KEYS = Object.freeze({
  ACCOUNTS: 'accounts',
  LEFT_NAV: 'left_nav',
  NOTIFIED: 'notified',
  APP_AND_END: 'app_and_end',
  CREATE_ORDERS: 'create_orders',
  TRACK_ORDERS: 'track_orders',
  NEW_PICKUPS: 'new_pickups',
} as const);

export type OnboardingKey = (typeof ONBOARDING_KEYS)[keyof typeof ONBOARDING_KEYS];

export interface OnboardingValue {
  startOnboarding: boolean;
  setStartOnboarding: (v: boolean) => void;
  hasStartedTour: boolean;
  setHasStartedTour: (v: boolean) => void;
}

const noop = () => undefined;

export const OnboardingContext = createContext<OnboardingValue>({
  startOnboarding: false,
  setStartOnboarding: noop,
  hasStartedTour: false,
  setHasStartedTour: noop,
});

export function OnboardingProvider({ children }: { children?: ReactNode }) {
  const [startOnboarding, setStartOnboarding] = useState(false);
  const [hasStartedTour, setHasStartedTour] = useState(false);
  const value = useMemo(
    () => ({ startOnboarding, setStartOnboarding, hasStartedTour, setHasStartedTour }),
    [startOnboarding, hasStartedTour],
  );
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export default OnboardingContext;
