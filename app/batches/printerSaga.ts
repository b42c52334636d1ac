// Label printing, injected by the signed-in frame so that a print job outlives its page.
import {
  all,
  call,
  cancel,
  delay,
  fork,
  put,
  race,
  select,
  take,
  takeEvery,
  takeLatest,
} from 'redux-saga/effects';
import type { Task, TakeableChannel } from 'redux-saga';
import { dovraApi, xqCall, type XqResponse } from '../api';
import { makeSelectLocale } from '../i18n';
import { selectCountry, selectPrinterSettings } from '../selectors';
import { printerCreators, printerTypes } from '../slices';
import { isRecord, readPath, toPlain, type AnyAction, type LooseRecord } from '../utils';
import { buildLabelJob, sortBySequence, templateOf, type PrinterSettings } from './labelJobs';
import { PRINTER_EVENT, PRINTER_STATUS, isLive } from './printerPresence';
import { selectPrinter } from './printerSelectors';
import { getSocket } from './socketHolder';
import { PRINT_FAILURE } from './printFailures';

export {
  PRINT_FAILURE,
  PRINT_FAILURE_MESSAGES,
  PRINT_UNCONFIRMED_MESSAGE,
  printFailureMessage,
} from './printFailures';

export interface PrinterApi {
  searchOrder: (locale: string, body: Record<string, unknown>, from: number, size: number) => unknown;
  searchOrderWithDetails: (
    locale: string,
    body: Record<string, unknown>,
    from: number,
    size: number,
  ) => unknown;
  getAccountSettings: (namespace: string) => unknown;
  getSocket: typeof getSocket;
  /** How long the printer has to acknowledge a print message before the shipper is told (ms). */
  deliveryTimeout?: number;
  /** How long a late acknowledgement is still waited for (ms). */
  lateDeliveryTimeout?: number;
}

/** A printer that has not acknowledged its jobs by then is shown offline for new prints. */
export const PRINT_DELIVERY_TIMEOUT = 8000;
/** After that, a job still unacknowledged is taken as not delivered. */
export const PRINT_LATE_DELIVERY_TIMEOUT = 120_000;

/**
 * Sends the print message; resolves once the printer acknowledges it, whenever that is (a busy
 * printer answers late), and never when it does not: the caller decides how long to wait.
 */
export function sendPrint(
  socket: { emit(event: string, ...args: unknown[]): void },
  target: string,
  payload: Record<string, unknown>,
): Promise<void> {
  return new Promise((resolve) => {
    socket.emit('message', target, payload, () => resolve());
  });
}

const realApi: PrinterApi = {
  searchOrder: (locale, body, from, size) => dovraApi.searchOrder(locale, body, from, size, true),
  searchOrderWithDetails: (locale, body, from, size) =>
    dovraApi.searchOrderWithDetails(locale, body, from, size),
  getAccountSettings: (namespace) => dovraApi.getAccountSettings(namespace),
  getSocket,
};

const PRINT_SIZE = 10000;

const printerData = (state: unknown) =>
  toPlain<Record<string, LooseRecord>>(readPath(state, ['global', 'printer', 'data'])) ?? {};

export function* getPrinters(api: PrinterApi): Generator<unknown, void, unknown> {
  const reply = (yield xqCall(api.getAccountSettings, 'label_printer')) as XqResponse;
  if (!reply.ok) {
    const data: unknown = reply.data;
    yield put(printerCreators.getPrintersFailure(isRecord(data) ? (data.error ?? null) : null));
    return;
  }
  const stored: unknown =
    isRecord(reply.data) && 'labelPrinter' in reply.data ? reply.data.labelPrinter : reply.data;
  const records = Array.isArray(stored) ? stored : isRecord(stored) ? Object.values(stored) : [];
  const fromSettings: Record<string, unknown> = {};
  records.forEach((r) => {
    if (isRecord(r) && r.identifier !== undefined) fromSettings[String(r.identifier)] = r;
  });
  const present = (yield select(printerData)) as Record<string, LooseRecord>;
  yield put(printerCreators.getPrintersSuccess({ ...fromSettings, ...present }));
}

function filtersOf(job: unknown): { field: string; values: unknown[] }[] {
  const data = isRecord(job) ? job : {};
  const filters: { field: string; values: unknown[] }[] = [];
  if (data.batchId !== undefined && data.batchId !== null && data.batchId !== '') {
    filters.push({ field: 'batch_id', values: [data.batchId] });
  }
  if (Array.isArray(data.trackingIds) && data.trackingIds.length > 0) {
    filters.push({ field: 'tracking_id', values: [...data.trackingIds] });
  }
  return filters;
}

let lastJobId = 0;

