// Runs the store-orders slice over a state of its own for one view, loads what the view
// needs from the back end and hands the data with its operations down through a context.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useHistory } from 'react-router-dom';
import { List, Map as IMap } from 'immutable';
import { dovraApi, type XqResponse } from '../api';
import { ROUTES } from '../constants';
import { selectCountry, selectHasShopifyStore } from '../selectors';
import { RESTART_ON_REMOUNT, isRecord, toPlain, useMemoSelector, type AnyAction } from '../utils';
import { useInjectSaga } from '../injectors';
import { storeOrdersCreators as C, storeOrdersReducer, type StoreOrdersState } from './storeOrdersSlice';
import { listOfReply, nextPageOfReply, visibleOrders, type ShopifyOrder } from './rules';
import { shopifySaga } from './shopifySaga';

export interface ShopifyDefaultSettings {
  size?: string;
  weight?: number;
  useLineItemNames: boolean;
}

export interface ProvidedContext {
  defaultSettings?: ShopifyDefaultSettings | null;
  batchId?: number;
  orders: ShopifyOrder[] | null | undefined;
  nextPage: () => string;
  isLoading: boolean;
  loadSettings: () => void;
  loadOrders: () => void;
  /** The last load of the list failed: what was shown before is no longer known to be current. */
  listFailed: boolean;
  getNextPage: (link: string) => void;
  resyncFailedOrders: (ids: (string | number)[]) => void;
  isLoadingFailedOrders: boolean;
  onCreate: (orders: ShopifyOrder[]) => void;
  shopifyIsEnabled?: boolean;
  dispatch: (action: AnyAction) => void;
}

export const StoreOrdersContext = createContext<Partial<ProvidedContext>>({});
export const useStoreOrders = () => useContext(StoreOrdersContext);

type Request<A extends unknown[]> = (...args: A) => Promise<XqResponse> | XqResponse;

/**
 * Sends one request per run and hands each reply to the handler; the flag is up while any
 * run waits. A reply that arrives after the caller is gone is dropped.
 */
export function useCancellableRequest<A extends unknown[]>(
  request: Request<A>,
  onReply: (reply: XqResponse, ...args: A) => void,
  // Kept for the callers' signature; every load is started by the caller itself.
  _runOnMount?: boolean,
): [(...args: A) => Promise<void>, boolean] {
  const [inFlight, setInFlight] = useState(0);
  const alive = useRef(true);
  const handler = useRef(onReply);
  handler.current = onReply;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(
    async (...args: A) => {
      setInFlight((n) => n + 1);
      let reply: XqResponse;
      try {
        reply = await request(...args);
      } catch {
        reply = { ok: false, status: null, problem: 'CLIENT_ERROR', data: null };
      }
      if (!alive.current) return;
      setInFlight((n) => n - 1);
      handler.current(reply, ...args);
    },
    [request],
  );
  return [run, inFlight > 0];
}

const readSettings = (reply: XqResponse): ShopifyDefaultSettings | null => {
  if (!reply.ok || !isRecord(reply.data)) return null;
  return { ...reply.data, useLineItemNames: reply.data.useLineItemNames === true };
};

// Each call carries the reload it belongs to, so that the provider can drop what is older.
const loadList = (batchId: number | undefined, _generation: number) =>
  batchId !== undefined ? dovraApi.getBatchErrors(batchId) : dovraApi.getShopifyOrders('');
// The API function encodes the link for the address; it must reach it unencoded.
const loadPage = (link: string, _generation: number) => dovraApi.getShopifyOrders(link);
const loadStatuses = (ids: (string | number)[]) => dovraApi.getShopifyOrdersStatuses(ids);
const loadDefaults = () => dovraApi.getShopifyDefaultSettings();

export interface StoreOrdersProviderProps {
  children?: ReactNode;
  previousState: StoreOrdersState;
}

