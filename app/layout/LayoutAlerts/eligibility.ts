// Which item of the website's content files suits the current shipper: its payment mode, plan,
// expiry, store and loyalty rules must all let it through. Used by the dashboard alert and the
// home page banner.
import dayjs from 'dayjs';
import { isRecord } from '../../utils';

export interface CmsOption {
  codename?: string;
  [field: string]: unknown;
}

export interface CmsElement<V = unknown> {
  value?: V;
  [field: string]: unknown;
}

/** One item of a content file, its keys in camel case as the website client gives them. */
export interface CmsEligibilityItem {
  url?: CmsElement<string>;
  description?: CmsElement<string>;
  alertType?: CmsElement<CmsOption[]>;
  dovraEligibilityPaymentMethods?: CmsElement<CmsOption[]>;
  dovraEligibilityAccountTypes?: CmsElement<CmsOption[]>;
  dovraEligibilityExpirationDate?: CmsElement<string>;
  hasShopifyStore?: CmsElement<CmsOption[]>;
  isLoyaltyEnabled?: CmsElement<CmsOption[]>;
  [element: string]: unknown;
}

export interface EligibilityOptions {
  hasShopifyStore?: boolean;
  isLoyaltyEnabled?: boolean;
  isPrepaid?: boolean;
  shipperType?: string;
}

/** The codenames of a choice element; none when the element is missing or holds no list. */
export function codenamesOf(element: unknown): string[] {
  if (!isRecord(element) || !Array.isArray(element.value)) return [];
  return element.value
    .map((o: unknown) => (isRecord(o) && typeof o.codename === 'string' ? o.codename : undefined))
    .filter((c): c is string => c !== undefined);
}

/** The codename of a choice element's first option. */
export const firstCodename = (element: unknown): string | undefined => codenamesOf(element)[0];

/** The text of a text element. */
export function textOf(element: unknown): string | undefined {
  return isRecord(element) && typeof element.value === 'string' ? element.value : undefined;
}

function passesPayment(item: CmsEligibilityItem, isPrepaid: boolean): boolean {
  return codenamesOf(item.dovraEligibilityPaymentMethods).includes(isPrepaid ? 'prepaid' : 'postpaid');
}

function passesAccountType(item: CmsEligibilityItem, shipperType: string | undefined): boolean {
  if (typeof shipperType !== 'string') return false;
  return codenamesOf(item.dovraEligibilityAccountTypes).includes(shipperType.toLowerCase());
}

function passesExpiry(item: CmsEligibilityItem, now: dayjs.Dayjs): boolean {
  const raw = textOf(item.dovraEligibilityExpirationDate);
  if (!raw) return false;
  // A bare date reads as local midnight, so the item shows up to the day before it.
  const expiry = dayjs(raw);
  return expiry.isValid() && now.endOf('day').isBefore(expiry);
}

function passesYesNo(element: unknown, flag: boolean | undefined): boolean {
  if (element === undefined) return true;
  switch (firstCodename(element)) {
    case 'yes':
      return flag === true;
    case 'no':
      return flag !== true;
    case 'not_applicable':
      return true;
    default:
      return false;
  }
}

/** The first item, in the file's order, that suits the shipper; nothing when none does. */
export function getEligibleItemToShow(
  items: readonly unknown[] | null | undefined,
  options: EligibilityOptions = {},
): CmsEligibilityItem | undefined {
  if (!Array.isArray(items)) return undefined;
  const now = dayjs();
  const { hasShopifyStore, isLoyaltyEnabled, isPrepaid = false, shipperType } = options;
  return items.find(
    (item): item is CmsEligibilityItem =>
      isRecord(item) &&
      passesPayment(item, isPrepaid === true) &&
      passesAccountType(item, shipperType) &&
      passesExpiry(item, now) &&
      passesYesNo(item.hasShopifyStore, hasShopifyStore) &&
      passesYesNo(item.isLoyaltyEnabled, isLoyaltyEnabled),
  );
}
