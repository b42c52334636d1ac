// The rules of the order field items that do not depend on how the items are drawn: the
// delivery-date window, the postcode rules per country, the weight rule, the size options and
// the size a document order is held at.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Rule } from 'antd/es/form';
import type { IntlShape } from 'react-intl';
import { getPostcodeInfo } from '../../utils';
import { number, validateEastMalaysiaPostcode, type FieldValidator } from '../../utils';
import { SIZE_OPTS } from '../constants';

dayjs.extend(customParseFormat);
import type { OrderRecord } from '../model';

/** The error text of a pack order's East Malaysian postcode; the manual-entry screen looks for it. */
export const EAST_MALAYSIA_MARKER = 'postcode_east_malaysia_retry_fixed';
/** The element of the line shown under such a postcode. */
export const EAST_MALAYSIA_LINE_ID = 'postcode_east_malaysia_retry_id';
/** The manual-entry screen's banner, hidden again once the postcode passes. */
export const EAST_MALAYSIA_BANNER_ID = 'post_code_restriction';

/** Fixed English text, the same in every language. */
export const WEIGHT_REQUIRED = 'Weight is required';

/** A callback-style validator as a rule of the form, failing with our message. */
export function fromValidator(validate: FieldValidator, message: string): Rule {
  return {
    validator: (rule, value) =>
      new Promise<void>((resolve, reject) => {
        validate({ field: (rule as { field?: string }).field, message }, value, (error?: string) =>
          error ? reject(new Error(message)) : resolve(),
        );
      }),
  };
}

/** Weight, COD and insured value: a number, not below zero; empty passes. */
export function numberRule(intl: IntlShape): Rule {
  const message = intl.formatMessage({ id: 'invalid_number' });
  return fromValidator(
    number(message, (n) => n < 0),
    message,
  );
}

export function isWeightRequired(country: string | undefined, isPrePaid: unknown, isCorpAWBOrder?: boolean) {
  return (String(country ?? '').toLowerCase() === 'my' && !!isPrePaid) || !!isCorpAWBOrder;
}

const asTime = (value: unknown): Dayjs | null => {
  if (value === undefined || value === null || value === '') return null;
  const d = dayjs.isDayjs(value) ? value : dayjs(value as string | number | Date);
  return d.isValid() ? d : null;
};

/**
 * The delivery date lies between the pickup's ready time (now when there is none) and a year
 * from now. A value that is no date is left to the other rules.
 */
export function isDeliveryDateAllowed(value: unknown, readyDatetime: unknown, now: Dayjs = dayjs()): boolean {
  const date = asTime(value);
  if (!date) return true;
  const lower = asTime(readyDatetime) ?? now;
  return !date.isBefore(lower) && !date.isAfter(now.add(1, 'year'));
}

/** Days the calendar refuses: Sundays and days already past. */
export function isDeliveryDayDisabled(day: Dayjs, now: Dayjs = dayjs()): boolean {
  return day.day() === 0 || day.isBefore(now, 'day');
}

/** The date the field starts at: the day after the pickup is ready, else tomorrow. */
export function initialDeliveryDate(readyDatetime: unknown, now: Dayjs = dayjs()): Dayjs {
  return (asTime(readyDatetime) ?? now).add(1, 'day');
}

/** The text of a delivery date that is not a "YYYY-MM-DD" day; none for a real day or no date. */
export function unreadableDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return dayjs(value, 'YYYY-MM-DD', true).isValid() ? undefined : value;
}

export function deliveryDateRule(intl: IntlShape, readyDatetime: unknown): Rule {
  return {
    validator: (_r, value) =>
      isDeliveryDateAllowed(value, readyDatetime)
        ? Promise.resolve()
        : Promise.reject(new Error(intl.formatMessage({ id: 'invalid_delivery_date' }))),
  };
}

/** Hides the manual-entry screen's East Malaysia banner, when the screen shows one. */
function hideEastMalaysiaBanner() {
  if (typeof document === 'undefined') return;
  const banner = document.getElementById(EAST_MALAYSIA_BANNER_ID);
  if (banner) banner.style.display = 'none';
}

export function postcodeRules(
  intl: IntlShape,
  country: string | undefined,
  isVelkinPackOrder?: boolean,
): Rule[] {
  const { required, length } = getPostcodeInfo(country);
  const rules: Rule[] = [];
  if (required)
    rules.push({
      required: true,
      whitespace: true,
      message: intl.formatMessage({ id: 'postcode_required' }),
    });
  if (length > 0) {
    // The message promises digits: "ABCDEF" is no six-digit postcode.
    const restriction = intl.formatMessage({ id: 'postcode_restriction' }, { x: length });
    const pattern = new RegExp(`^\\d{${length}}$`);
    rules.push({
      // The order carries the postcode trimmed: a space pasted after it is no fault.
      validator: (_r, value) =>
        value === undefined ||
        value === null ||
        String(value).trim() === '' ||
        pattern.test(String(value).trim())
          ? Promise.resolve()
          : Promise.reject(new Error(restriction)),
    });
    rules.push({
      validator: (_r, value) => {
        const postcode = typeof value === 'string' ? value.trim() : value;
        if (validateEastMalaysiaPostcode({ country, isVelkinPackOrder, value: postcode }))
          return Promise.reject(new Error(EAST_MALAYSIA_MARKER));
        hideEastMalaysiaBanner();
        return Promise.resolve();
      },
    });
  }
  return rules;
}

export interface SizeOption {
  value: string;
  label: string;
  disabled: boolean;
}

/** The sizes on offer: value is the label's index as text; Singapore takes no XXL. */
export function sizeOptions(country: string | undefined): SizeOption[] {
  const sg = String(country ?? '').toLowerCase() === 'sg';
  return SIZE_OPTS.map((label, i) => ({ value: String(i), label, disabled: sg && label === 'XXL' }));
}

/** Only plain documents travel at one size; a corporate document may be any size. */
export const isDocumentOrder = (order?: OrderRecord | null) => order?.serviceType === 'Document';

/** The size the field is held at: "S" for a document that is not a store order, else the order's. */
export function syncedSize(order: OrderRecord | null | undefined, isShopifyOrder?: boolean): string | number {
  if (isDocumentOrder(order) && !isShopifyOrder) return 'S';
  const size = order?.size;
  return size === undefined || size === null || size === '' ? 'S' : size;
}