/** The printer record with another status, if it is still the one the job went to. */
function* setStatus(printerId: unknown, socketId: string, status: string): Generator<unknown, void, unknown> {
  const now = printerData(yield select())[String(printerId)];
  if (!now || now.socketId !== socketId || now.status === status) return;
  yield put(printerCreators.updatePrinter(printerId, { ...now, status }));
}

export function* print(api: PrinterApi, action: AnyAction): Generator<unknown, void, unknown> {
  lastJobId += 1;
  const jobId = lastJobId;
  const fail = (reason: string) => put(printerCreators.printFailure({ reason }, jobId));
  const searchFilters = filtersOf(action.job);
  if (searchFilters.length === 0) {
    yield fail(PRINT_FAILURE.NOTHING_TO_PRINT);
    return;
  }
  const locale = (yield select(makeSelectLocale())) as string;
  const settings = (yield select(selectPrinterSettings())) as PrinterSettings | undefined;
  const detailed = !!settings && (!!settings.showCod || !!settings.showParcelDescription);
  const body = { searchFilters };
  const reply = (yield detailed
    ? xqCall(api.searchOrderWithDetails, locale, body, 0, PRINT_SIZE)
    : xqCall(api.searchOrder, locale, body, 0, PRINT_SIZE)) as XqResponse;
  const socket = api.getSocket();
  if (!reply.ok) {
    yield fail(PRINT_FAILURE.SEARCH_FAILED);
    return;
  }
  if (!socket || !socket.id) {
    yield fail(PRINT_FAILURE.NO_CONNECTION);
    return;
  }
  const printer = (yield select(selectPrinter())) as LooseRecord | undefined;
  if (!printer) {
    yield fail(PRINT_FAILURE.NO_PRINTER);
    return;
  }
  // Jobs carry the recipients' details: they go only to a printer that answered in our own
  // room during this run, never to a socket id remembered from an earlier one.
  if (!isLive(printer) || typeof printer.socketId !== 'string') {
    yield fail(PRINT_FAILURE.PRINTER_OFFLINE);
    return;
  }
  const country = (yield select(selectCountry())) as string | undefined;
  const templateId = detailed ? templateOf(settings) : 6;
  const entries = isRecord(reply.data) && Array.isArray(reply.data.searchData) ? reply.data.searchData : [];
  const jobs = sortBySequence(entries).map((entry) =>
    buildLabelJob(isRecord(entry) && isRecord(entry.order) ? entry.order : {}, settings, country, templateId),
  );
  const payload = { event: PRINTER_EVENT.PRINT, socket_id: socket.id, jobs };
  const printerId = readPath(yield select(), ['global', 'printer', 'id']);
  const target = printer.socketId;
  const delivered = sendPrint(socket, target, payload);
  const onTime = (yield race({
    acked: call(() => delivered),
    late: delay(api.deliveryTimeout ?? PRINT_DELIVERY_TIMEOUT),
  })) as { acked?: unknown };
  if (!('acked' in onTime)) {
    // A printer whose application has left still looks online in the table, and a message sent
    // to it is lost: new prints are held back until it answers. But a busy printer answers
    // late, so this job is not confirmed yet rather than lost.
    yield call(setStatus, printerId, target, PRINTER_STATUS.OFFLINE);
    yield put(printerCreators.printUnconfirmed(jobId));
    const late = (yield race({
      acked: call(() => delivered),
      gone: delay(api.lateDeliveryTimeout ?? PRINT_LATE_DELIVERY_TIMEOUT),
    })) as { acked?: unknown };
    if (!('acked' in late)) {
      yield fail(PRINT_FAILURE.NOT_DELIVERED);
      return;
    }
    yield call(setStatus, printerId, target, PRINTER_STATUS.ONLINE);
  }
  yield put(printerCreators.printSuccess(jobId, typeof printer.name === 'string' ? printer.name : ''));
}

/**
 * The latest printer list request runs until a newer one replaces it; every print job is
 * followed to its own end: a second print does not cancel the first's. `source`, when given,
 * holds the actions kept for the worker while its code came, and every later one.
 */
export function* printerSaga(api: PrinterApi = realApi, source?: TakeableChannel<AnyAction>): Generator {
  if (!source) {
    yield all([
      takeLatest(printerTypes.GET_PRINTERS_REQUEST, getPrinters, api),
      takeEvery(printerTypes.PRINT_REQUEST, print, api),
    ]);
    return;
  }
  let listing: Task | undefined;
  for (;;) {
    const action = (yield take(source)) as AnyAction;
    if (action.type === printerTypes.GET_PRINTERS_REQUEST) {
      if (listing?.isRunning()) yield cancel(listing);
      listing = (yield fork(getPrinters, api)) as Task;
    } else {
      yield fork(print, api, action);
    }
  }
}

export default printerSaga;
