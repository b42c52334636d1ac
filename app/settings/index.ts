export type { PrepaidAgreementProviderProps } from './PrepaidAgreementProvider';
export { default as TermsAndConditions } from './TermsAndConditions';
export { PREPAID_TERMS_URL } from './TermsAndConditions/terms';
export type { TopupStepProps } from './TopupStep';
export { TopupStep } from './TopupStep/loader';
