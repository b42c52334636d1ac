export { ONBOARDING_KEYS, OnboardingContext, OnboardingProvider } from './onboarding/OnboardingContext';
export { default as OnboardingGate } from './onboarding/OnboardingGate';
export { isHomePath } from './Dashboard/homePath';
/** The home page's first statistics, sent by the frame when it opens on the page. */
export const loadStatsAhead = () => import('./Dashboard/firstStats').then((m) => m.sendStatsAhead);
