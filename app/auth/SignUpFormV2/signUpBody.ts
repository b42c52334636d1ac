// Request bodies of the sign-up and enquiry forms: the phone pair travels as one contact
// number, and the country goes along once more, upper-cased, as the system id.
import { type PhoneFields, joinPhoneNumber } from '../phone';
import type { LooseRecord as Rec } from '../../utils';

export const PRO_SIGNUP_SOURCE = 'dovrasignupform';
export const CONTACT_FORM_SOURCE = 'standaloneidcontactform';
export const RETAIL_SOURCE_ID = 'RETAIL';

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The body of a form's values: `code` and `number` become `contactNo`, `systemId` is the
 * country in upper case, and an optional field left empty is left out.
 */
export function buildSignUpBody(values: Rec & PhoneFields): Rec {
  const { code, number, name, ...rest } = values;
  const body: Rec = {};
  for (const [key, value] of Object.entries(rest)) if (!isEmpty(value)) body[key] = value;
  body.contactNo = joinPhoneNumber(code, number);
  if (!isEmpty(name)) body.name = name;
  body.systemId = String(rest.country ?? '').toUpperCase();
  return body;
}

/** A country code from the page address, when it is one of `choices`. */
export function countryFromAddress(value: string, choices: readonly string[]): string | undefined {
  const code = value.trim().toLowerCase();
  return code && choices.includes(code) ? code : undefined;
}
