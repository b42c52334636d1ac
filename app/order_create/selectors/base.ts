// Plain values of the order-creation and return-order states, and the saved column mappings.
// The raw readers hand back the stored (immutable) values so that the selectors built on them
// recompute only when that value changes identity.
import { List } from 'immutable';
import { createSelector, readPath, toPlain, type State } from '../../utils';
import { SHOPIFY_ORDER_SOURCE } from '../../orders/constants';
import { ORDER_CREATE_TYPES } from '../constants';
import { readCsvMappings, sameMappingId, type CsvMapping } from '../csvMapping';

export { PICKUP_TYPE, PICKUP_ADDRESS, RESERVATION, VOLUME } from '../orderReturnSlice';

/** Reader of the stored value under the order-creation state. */
export const rawOC =
  (...path: string[]) =>
  (state: State): any =>
    readPath(state, ['global', 'orderCreate', ...path]);

/** Reader of the stored value under the return-order state. */
export const rawReturn =
  (...path: string[]) =>
  (state: State): any =>
    readPath(state, ['global', 'orderReturn', ...path]);

export const rawEntity =
  (...path: string[]) =>
  (state: State): any =>
    readPath(state, ['entity', ...path]);

/** How many orders are held as failed (all of a run's while it sends), counted without converting them. */
export const selectFailedCount = () =>
  createSelector([rawOC('failedOrders')], (v): number => {
    if (List.isList(v)) return (v as List<unknown>).size;
    return Array.isArray(v) ? v.length : 0;
  });

export const selectOCType = () =>
  createSelector([rawOC('ocType')], (type): string => (typeof type === 'string' ? type : ''));

export const selectIsOC = () => createSelector([selectOCType()], (type) => type !== '');

const isType = (wanted: string) => () => createSelector([selectOCType()], (type) => type === wanted);

export const selectIsOCTypeVelkinPack = isType(ORDER_CREATE_TYPES.VELKIN_PACK);
export const selectIsOCTypeCorporateAWB = isType(ORDER_CREATE_TYPES.CORPORATE_AWB);
export const selectIsOCTypeRegular = isType(ORDER_CREATE_TYPES.REGULAR);
export const selectIsOCTypeReturn = isType(ORDER_CREATE_TYPES.RETURN);

export const selectChosenMappingId = () =>
  createSelector([rawOC('csvMapping', 'id')], (id): string | number | undefined =>
    id === null || id === undefined ? undefined : (toPlain(id) as string | number),
  );

export const selectIsBulkUpload = () =>
  createSelector([selectChosenMappingId()], (id) => id !== undefined && id !== '');

/** The saved column mappings (request-store entry `mappings`); malformed records are left out. */
export const selectMappings = () =>
  createSelector([rawEntity('mappings', 'data')], (data): CsvMapping[] => readCsvMappings(toPlain(data)));

export const selectMapping = () =>
  createSelector([selectMappings(), selectChosenMappingId()], (mappings, id): CsvMapping | undefined =>
    id === undefined ? undefined : mappings.find((m) => sameMappingId(m.id, id)),
  );

/** The package type chosen for the uploaded orders, if any. */
export const selectDefaultOrderServiceType = () =>
  createSelector([rawOC('serviceType')], (v): string | undefined => toPlain(v) ?? undefined);

export const selectNoCoverageDetailsError = () =>
  createSelector(
    [rawEntity('coverageDetails', 'error'), rawEntity('coverageDetails', 'data', 'inService')],
    (error, inService) => (error === null || error === undefined) && inService === true,
  );

export const selectIsCreatingShopifyOrders = () =>
  createSelector([rawOC('orderSource')], (source) => source === SHOPIFY_ORDER_SOURCE);

/** The price estimate of the batch: its per-order entries and total, when there is one. */
export const selectPricing = () =>
  createSelector([rawOC('pricing')], (p): { loading: boolean; data: any; errors: any[] } => {
    const plain = toPlain<any>(p);
    return {
      loading: !!plain?.loading,
      data: plain?.data ?? [],
      errors: Array.isArray(plain?.errors) ? plain.errors : [],
    };
  });
