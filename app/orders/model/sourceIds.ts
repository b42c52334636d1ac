/** Where an order came from, as the request's `internalRef.sourceId` says. */
export const SOURCE_IDS = Object.freeze({ MANUAL: 7, UPLOAD: 8 } as const);
export type SourceId = (typeof SOURCE_IDS)[keyof typeof SOURCE_IDS];

/** Return orders and orders keyed in count as manual; the rest of a bulk upload as uploaded. */
export function getSourceId(isBulkUpload: boolean, isReturn: boolean): SourceId {
  return isReturn || !isBulkUpload ? SOURCE_IDS.MANUAL : SOURCE_IDS.UPLOAD;
}
