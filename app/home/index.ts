export { ONBOARDING_KEYS, OnboardingContext, OnboardingProvider } from './onboarding/OnboardingContext';
