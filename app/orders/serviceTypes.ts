// Service type of a batch and of each of its orders, and the default delivery service level.
import { OC_SERVICE_TYPES } from '../constants';
import { serviceLevelToSlaDays, type ServiceLevel } from './constants';
import { member } from './model/read';

export {
  SUPPORTED_SERVICE_LEVELS,
  serviceLevelToSlaDays,
  defaultServicesLevel,
  defaultServicesType,
  type ServiceLevel,
} from './constants';

export type ServiceTypeName = (typeof OC_SERVICE_TYPES)[keyof typeof OC_SERVICE_TYPES];

/**
 * The service type of a whole batch. The checks run in this order on purpose: a pack batch is
 * a pack batch whoever sends it, and an international batch stays international even when it
 * is a return. `isCorporate` means the shipper is a corporate branch.
 */
export function getServiceType(
  isReturn: boolean,
  isInternational: boolean,
  isPackType: boolean,
  isCorporate = false,
  isCorporateAwbType = false,
): ServiceTypeName {
  if (isPackType) return OC_SERVICE_TYPES.VELKIN_PACKS;
  if (isInternational) return OC_SERVICE_TYPES.INTERNATIONAL;
  if (isReturn) return isCorporate ? OC_SERVICE_TYPES.CORPORATE_RETURN : OC_SERVICE_TYPES.RETURN;
  if (isCorporate) return isCorporateAwbType ? OC_SERVICE_TYPES.CORPORATE_AWB : OC_SERVICE_TYPES.CORPORATE;
  return OC_SERVICE_TYPES.PARCEL;
}

function givenType(record: unknown): string | undefined {
  const type = member(record, 'serviceType');
  return typeof type === 'string' && type !== '' ? type : undefined;
}

/**
 * The service type of one order. Only shippers who may send documents choose a package type
 * per order; everyone else's orders carry the batch's type. `defaultType` is the package type
 * chosen for the whole upload.
 */
export function calculateOrderServiceType(
  isDocumentSupported: boolean,
  isCorporateDocumentSupported: boolean,
  record: unknown,
  batchServiceType: string,
  defaultType: string | null = OC_SERVICE_TYPES.PARCEL,
): string {
  if (isDocumentSupported && batchServiceType === OC_SERVICE_TYPES.PARCEL) {
    return givenType(record) ?? defaultType ?? OC_SERVICE_TYPES.PARCEL;
  }
  if (isCorporateDocumentSupported) return givenType(record) ?? OC_SERVICE_TYPES.CORPORATE;
  return batchServiceType;
}

function slaDays(level: unknown): number {
  return typeof level === 'string' && Object.prototype.hasOwnProperty.call(serviceLevelToSlaDays, level)
    ? serviceLevelToSlaDays[level as ServiceLevel]
    : -1;
}

/**
 * The slowest level the shipper has (the most days to deliver): the cheapest, so the one
 * offered first. Levels outside the supported four are never chosen.
 */
export function getDefaultServiceLevel(levels: readonly unknown[] | null | undefined): string {
  let best = '';
  let bestDays = -1;
  for (const level of levels ?? []) {
    const days = slaDays(level);
    if (days > bestDays) {
      best = level as string;
      bestDays = days;
    }
  }
  return best;
}
