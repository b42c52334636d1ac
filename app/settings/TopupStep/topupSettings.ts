// Top-up amounts and the payment pages. The amounts are the offers of this dashboard, four per
// currency that can be paid online, each paired with the extra credit its caption names.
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

const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';

export interface PaymentPages {
  /** The checkout script; empty when this build has no way to pay by checkout. */
  paypalScriptUrl: string;
  /** The card gateway's payment entry; empty when this build has no way to pay by card. */
  ipay88EntryUrl: string;
}

/**
 * The checkout script and the gateway entry. Empty settings point at the local stand-ins only in
 * the development server and in a build made for the stand-in back end: anywhere else the signed
 * form (with the shopper's e-mail and phone) would go to the dashboard's own address. There an
 * empty setting leaves that way to pay out, and the top-up says so.
 */
export function paymentPages(
  settings: Record<string, string | boolean | undefined> = env,
  here: string = origin,
): PaymentPages {
  const standin = settings.DEV === true || settings.VITE_STANDIN_PAYMENTS === 'true';
  const setting = (name: string, standinPath: string) => {
    const v = settings[`VITE_${name}`];
    if (typeof v === 'string' && v !== '') return v;
    return standin ? `${here}${standinPath}` : '';
  };
  return {
    paypalScriptUrl: setting('PAYPAL_SCRIPT_URL', '/www/standin-pay/paypal/checkout.js'),
    ipay88EntryUrl: setting('IPAY88_ENTRY_URL', '/www/standin-pay/ipay88/epayment/entry.asp'),
  };
}

export const PAYMENT_PAGES: Readonly<PaymentPages> = Object.freeze(paymentPages());

export const ipay88ReturnUrls = (baseUrl = EnvironmentConfig.BASE_URL) => ({
  ResponseURL: `${baseUrl}/global/dovra/1.0/payments/redirect/ipay88`,
  BackendURL: `${baseUrl}/global/dovra/1.0/payments/callbacks/ipay88`,
});
