// A store and a faked back end for tests of batch submission. The back end answers at once and
// keeps what it was sent; the clock is virtual, so polling runs its whole profile in no time.
// `events` lists, in order, every request, every wait and every navigation of a run.
import { applyMiddleware, createStore, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { CALL_HISTORY_METHOD } from 'connected-react-router';
import type { Map as IMap } from 'immutable';
import { apiHelperSaga, entityReducer, type XqResponse } from '../api';
import { orderCreateCreators, orderCreateReducer } from '../order_create';
import { makeState, type StateParts } from '../order_create/selectors/stateKit';
import type { AnyAction } from '../utils';
import { okReply, failReply } from '../testing/replies';
import { orderCreateSaga, type SubmissionApi, type SubmissionDeps } from './orderCreateSaga';
import type { OrderBatchPayload } from './orderPayload';
import type { Network } from './network';
import { virtualClock, type PollClock } from './pollClock';

export interface BackEndScript {
  /** Reply of the nth create request (1-based); nothing: accepted. */
  create?: (body: OrderBatchPayload, n: number) => XqResponse | undefined;
  /** Reply of the nth status request (a promise the test settles, too); nothing: the countdown's. */
  status?: (n: number) => XqResponse | Promise<XqResponse> | undefined;
  /** Reply of a failed-orders page; nothing: the processing failures, 100 a page. */
  failed?: (page: number) => XqResponse | undefined;
  /** Status requests an order stays in processing (default 1). */
  processingPolls?: number;
  neverFinish?: boolean;
  /** Orders (by their batch sequence number) that fail while they are processed. */
  failAtProcessing?: number[];
}

interface SentOrder {
  uuid: string;
  sequence?: number;
}

export interface FakeBackEnd {
  api: SubmissionApi;
  /** The bodies of the create requests, in order. */
  creates: OrderBatchPayload[];
  pages: number[];
  completed: unknown[];
}

export function fakeBackEnd(script: BackEndScript, events: string[]): FakeBackEnd {
  const creates: OrderBatchPayload[] = [];
  const pages: number[] = [];
  const completed: unknown[] = [];
  const sent: SentOrder[] = [];
  const failing = new Set(script.failAtProcessing ?? []);
  const wait = script.processingPolls ?? 1;
  let statusCount = 0;
  let uuidCount = 0;
  const BATCH = 7001;

  const processed = () => (script.neverFinish || statusCount < wait ? [] : sent);

  const api: SubmissionApi = {
    createOrder: (body) => {
      creates.push(JSON.parse(JSON.stringify(body)) as OrderBatchPayload);
      events.push(`create:${body.orders.length}`);
      const scripted = script.create?.(body, creates.length);
      if (scripted) return Promise.resolve(scripted);
      const asyncUuids = body.orders.map((o) => {
        uuidCount += 1;
        const uuid = `u${uuidCount}`;
        sent.push({ uuid, sequence: o.internalRef?.batchSequenceNumber });
        return uuid;
      });
      return Promise.resolve(okReply({ batchId: body.batchId ?? BATCH, asyncUuids, errors: [] }));
    },
    createShopifyOrders: (body) => {
      events.push('shopify');
      return api.createOrder(body);
    },
    getBatchStatus: (batchId) => {
      statusCount += 1;
      events.push('status');
      const scripted = script.status?.(statusCount);
      if (scripted) return Promise.resolve(scripted);
      const done = processed();
      return Promise.resolve(
        okReply({
          batchId,
          numberOfProcessingOrders: sent.length - done.length,
          successfulOrdersAsyncUuids: done.filter((o) => !failing.has(o.sequence ?? -1)).map((o) => o.uuid),
        }),
      );
    },
    getFailedOrders: ({ page = 1, pageSize = 100 }) => {
      pages.push(page);
      events.push(`page:${page}`);
      const scripted = script.failed?.(page);
      if (scripted) return Promise.resolve(scripted);
      const failed = processed().filter((o) => failing.has(o.sequence ?? -1));
      const value = failed.slice((page - 1) * pageSize, page * pageSize).map((o) => ({
        body: {
          error: {
            requestId: o.uuid,
            batchSequenceNumber: o.sequence,
            details: [{ field: 'to.phone_number', message: 'is required' }],
          },
        },
      }));
      return Promise.resolve(
        okReply({ totalPages: Math.max(1, Math.ceil(failed.length / pageSize)), value }),
      );
    },
    completeBatch: (batchId) => {
      completed.push(batchId);
      events.push('complete');
      return Promise.resolve(okReply({ success: true }));
    },
    createBatchErrors: (batchId, body) => {
      events.push(`file:${batchId}:${body.data.length}`);
      return Promise.resolve(okReply({ success: true }));
    },
  };
  return { api, creates, pages, completed };
}

/** The virtual clock of the tests, with every wait recorded in `events`. */
function recordedClock(events: string[]): () => PollClock {
  return () => {
    const clock = virtualClock();
    return {
      now: clock.now,
      wait: (ms) => {
        events.push(`wait:${ms}`);
        return clock.wait(ms);
      },
    };
  };
}

/** An order that passes the field checks; `n` makes each one distinct. */
export const validOrder = (n: number) => ({
  name: `Receiver ${n}`,
  address1: `${n} Kim Seng Road`,
  postcode: '239423',
  phoneNumber: `+659${String(1000000 + n)}`,
  size: 'S',
  weight: '1',
});

/** An order that fails the field checks (the insured value is no amount). */
export const invalidOrder = (n: number) => ({ ...validOrder(n), insuredValue: 'abc' });

export const orders = (count: number, make = validOrder, from = 1) =>
  Array.from({ length: count }, (_, i) => make(from + i));

export { failReply, okReply };

export interface HarnessOptions {
  /** The page the worker runs in; another name is another page (after a reload). */
  page?: string;
  /** Keeps the records on storage of an earlier harness: the same browser, reopened. */
  keepStorage?: boolean;
  network?: Network;
  lock?: SubmissionDeps['lock'];
  /** The address the page is at when the worker starts. */
  path?: string;
  /** Notes when the worker asks for the progress page's code ("preload"). */
  notePreload?: boolean;
  /** Starts the worker otherwise than the frame always did (as its lazily fetched one). */
  worker?: (deps: SubmissionDeps) => () => Generator;
}

export function submissionHarness(
  parts: StateParts = {},
  script: BackEndScript = {},
  options: HarnessOptions = {},
) {
  if (!options.keepStorage) localStorage.clear();
  const events: string[] = [];
  const actions: AnyAction[] = [];
  const back = fakeBackEnd(script, events);
  const root: Reducer<IMap<string, any>, AnyAction> = (state, action) => {
    actions.push(action);
    let s = (state as IMap<string, any>)
      .updateIn(['global', 'orderCreate'], (x: any) => orderCreateReducer(x, action))
      .update('entity', (e: any) => entityReducer(e, action));
    if (action.type === CALL_HISTORY_METHOD) {
      const path = String(action.payload?.args?.[0]);
      events.push(`push:${path}`);
      s = s.setIn(['router', 'location', 'pathname'], path);
    }
    return s;
  };
  const middleware = createSagaMiddleware();
  let initial = makeState(parts) as IMap<string, any>;
  if (options.path !== undefined) initial = initial.setIn(['router', 'location', 'pathname'], options.path);
  const store = createStore(root as any, initial as any, applyMiddleware(middleware));
  middleware.run(apiHelperSaga);
  const deps: SubmissionDeps = {
    api: back.api,
    clock: recordedClock(events),
    page: options.page ?? 'page-1',
    network: options.network,
    lock: options.lock,
    ...(options.notePreload ? { preloadProgressPage: () => events.push('preload') } : {}),
  };
  const start = () =>
    options.worker ? middleware.run(options.worker(deps)) : middleware.run(orderCreateSaga, deps);
  let task = start();
  const oc = () => (store.getState() as any).getIn(['global', 'orderCreate']).toJS();
  return {
    store,
    back,
    events,
    actions,
    get task() {
      return task;
    },
    /** Stops the worker and starts it anew, as a remount of the frame does. */
    restart: () => {
      task.cancel();
      task = start();
    },
    oc,
    /** The values `set` wrote under a key, in order. */
    /** Each value written under `key`, by `set` or as part of a `merge`. */
    written: (key: string) =>
      actions.flatMap((a) => {
        if (a.type === orderCreateCreators.set('', null).type) return a.key === key ? [a.data] : [];
        if (a.type === orderCreateCreators.merge({}).type && a.data && key in a.data) return [a.data[key]];
        return [];
      }),
    submit: (list?: unknown[]) => store.dispatch(orderCreateCreators.submit(list)),
    /** Waits until the run has reached the status. */
    until: (status: string) => vi.waitFor(() => expect(oc().status).toBe(status), { interval: 1 }),
  };
}
