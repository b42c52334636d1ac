// Phone numbers as the back end takes them: the dialling code with its plus sign, then the
// national number as typed.
import { getCountryCode } from '../utils';

/** The phone fields of the sign-in and sign-up forms. */
export interface PhoneFields {
  code?: string;
  number?: string;
}

export function joinPhoneNumber(country: string | undefined, number: string | undefined): string {
  const code = country ? getCountryCode(country) : '';
  return `${code ?? ''}${number ?? ''}`;
}

const MASKABLE = /\+(\d{2})\d+(\d{4})/;

/**
 * Hides the middle of a number: "+6281234567" shows "+62***4567". A number with fewer than
 * seven digits after its plus sign shows unchanged.
 */
export function maskPhoneNumber(phone: string): string {
  return phone.replace(MASKABLE, '+$1***$2');
}
