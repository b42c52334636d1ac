export {
  ONBOARDING_KEYS,
  OnboardingContext,
  OnboardingProvider,
  type OnboardingKey,
  type OnboardingValue,
} from './OnboardingContext';
