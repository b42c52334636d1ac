// The store-orders slice: the linked store's orders, their page link and the default parcel
// settings. It is not part of the global store: each store-orders view runs it over a state
// of its own, and the last state it produced seeds the next view, so that a return to the
// page starts from what was seen before until the reloads replace it.
import { List, Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer, isRecord, type AnyAction } from '../utils';

const { Types, Creators } = createActions(
  {
    setDefaultSettings: ['settings'],
    setShopifyOrders: ['orders', 'nextPage', 'append'],
    setShopifyOrderStatuses: ['orders'],
    prepareShopifyOrders: ['orders', 'defaultSize', 'defaultWeight', 'useLineItems'],
    redirectOnEditLater: null,
  },
  'Shopify/',
);

export const storeOrdersTypes = Types;
export const storeOrdersCreators = Creators;

export type StoreOrdersState = IMap<string, unknown>;

const EMPTY: StoreOrdersState = IMap();
let lastState: StoreOrdersState = EMPTY;
// The shipper whose store the kept state shows: another shipper must never start from it.
let lastOwner: string | null = null;

/** The state a new view starts from: the last one the slice produced. */
export const storeOrdersInitialState = (): StoreOrdersState => lastState;

/** Forgets the last state (a new sign-in or another shipper starts from nothing). */
export function resetStoreOrdersState(): void {
  lastState = EMPTY;
  lastOwner = null;
}

/** Binds the kept state to a shipper, dropping it when it was another one's. */
export function claimStoreOrdersState(owner: unknown): StoreOrdersState {
  const key = owner === undefined || owner === null ? '' : String(owner);
  if (lastOwner !== key) {
    lastState = EMPTY;
    lastOwner = key;
  }
  return lastState;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A total as a number; a missing one, or one that is no number, is not a number. */
function totalOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function normalise(entry: unknown): unknown {
  if (!isRecord(entry) || !isRecord(entry.order)) return entry;
  const order = { ...entry.order };
  if (isRecord(order.shippingAddress)) {
    const address = order.shippingAddress;
    const name = [text(address.firstName), text(address.lastName)].filter((s) => s !== '').join(' ');
    order.shippingAddress = { ...address, name };
  }
  order.totalPrice = totalOf(order.totalPrice);
  return { ...entry, order };
}

function setOrders(state: StoreOrdersState, a: AnyAction): StoreOrdersState {
  const next = state.set('nextPage', a.nextPage);
  if (!Array.isArray(a.orders)) return next.set('orders', a.orders ?? null);
  const orders = fromJS(a.orders.map(normalise)) as List<unknown>;
  const held = state.get('orders');
  return next.set('orders', a.append && List.isList(held) ? (held as List<unknown>).concat(orders) : orders);
}

function setStatuses(state: StoreOrdersState, a: AnyAction): StoreOrdersState {
  if (!Array.isArray(a.orders)) return state;
  let orders = state.get('orders');
  if (!List.isList(orders)) return state;
  for (const entry of a.orders) {
    if (!isRecord(entry) || !isRecord(entry.order)) continue;
    const id = entry.order.id;
    const list = orders as List<IMap<string, unknown>>;
    const i = list.findIndex((o) => IMap.isMap(o) && o.getIn(['order', 'id']) === id);
    if (i >= 0) orders = list.setIn([i, 'lastCreationStatus'], entry.lastCreationStatus);
  }
  return state.set('orders', orders);
}

const reduce = createReducer<StoreOrdersState>(EMPTY, {
  [Types.SET_DEFAULT_SETTINGS]: (s, a) => s.set('defaultSettings', fromJS(a.settings ?? null)),
  [Types.SET_SHOPIFY_ORDERS]: setOrders,
  [Types.SET_SHOPIFY_ORDER_STATUSES]: setStatuses,
});

export function storeOrdersReducer(state: StoreOrdersState | undefined, action: AnyAction): StoreOrdersState {
  const next = reduce(state ?? lastState, action);
  lastState = next;
  return next;
}
