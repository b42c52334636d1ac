// What a shipper may create: order kinds, package types, cash on delivery and pickup types.
// Three sources decide it — the service types of the shipper's order-create settings, the
// feature configuration of its payment mode and its corporate status — and every screen asks
// these selectors rather than combining the sources itself.
import { OC_SERVICE_TYPES as SERVICE } from '../constants';
import { OC_SERVICE_TYPES as WHITELIST, ORDER_CREATE_TYPES, PICKUP_TYPES } from '../order_create/constants';
import { selectOCType } from '../order_create/selectors/base';
import { lowerCountry, PREPAID_PARCEL_ENABLED_COUNTRIES } from '../order_create/selectors/prepaid';
import {
  selectAvailableServiceTypes,
  selectCountry,
  selectIsCorporateBranch,
  selectIsCorporateHQ,
  selectIsMyLiteShipper,
  selectIsOCWhitelisted,
  selectIsPrepaidShipper,
  selectIsScheduledPickupAvailable,
  selectIsVelkinPackOCSupported,
  selectOrderCreateConfig,
  selectPickupTypesWhitelist,
} from '../selectors';
import { createSelector } from '../utils';

// The pack rule is shared with the side navigation and lives with the global selectors.
export { selectIsVelkinPackOCSupported };

const offers = (type: string) => () =>
  createSelector([selectAvailableServiceTypes()], (types) => types.includes(type));

// ---- order kinds ----

export const selectIsParcelAvailable = () =>
  createSelector(
    [selectAvailableServiceTypes(), selectIsPrepaidShipper(), selectCountry()],
    (types, prepaid, country) =>
      types.includes(SERVICE.PARCEL) &&
      (!prepaid || PREPAID_PARCEL_ENABLED_COUNTRIES.includes(lowerCountry(country))),
  );

export const selectIsParcelOCSupported = () =>
  createSelector(
    [selectIsOCWhitelisted(WHITELIST.PARCEL), selectIsParcelAvailable()],
    (whitelisted, available) => whitelisted && available,
  );

export const selectIsInternationalAvailable = offers(SERVICE.INTERNATIONAL);

export const selectIsInternationalOCSupported = () =>
  createSelector(
    [selectIsOCWhitelisted(WHITELIST.INTERNATIONAL), selectIsInternationalAvailable()],
    (whitelisted, available) => whitelisted && available,
  );

export const selectIsVelkinPackAvailable = offers(SERVICE.VELKIN_PACKS);

export const selectIsCorporateAWBAvailable = () =>
  createSelector(
    [selectIsCorporateHQ(), selectAvailableServiceTypes()],
    (hq, types) => !hq && types.includes(SERVICE.CORPORATE_AWB),
  );

export const selectIsCorporateAWBOCSupported = () =>
  createSelector(
    [selectIsOCWhitelisted(WHITELIST.CORPORATE_AWB), selectIsCorporateAWBAvailable()],
    (whitelisted, available) => whitelisted && available,
  );

export const selectIsReturnAvailable = offers(SERVICE.RETURN);
export const selectIsCorporateReturnAvailable = offers(SERVICE.CORPORATE_RETURN);

export const selectIsNormalReturnSupported = () =>
  createSelector(
    [
      selectIsOCWhitelisted(WHITELIST.RETURN),
      selectIsReturnAvailable(),
      selectIsCorporateBranch(),
      selectIsMyLiteShipper(),
    ],
    (whitelisted, available, branch, myPrepaid) => whitelisted && available && !branch && !myPrepaid,
  );

export const selectIsCorporateReturnSupported = () =>
  createSelector(
    [selectIsOCWhitelisted(WHITELIST.RETURN), selectIsCorporateBranch(), selectIsCorporateReturnAvailable()],
    (whitelisted, branch, available) => whitelisted && !!branch && available,
  );

export const selectIsReturnOCSupported = () =>
  createSelector(
    [selectIsNormalReturnSupported(), selectIsCorporateReturnSupported()],
    (normal, corporate) => normal || corporate,
  );

// ---- package types of a regular order ----

const isRegularWizard = () =>
  createSelector([selectOCType()], (type) => type.toLowerCase() === ORDER_CREATE_TYPES.REGULAR);

export const selectIsDocumentAvailable = offers(SERVICE.DOCUMENT);

export const selectIsDocumentSupported = () =>
  createSelector(
    [selectIsDocumentAvailable(), isRegularWizard()],
    (available, regular) => available && regular,
  );

export const selectIsCorporateDocumentAvailable = offers(SERVICE.CORPORATE_DOCUMENT);

export const selectIsCorporateDocumentSupported = () =>
  createSelector(
    [selectIsCorporateDocumentAvailable(), selectIsCorporateBranch(), isRegularWizard()],
    (available, branch, regular) => available && !!branch && regular,
  );

// ---- cash on delivery ----

/** Cash on delivery is allowed unless the configuration of the payment mode switches it off. */
export const selectIsCodSupported = () =>
  createSelector([selectOrderCreateConfig()], (config) => {
    const allow = config?.allowCodService;
    return allow === undefined || allow === null ? true : !!allow;
  });

// ---- pickup types of the open wizard ----

const pickupWhitelisted = (pickupType: string) => () =>
  createSelector(
    [selectPickupTypesWhitelist(), selectOCType()],
    (whitelist, type) => !!whitelist?.[type]?.[pickupType],
  );

const isScheduledWhitelisted = pickupWhitelisted(PICKUP_TYPES.SCHEDULED);

export const selectIsScheduledPickupSupported = () =>
  createSelector(
    [isScheduledWhitelisted(), selectIsScheduledPickupAvailable()],
    (whitelisted, available) => whitelisted && available,
  );

export const selectIsDropOffSupported = pickupWhitelisted(PICKUP_TYPES.DROP_OFF);
export const selectIsNoPickupSupported = pickupWhitelisted(PICKUP_TYPES.NO);
