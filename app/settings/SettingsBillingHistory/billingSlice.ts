// The billing history: the month of records listed and the pages of records loaded so far.
import { Map as IMap, List, fromJS } from 'immutable';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { createActions, createReducer } from '../../utils';
import { ISO_DATE_FORMAT } from '../../constants';

dayjs.extend(utc);

export const BILLING_KEY = 'billing';

const { Types, Creators } = createActions(
  {
    saveFilter: ['data'],
    searchRequest: ['reset'],
    getNextRequest: ['request', 'reset'],
    getNextSuccess: ['page', 'totalPages', 'value'],
    getNextFailure: ['error'],
    resetBilling: null,
  },
  'Billing/search/',
);

export const billingTypes = Types;
export const billingCreators = Creators;

/**
 * From the start of the local day one month ago to the end of today, in UTC. Made afresh for
 * each visit: a page left open in a web view would otherwise keep an old month.
 */
export function monthFilter(now = dayjs()) {
  return IMap<string, unknown>({
    createdAt: IMap({
      startValue: now.subtract(1, 'month').startOf('day').utc().format(ISO_DATE_FORMAT),
      endValue: now.endOf('day').utc().format(ISO_DATE_FORMAT),
    }),
  });
}

export const billingInitialState = () =>
  IMap<string, unknown>({
    filter: monthFilter(),
    data: IMap(),
    loading: false,
    loadingMore: false,
    error: null,
  });

export const billingReducer = createReducer(billingInitialState(), {
  [Types.SAVE_FILTER]: (s, a) => s.set('filter', fromJS(a.data ?? {})),
  [Types.GET_NEXT_REQUEST]: (s, a) =>
    a.reset === false
      ? s.merge({ loading: true, loadingMore: true, error: null })
      : s.merge({ loading: true, error: null }),
  [Types.GET_NEXT_SUCCESS]: (s, a) => {
    const before = s.getIn(['data', 'value']) as List<unknown> | undefined;
    const added = fromJS(Array.isArray(a.value) ? a.value : []) as List<unknown>;
    return s
      .setIn(['data', 'page'], a.page)
      .setIn(['data', 'totalPages'], a.totalPages)
      .setIn(['data', 'value'], before ? before.concat(added) : added)
      .merge({ loading: false, loadingMore: false, error: null });
  },
  [Types.GET_NEXT_FAILURE]: (s, a) =>
    s.merge({ loading: false, loadingMore: false, error: fromJS(a.error ?? null) }),
  [Types.RESET_BILLING]: (s) => s.set('data', IMap()),
});
