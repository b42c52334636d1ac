// The amount charged and the fields posted to the card gateway. Amounts are counted in whole
// cents, so 0.1 + 0.2 never reaches the gateway as 0.30000000000000004.
import { EnvironmentConfig } from '../../config';
import { toMinor } from '../../utils';
import { ipay88ReturnUrls } from './topupSettings';

export const DEFAULT_CURRENCY = 'MYR';

/**
 * Cents charged for a chosen amount. Test builds ("qa") charge a hundredth so real cards can be
 * tried; a production build always charges the full amount.
 */
export function chargedMinor(displayAmount: unknown, environment = EnvironmentConfig.ENVIRONMENT): number {
  const minor = toMinor(displayAmount);
  if (minor === undefined || minor <= 0) throw new Error('not an amount to charge');
  return environment === 'qa' ? Math.round(minor / 100) : minor;
}

/** Whole cents as the gateway's amount text: 5000 is "50.00". */
export function gatewayAmount(minor: number): string {
  if (!Number.isSafeInteger(minor) || minor < 0) throw new Error('not whole cents');
  const cents = String(minor % 100).padStart(2, '0');
  return `${Math.floor(minor / 100)}.${cents}`;
}

export interface GatewayInput {
  refId: string;
  checksum: string;
  minor: number;
  shipper: { legacyId?: unknown; name?: unknown };
  email: string;
  phone: string;
  merchantCode?: string;
  baseUrl?: string;
}

/** The gateway form's fields, in the order the gateway reads them. */
export function gatewayFields(input: GatewayInput): [string, string][] {
  const urls = ipay88ReturnUrls(input.baseUrl);
  return [
    ['MerchantCode', input.merchantCode ?? EnvironmentConfig.IPAY88_MERCHANT_CODE],
    ['RefNo', input.refId],
    ['Amount', gatewayAmount(input.minor)],
    ['Currency', DEFAULT_CURRENCY],
    ['ProdDesc', 'Top-up'],
    ['SignatureType', 'SHA256'],
    ['Signature', input.checksum],
    ['ResponseURL', urls.ResponseURL],
    ['BackendURL', urls.BackendURL],
    ['UserName', `${String(input.shipper.legacyId ?? '')} - ${String(input.shipper.name ?? '')}`],
    ['UserEmail', input.email],
    ['UserContact', input.phone],
  ];
}

/** Posts the fields from a hidden form: the browser leaves for the gateway's page. */
export function submitHiddenForm(action: string, fields: [string, string][], doc: Document = document): void {
  const url = new URL(action, doc.baseURI);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('payment page must be http(s)');
  const form = doc.createElement('form');
  form.method = 'POST';
  form.action = url.href;
  form.style.display = 'none';
  for (const [name, value] of fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  form.submit();
}
