// Shared validation: the e-mail pattern, the delimiter of typed e-mail lists, the password
// strength rule, the East Malaysia postcode rule of pack orders and the form-field validators.
// Form validators follow the form kit's (rule, value, callback) contract: the callback is called
// once, with a message on failure and with nothing otherwise. An empty value always passes;
// the form's own "required" rule reports it.
import { getPostcodeInfo } from './CountryUtils';

export interface FormRule {
  field?: string;
  message?: unknown;
  [k: string]: unknown;
}
export type ValidatorCallback = (error?: string) => void;
export type FieldValidator = (
  rule: FormRule | undefined,
  value: unknown,
  callback: ValidatorCallback,
) => void;

// Local part: dot-separated runs without <>()[]\.,;:@" or white space, or a quoted string.
// Domain: an IPv4 address in brackets, or labels ending with one of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const LIST_DELIMITER = /[,;]\s*|\s+/;

export const regexp = Object.freeze({ email: EMAIL, listDelimiter: LIST_DELIMITER });

export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

// Plain decimal numbers only: a sign, digits with an optional fraction, an optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number that a value reads as (blanks around allowed), or undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// East Malaysia (Sabah, Labuan, Sarawak): pack orders are not delivered there.
const EAST_MALAYSIA_RANGES: readonly (readonly [number, number])[] = [
  [87000, 87033],
  [88000, 91309],
  [93000, 98859],
];

export interface EastMalaysiaPostcodeInput {
  country?: string | null;
  isVelkinPackOrder?: boolean;
  value?: unknown;
}

/** True when the postcode of a pack order lies in East Malaysia, so it must be refused. */
export function validateEastMalaysiaPostcode({
  country,
  isVelkinPackOrder,
  value,
}: EastMalaysiaPostcodeInput): boolean {
  if (typeof country !== 'string' || country.toUpperCase() !== 'MY') return false;
  const { length } = getPostcodeInfo(country);
  if (!isVelkinPackOrder || value === undefined || value === null || value === '') return false;
  const text = String(value);
  if (text.length !== length) return false;
  const n = Number(text);
  if (text.trim() === '' || Number.isNaN(n)) return false;
  return EAST_MALAYSIA_RANGES.some(([from, to]) => n >= from && n <= to);
}

/** At least 8 characters with an upper-case and a lower-case ASCII letter and a digit. */
export function isStrongPassword(value: string): boolean {
  return value.length >= 8 && /[A-Z]/.test(value) && /[a-z]/.test(value) && /[0-9]/.test(value);
}

export const validatePassword: FieldValidator = (rule, value, callback) => {
  const text = value === undefined || value === null ? '' : String(value);
  if (text !== '' && !isStrongPassword(text)) callback(`${rule?.field ?? 'password'} is invalid`);
  else callback();
};

const messageOf = (rule: FormRule | undefined, fallback: string) =>
  typeof rule?.message === 'string' && rule.message !== '' ? rule.message : fallback;

// A national or international number: an optional leading "+", then 5 to 20 digits, which may be
// grouped by blanks, hyphens, dots or parentheses.
const PHONE_SEPARATORS = /[\s\-.()]/g;
const PHONE = /^\+?[0-9]{5,20}$/;

export function isPhoneNumber(value: string): boolean {
  return PHONE.test(value.trim().replace(PHONE_SEPARATORS, ''));
}

// Letters and digits, optionally in groups separated by one blank or hyphen; at most 10 characters.
const POSTCODE = /^[A-Za-z0-9]+([ -][A-Za-z0-9]+)*$/;

export function isPostcode(value: string): boolean {
  const text = value.trim();
  return text.length <= 10 && POSTCODE.test(text);
}

const phoneNumber: FieldValidator = (rule, value, callback) => {
  if (isEmpty(value) || isPhoneNumber(String(value))) callback();
  else callback(messageOf(rule, 'Phone number is invalid'));
};

const postCode: FieldValidator = (rule, value, callback) => {
  if (isEmpty(value) || isPostcode(String(value))) callback();
  else callback(messageOf(rule, 'Postcode is invalid'));
};

/** A number rule: fails with `message` for a value that is not a number or that `isInvalid` refuses. */
function number(message: string, isInvalid?: (n: number) => boolean): FieldValidator {
  return (_rule, value, callback) => {
    if (isEmpty(value)) {
      callback();
      return;
    }
    const n = readNumber(value);
    if (n === undefined || (isInvalid && isInvalid(n))) callback(message);
    else callback();
  };
}

const ValidatorUtils = {
  phoneNumber,
  postCode,
  number,
  password: validatePassword,
  validateEmail,
  validateEastMalaysiaPostcode,
  regexp,
};

export { ValidatorUtils, phoneNumber, postCode, number };
export default ValidatorUtils;
