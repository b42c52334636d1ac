export { ONBOARDING_KEYS, OnboardingContext, OnboardingProvider } from './onboarding/OnboardingContext';
export { default as OnboardingGate } from './onboarding/OnboardingGate';
