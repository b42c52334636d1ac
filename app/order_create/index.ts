// What other parts of the dashboard use of order creation.
export * from './components';
export { OC_SERVICE_TYPES, ORDER_CREATE_TYPES, ORDER_TYPE_MODAL_PATH, PICKUP_TYPES } from './constants';
export { columnKeys, readCsvMappings, sameMappingId } from './csvMapping';
export { orderCreateCreators, orderCreateReducer, orderCreateTypes } from './orderCreateSlice';
export { forgetLostUpload, keepUploads, lostUpload, subscribeLostUpload } from './Upload/uploadKeeper';
export { stripUploadRows } from './Upload/uploadMarker';
export { startKeepingUploads } from './Upload/startKeepingUploads';
export { orderReturnCreators, orderReturnReducer } from './orderReturnSlice';
export { selectOCType } from './selectors/base';
export {
  lowerCountry,
  PREPAID_PARCEL_ENABLED_COUNTRIES,
  selectBalance,
  selectIsTopUpDisabled,
  selectShouldShowBillingWarning,
  selectWalletId,
} from './selectors/prepaid';
export { VOLUMES, LESS_THAN_3_PARCELS } from './constants';
export type { OrderTypeModalProps } from './OrderTypeModal';
export { OrderTypeModalLoader } from './OrderTypeModal/loader';
export { VelkinPackAlert, isAlertActive } from './OrderCreate/components/VelkinPackAlert';
export { ORDER_CREATE_STATUS, type OrderCreateStatus } from './constants';
export {
  rawOC,
  rawReturn,
  selectChosenMappingId,
  selectErrorFileFormat,
  selectErrorOrders,
  selectFailedCount,
  selectIsBulkUpload,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeReturn,
  selectIsOCTypeVelkinPack,
  selectIsPrePaidAndSupported,
  selectMapping,
  selectOrderInfo,
  selectOrders,
  selectPricingData,
  type BatchErrorEntry,
} from './selectors';
export { refusalOf, type UploadRefusal } from './Upload/uploadFile';
export {
  PAGE_ID,
  accountOf,
  blockedInBatch,
  blockedSubmission,
  readRunLog,
  recordsHash,
  runChunkKey,
  runLogKey,
  submissionKey,
  subscribeRunLog,
  unsentSequences,
  updateRun,
  writeRunChunk,
  writeRunLog,
  type Blocked,
  type ChunkState,
  type RunChunk,
  type RunLog,
  type RunOutcome,
  type SentRun,
  type SubmissionRun,
} from './submissionLog';
export { useOnline } from './ReviewStep/submissionGuard';