export function StoreOrdersProvider({ children, previousState }: StoreOrdersProviderProps) {
  useInjectSaga({ key: 'shopify', saga: shopifySaga, mode: RESTART_ON_REMOUNT });
  const [state, dispatch] = useReducer(storeOrdersReducer, previousState);
  const global = useDispatch();
  const history = useHistory();
  const country = useMemoSelector(selectCountry);
  const shopifyIsEnabled = useMemoSelector(selectHasShopifyStore);
  const batchId = state.get('batchId') as number | undefined;

  // Raised by every reload: a page or list asked before it belongs to a list no longer shown.
  const generation = useRef(0);
  const pageInFlight = useRef<string | null>(null);
  const [listFailed, setListFailed] = useState(false);

  const [runList, listLoading] = useCancellableRequest(
    loadList,
    (reply, _b, gen) => {
      if (gen !== generation.current) return;
      setListFailed(!reply.ok);
      if (reply.ok) dispatch(C.setShopifyOrders(listOfReply(reply.data), nextPageOfReply(reply.data)));
      else dispatch(C.setShopifyOrders(null, ''));
    },
    false,
  );
  const [runPage] = useCancellableRequest(
    loadPage,
    (reply, link, gen) => {
      if (pageInFlight.current === link) pageInFlight.current = null;
      if (gen !== generation.current) return;
      // A failed page keeps what is shown and its link, so scrolling on asks for it again.
      if (reply.ok) dispatch(C.setShopifyOrders(listOfReply(reply.data), nextPageOfReply(reply.data), true));
    },
    false,
  );
  const [runStatuses, isLoadingFailedOrders] = useCancellableRequest(
    loadStatuses,
    (reply) => {
      if (reply.ok) dispatch(C.setShopifyOrderStatuses(listOfReply(reply.data)));
    },
    false,
  );
  const [runSettings, settingsLoading] = useCancellableRequest(loadDefaults, (reply) => {
    dispatch(C.setDefaultSettings(readSettings(reply)));
  });

  const loadOrders = useCallback(() => {
    generation.current += 1;
    pageInFlight.current = null;
    void runList(batchId, generation.current);
  }, [runList, batchId]);
  const loadSettings = useCallback(() => void runSettings(), [runSettings]);

  useEffect(() => {
    loadOrders();
    loadSettings();
  }, [loadOrders, loadSettings]);

  const link = state.get('nextPage');
  const nextPage = useCallback(() => (typeof link === 'string' ? link : ''), [link]);
  const getNextPage = useCallback(
    (l: string) => {
      if (typeof l !== 'string' || l === '' || pageInFlight.current === l) return;
      pageInFlight.current = l;
      void runPage(l, generation.current);
    },
    [runPage],
  );
  const resyncFailedOrders = useCallback((ids: (string | number)[]) => void runStatuses(ids), [runStatuses]);

  const held = state.get('orders');
  const orders = useMemo(() => {
    const plain = List.isList(held) ? toPlain<ShopifyOrder[]>(held) : held;
    return visibleOrders(plain, country, batchId) as ShopifyOrder[] | null | undefined;
  }, [held, country, batchId]);

  const rawSettings = state.get('defaultSettings');
  const defaultSettings = useMemo(
    () =>
      IMap.isMap(rawSettings)
        ? toPlain<ShopifyDefaultSettings>(rawSettings)
        : (rawSettings as null | undefined),
    [rawSettings],
  );

  const onCreate = useCallback(
    (chosen: ShopifyOrder[]) => {
      history.push(ROUTES.OC_1, { isShopify: true });
      global(
        C.prepareShopifyOrders(
          chosen,
          defaultSettings?.size,
          defaultSettings?.weight,
          defaultSettings?.useLineItemNames,
        ),
      );
    },
    [history, global, defaultSettings],
  );

  const value = useMemo<ProvidedContext>(
    () => ({
      defaultSettings,
      batchId,
      orders,
      nextPage,
      isLoading: listLoading || settingsLoading,
      loadSettings,
      loadOrders,
      listFailed,
      getNextPage,
      resyncFailedOrders,
      isLoadingFailedOrders,
      onCreate,
      shopifyIsEnabled,
      dispatch,
    }),
    [
      defaultSettings,
      batchId,
      orders,
      nextPage,
      listLoading,
      settingsLoading,
      loadSettings,
      loadOrders,
      listFailed,
      getNextPage,
      resyncFailedOrders,
      isLoadingFailedOrders,
      onCreate,
      shopifyIsEnabled,
    ],
  );
  return (
    <StoreOrdersContext.Provider value={value}>
      {state.has('defaultSettings') ? children : null}
    </StoreOrdersContext.Provider>
  );
}

/** Whether the integration settings have answered: before that, access is not known yet. */
export function useIntegrationSettingsKnown(): boolean {
  return useSelector((s: unknown) => {
    const entry = toPlain<unknown>(
      IMap.isMap(s) ? (s as IMap<string, unknown>).getIn(['entity', 'integrationSettings']) : undefined,
    );
    return (
      isRecord(entry) && (entry.data !== undefined || (entry.error !== undefined && entry.error !== null))
    );
  });
}
