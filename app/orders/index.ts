// The order model and entry forms, as other folders use them.
export * from './model';
export {
  OCForm,
  StyledRow,
  INITIAL_VALUES,
  getDefaultDeliveryTimeslot,
  getDefaultDeliveryType,
} from './OCForm';
export type { OCFormProps } from './OCForm';
export { SIZE_OPTS, DEFAULT_SIZE } from './constants';
export { VelkinPackOCForm } from './VelkinPackOCForm';
export { CorporateManualAWBOCForm } from './CorporateManualAWBOCForm';
export { checkTrackingId, useTrackingIdCheck } from './PreprintedId/trackingIdCheck';
export type { PreprintedKind, PreprintedOCFormProps } from './PreprintedId/PreprintedOCForm';
export { SubCountryDropdown, getZoneLevel, getTranslationMap, zoneToFieldName } from './ZoneSelects';
export type { Zone } from './ZoneSelects';
export { EAST_MALAYSIA_MARKER, EAST_MALAYSIA_BANNER_ID, EAST_MALAYSIA_LINE_ID } from './FieldItems';
export type { OrderChange, OcSettings } from './FieldItems';
export { ZONES_ENTITY } from './entityKeys';
export { DEFAULT_TIMESLOT, SHOPIFY_ORDER_SOURCE, SUPPORTED_SERVICE_LEVELS } from './constants';
export { type ErrorFileFormat, type ErrorOrderRecord, generateErrorData } from './errorFile';
export { transformSize } from './model/converters';
export { getOrderFields, identifyFieldsPosition } from './model/fieldLists';
export { camelCaseKey } from './model/keys';
export { member } from './model/read';
export type { OrderRecord } from './model/types';
export { selectIsCodSupported } from './offerRules';
export {
  PRICE_ERROR_ID,
  OUT_OF_COVERAGE_TEXT,
  OC_MANUAL_KEY,
  OC_MANUAL_INITIAL_STATE,
  buildEstimateBody,
  readEstimateReply,
  isPriceError,
  isOutOfCoverage,
  ocManualCreators,
  ocManualTypes,
  ocManualReducer,
  ocManualSaga,
  pricingSaga,
  getBatchPrice,
  getPrice,
  calculatePrice,
  selectIsOutOfCoverage,
  selectLivePrices,
  selectLivePriceErrors,
  selectIsLivePriceLoading,
} from './priceEstimate';
export type {
  PriceError,
  PriceEntry,
  PricedEntry,
  LivePrice,
  PricingEstimate,
  EstimateBody,
  EstimateApi,
} from './priceEstimate';
export { calculateOrderServiceType, getServiceType } from './serviceTypes';
export { selectIsCorporateDocumentSupported, selectIsDocumentSupported } from './offerRules';
export { downloadErrorExcel, errorFileCsvUri, flattenErrors } from './errorFile';
export { estimateFrom } from './priceEstimate/estimate';
