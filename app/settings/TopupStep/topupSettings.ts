// Top-up amounts and the payment pages. The amounts below are placeholders until sales fixes the
// offers per currency; the captions name the extra credit each one carries.
import { EnvironmentConfig } from '../../config';

export interface TopupOption {
  /** Currency units, shown on the option and charged when it is chosen. */
  displayAmount: number;
  /** Message id of the caption under the amount. */
  credits: string;
}

export const topupAmounts: Readonly<Record<string, readonly TopupOption[]>> = Object.freeze({
  SGD: [
    { displayAmount: 50, credits: 'types.extra_credit.none' },
    { displayAmount: 100, credits: 'types.extra_credit.sgd.2' },
    { displayAmount: 300, credits: 'types.extra_credit.sgd.6' },
    { displayAmount: 1000, credits: 'types.extra_credit.sgd.25' },
  ],
  MYR: [
    { displayAmount: 100, credits: 'types.extra_credit.none' },
    { displayAmount: 500, credits: 'types.extra_credit.myr.10' },
    { displayAmount: 1000, credits: 'types.extra_credit.myr.30' },
    { displayAmount: 2000, credits: 'types.extra_credit.myr.70' },
  ],
});

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
const setting = (name: string, fallback: string) => {
  const v = env[`VITE_${name}`];
  return typeof v === 'string' && v !== '' ? v : fallback;
};

/**
 * The checkout script and the gateway entry. Empty settings point at the local stand-ins, so a
 * build without payment accounts still walks through both flows.
 */
export const PAYMENT_PAGES = Object.freeze({
  paypalScriptUrl: setting('PAYPAL_SCRIPT_URL', `${origin}/www/standin-pay/paypal/checkout.js`),
  ipay88EntryUrl: setting('IPAY88_ENTRY_URL', `${origin}/www/standin-pay/ipay88/epayment/entry.asp`),
});

export const ipay88ReturnUrls = (baseUrl = EnvironmentConfig.BASE_URL) => ({
  ResponseURL: `${baseUrl}/global/dovra/1.0/payments/redirect/ipay88`,
  BackendURL: `${baseUrl}/global/dovra/1.0/payments/callbacks/ipay88`,
});
