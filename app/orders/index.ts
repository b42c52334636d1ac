export { DEFAULT_TIMESLOT, SHOPIFY_ORDER_SOURCE, SUPPORTED_SERVICE_LEVELS } from './constants';
export { type ErrorFileFormat, type ErrorOrderRecord, generateErrorData } from './errorFile';
export { transformSize } from './model/converters';
export { getOrderFields, identifyFieldsPosition } from './model/fieldLists';
export { camelCaseKey } from './model/keys';
export { member } from './model/read';
export type { OrderRecord } from './model/types';
export { selectIsCodSupported } from './offerRules';
