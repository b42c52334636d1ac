// What order creation needs to know about shippers who pay in advance: where prepaid pricing
// applies, the wallet balance and the per-order prices of the estimate.
import { COUNTRIES } from '../../constants';
import { selectCountry, selectIsPrepaidShipper } from '../../selectors';
import { createSelector, toPlain } from '../../utils';
import { parseAmount } from '../../utils';
import { rawEntity, rawOC, selectIsCreatingShopifyOrders } from './base';

/** Countries where prepaid shippers are priced and charged before a batch is sent. */
export const PREPAID_COUNTRIES: readonly string[] = Object.freeze([COUNTRIES.SG, COUNTRIES.MY, COUNTRIES.MA]);

/**
 * Countries where prepaid shippers may create regular parcel orders. Not the list above: a
 * prepaid shipper of TH may send parcels although its batches are not priced in advance.
 */
export const PREPAID_PARCEL_ENABLED_COUNTRIES: readonly string[] = Object.freeze([
  COUNTRIES.SG,
  COUNTRIES.MY,
  COUNTRIES.MA,
  COUNTRIES.TH,
]);

/** The wallet account that pays for orders. */
export const PREPAID_ACCOUNT_TYPE = 'SHIPPER_RESTRICTED_PAYABLES';

export const lowerCountry = (country: unknown): string =>
  typeof country === 'string' ? country.toLowerCase() : '';

export const selectIsPrePaidAndSupported = () =>
  createSelector(
    [selectIsCreatingShopifyOrders(), selectCountry(), selectIsPrepaidShipper()],
    (shopify, country, prepaid) => !shopify && PREPAID_COUNTRIES.includes(lowerCountry(country)) && prepaid,
  );

// A wallet whose last read failed has no balance and no id: neither may be shown or sent as the
// current account's.
const failed = (error: unknown) => error !== null && error !== undefined;

export const selectBalance = () =>
  createSelector(
    [rawEntity('prepaidAccounts', 'data', 'accounts'), rawEntity('prepaidAccounts', 'error')],
    (accounts, error): number | undefined => {
      if (failed(error)) return undefined;
      const list = toPlain<unknown>(accounts);
      if (!Array.isArray(list)) return undefined;
      const account = list.find((a) => a && typeof a === 'object' && a.type === PREPAID_ACCOUNT_TYPE);
      return account ? parseAmount(account.balance) : undefined;
    },
  );

/** The per-order prices of the last estimate, in the order of the orders priced. */
export const selectPricingData = () =>
  createSelector([rawOC('pricing', 'data', 'data')], (data): { price?: number }[] => {
    const list = toPlain<unknown>(data);
    return Array.isArray(list) ? list : [];
  });

/** The total of the last estimate, when there is one. */
export const selectPricingTotal = () =>
  createSelector([rawOC('pricing', 'data', 'total')], (total): number | undefined => parseAmount(total));

/** The wallet id as the prepaid account gives it; none before the account is loaded. */
export const selectWalletId = () =>
  createSelector(
    [rawEntity('prepaidAccounts', 'data', 'id'), rawEntity('prepaidAccounts', 'error')],
    (id, error): number | undefined => (!failed(error) && typeof id === 'number' ? id : undefined),
  );

/** Countries whose prepaid shippers top up through their salesperson, not in the page. */
const TOP_UP_BY_SALES: readonly string[] = Object.freeze([COUNTRIES.MA]);

export const selectIsTopUpDisabled = () =>
  createSelector([selectCountry()], (country): boolean => {
    const code = lowerCountry(country);
    return code === '' || TOP_UP_BY_SALES.includes(code);
  });

/** A prepaid shipper with no payment record yet is reminded to top up. */
export const selectShouldShowBillingWarning = () =>
  createSelector(
    [rawEntity('paymentHistory', 'data', 'value'), selectIsPrePaidAndSupported()],
    (value, supported): boolean => {
      if (!supported) return false;
      const list = toPlain<unknown>(value);
      return !Array.isArray(list) || list.length === 0;
    },
  );
