export type { PrepaidAgreementProviderProps } from './PrepaidAgreementProvider';
export { TermsAndConditions } from './TermsAndConditions/loader';
export { PREPAID_TERMS_URL } from './TermsAndConditions/terms';
export type { TopupStepProps } from './TopupStep';
export { TopupStep } from './TopupStep/loader';
export { default as PrepaidAccountProvider, type PrepaidAccount } from './PrepaidAccountProvider';
