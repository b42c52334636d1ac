export {
  type AddressInfo,
  getAddressInfo,
  getCountryCode,
  getCountryNames,
  getCurrencyCode,
  getCurrencySymbol,
  getDefaultLatLng,
  getDeliveryTimeslotInfo,
  getLocale,
  getPostcodeInfo,
  isKnownCountry,
} from './CountryUtils';
export { replyToCamelCase, toCamelCase } from './DataUtils';
export { amountCell, downloadFileWithHeaders, type NumberCell } from './ExcelUtils';
export { buildCSVURI } from './FileUtils';
export {
  changedPathname,
  createSelector,
  readPath,
  selector,
  type SelectorFactory,
  type State,
  toPlain,
} from './SelectorUtils';
export {
  type FieldValidator,
  readNumber,
  validateEastMalaysiaPostcode,
  validateEmail,
  validatePassword,
  ValidatorUtils,
} from './ValidatorUtils';
export { type CustomErrors, errorNameOf, TOO_MANY_REQUESTS_CODE } from './apiErrorCodes';
export { DAEMON, ONCE_TILL_UNMOUNT, RESTART_ON_REMOUNT, type SagaMode } from './constants';
export { appHistory, getAppHistory } from './history';
export {
  bootShellLeadsTo,
  endBootShell,
  LINK_SENT_AHEAD,
  type HeadReply,
  type LinkSentAhead,
} from './bootShell';
export { useIntl, useMemoSelector, usePrevious } from './hooks';
export { countEnd, countingEnds, ENDS, endsOf, useRequestEnds } from './requestEnds';
export { message } from './message';
export { addAmounts, compareAmounts, fromMinor, parseAmount, toMinor, MINOR_PER_MAJOR } from './money';
export { installIosLinkHook } from './phoneBridge';
export { type AnyAction, createActions, createReducer } from './reduxUtils';
export {
  countryMidnight,
  countryToday,
  formatHour,
  getTimezone,
  momentUTCWithTimezone,
  shiftDay,
} from './timeUtils';
export { startTranslatorMode } from './translatorMode';
export { formatQueryString, getUrlParameter, isAtOrBelow, trimPath } from './url';
export { ERROR_CODES, STATUS_ERROR_CODES } from './apiErrorCodes';
export { isRecord } from './DataUtils';
export { type LooseRecord } from './DataUtils';
export { getPickupTimeslotInfo } from './CountryUtils';
export { isPhoneNumber, phoneNumber } from './ValidatorUtils';
export { number } from './ValidatorUtils';
export { FileUtils } from './FileUtils';
export {
  readUploadFile,
  type ReadUploadOptions,
  type UploadLimits,
  type UploadProblem,
  type UploadRows,
  type UploadWorker,
} from './readUploadFile';
export { CONTACT_US_URL } from './constants';
export { localDaysBack } from './dayRange';
export { regexp } from './ValidatorUtils';
export { decodeText } from './CsvUtils';
export { readFileBytes } from './FileUtils';
export { parseFile as parseExcelFile } from './ExcelUtils';
/** The CSV reader, fetched by the screens that read files (its parser stays out of start-up). */
export const loadCsvReader = () => import('./CsvUtils');
export { forgetScreenReload, reloadForFailedScreen, reloadWhenSaved, setSavedStateFlush } from './pageReload';
