/*
 * Runs the print and printer list sagas against a small store with a fake API and socket, and
 * compares the messages sent and the actions dispatched. A print job goes from search to socket
 * message to acknowledgement, and its status changes pass through the real printer reducer, so
 * later steps of the saga read them back. The delivery time-outs are cut to 10 and 80 ms, which
 * lets the late and missing acknowledgements play out in real time.
 */
import { fromJS } from 'immutable';
import { runSaga, stdChannel } from 'redux-saga';
import { okReply, failReply } from '../testing/replies';
import { printerCreators, printerReducer } from '../slices';
import type { AnyAction } from '../utils';
import { getPrinters, print, printerSaga, type PrinterApi } from './printerSaga';
import { RUN_ID } from './printerPresence';

interface Setup {
  settings?: Record<string, unknown>;
  printer?: Record<string, unknown> | null;
  socket?: boolean;
  searchOk?: boolean;
  /** When the printer acknowledges a print message (ms); never when its application has left. */
  ackAfter?: number | 'never';
}

/**
 * Passes isLive because the status is ONLINE and seenInRun equals this run's RUN_ID; the refusal
 * cases change one or the other.
 */
const livePrinter = {
  identifier: 'p1',
  socketId: 'printer-socket',
  status: 'ONLINE',
  name: 'Desk',
  seenInRun: RUN_ID,
};

/**
 * One job runs straight through print, so the dispatched list holds just what that saga put.
 * Several jobs go through printerSaga, and there the list also contains the print requests.
 */
async function run(job: unknown, setup: Setup = {}) {
  const searches: { path: string; body: any; size: number }[] = [];
  const emitted: unknown[][] = [];
  const socket = {
    id: 'own-socket',
    emit: (...args: unknown[]) => {
      const ack = args[args.length - 1];
      // The acknowledgement callback is the last argument; it is cut off so that the record holds
      // plain data.
      emitted.push(typeof ack === 'function' ? args.slice(0, -1) : args);
      const after = setup.ackAfter ?? 0;
      // The message is already recorded at this point, so an unanswered print still counts as
      // sent.
      if (typeof ack !== 'function' || after === 'never') return;
      if (after === 0) ack();
      else setTimeout(ack, after);
    },
  };
  // Listed against their sequence numbers, so a test can tell sorted labels from labels left in
  // reply order.
  const entries = [
    { order: { trackingId: 'B', bulkSequenceNumber: 2, cod: 12 } },
    { order: { trackingId: 'A', bulkSequenceNumber: 1 } },
  ];
  // Both entries come back whatever the filters ask for, which is why a job for tracking id A
  // alone still carries two labels.
  const answer = (path: string) => (_l: string, body: any, _f: number, size: number) => {
    searches.push({ path, body, size });
    return Promise.resolve(
      setup.searchOk === false ? failReply(500, {}) : okReply({ searchData: entries, total: 2 }),
    );
  };
  const api: PrinterApi = {
    searchOrder: answer('search'),
    searchOrderWithDetails: answer('searchDetail'),
    getAccountSettings: () => Promise.resolve(okReply({})),
    getSocket: () => (setup.socket === false ? null : (socket as any)),
    deliveryTimeout: 10,
    lateDeliveryTimeout: 80,
  };
  // Leaving the printer out means the live one, while null means none is chosen; a ?? here would
  // merge the two cases.
  const printer = setup.printer === undefined ? livePrinter : setup.printer;
  const state = fromJS({
    global: {
      printer: { id: printer ? 'p1' : null, data: printer ? { p1: printer } : {} },
      shipper: { currentId: 1, data: { 1: { id: 1, country: 'sg' } } },
    },
    entity: { printerSettings: { data: { labelPrinter: setup.settings ?? {} } } },
    language: { locale: 'en' },
  });
  // The printer slice is the real one: what a job does to the printer is read back by the job.
  let current = state;
  const dispatched: AnyAction[] = [];
  const channel = stdChannel();
  const store = {
    channel,
    getState: () => current,
    dispatch: (a: AnyAction) => {
      dispatched.push(a);
      // The reducer runs before the action reaches the channel, as in a real store, so a saga
      // woken by an action sees the state that action made.
      current = current.updateIn(['global', 'printer'], (p: any) => printerReducer(p, a));
      channel.put(a);
    },
  };
  const jobs = Array.isArray(job) ? job : [job];
  if (jobs.length === 1) {
    await runSaga(store, print, api, { type: 'x', job: jobs[0] }).toPromise();
  } else {
    // Through the root worker, as the print dialog sends them.
    const task = runSaga(store, printerSaga, api);
    // The root saga has to be started first: the channel keeps nothing for takers that arrive
    // later, and a request sent too early would be lost.
    for (const j of jobs) store.dispatch(printerCreators.printRequest(j));
    // An unconfirmed job is still being followed, so it does not count as ended.
    const ended = () => outcomes(current).filter((o) => o.status !== 'unconfirmed');
    await vi.waitFor(() => expect(ended()).toHaveLength(jobs.length), { timeout: 1000 });
    // The root saga goes on listening for requests and would not finish by itself.
    task.cancel();
  }
  return { searches, emitted, dispatched, state: current };
}

/**
 * The starting state has no outcomes, which reads as an empty list.
 */
const outcomes = (state: any): { jobId: number; status: string; error?: any }[] =>
  state.getIn(['global', 'printer', 'outcomes'])?.toJS() ?? [];
/**
 * Job ids come from a counter in the saga's module that keeps rising from test to test, so no
 * fixed number can be expected.
 */
const anyJob = expect.any(Number);

describe('printing labels', () => {
  // With 0 the callback runs inside emit, before the 10 ms race starts. 40 ms misses that race but
  // falls within the further 80 ms, which end at about 90. With 'never' both waits run out.
  it.each([
    [
      'on time: delivered, the printer stays online',
      0,
      [printerCreators.printSuccess(anyJob, 'Desk')],
      'ONLINE',
    ],
    [
      'late: not confirmed at first (the printer held back from new prints), then delivered and online again',
      40,
      [
        printerCreators.updatePrinter('p1', { ...livePrinter, status: 'OFFLINE' }),
        printerCreators.printUnconfirmed(anyJob),
        printerCreators.updatePrinter('p1', { ...livePrinter, status: 'ONLINE' }),
        printerCreators.printSuccess(anyJob, 'Desk'),
      ],
      'ONLINE',
    ],
    [
      'never: not confirmed, then not delivered, the printer shown offline',
      'never',
      [
        printerCreators.updatePrinter('p1', { ...livePrinter, status: 'OFFLINE' }),
        printerCreators.printUnconfirmed(anyJob),
        printerCreators.printFailure({ reason: 'NOT_DELIVERED' }, anyJob),
      ],
      'OFFLINE',
    ],
  ] as const)('a printer that acknowledges %s', async (_name, ackAfter, actions, status) => {
    const r = await run({ batchId: 7 }, { ackAfter });
    expect(r.emitted).toHaveLength(1);
    // The order counts too: the printer goes offline before the job is reported as unconfirmed.
    expect(r.dispatched).toEqual(actions);
    expect(r.state.getIn(['global', 'printer', 'data', 'p1', 'status'])).toBe(status);
  });

  it('follows each of two prints to its own end: a later one does not cancel the first', async () => {
    const r = await run([{ batchId: 7 }, { trackingIds: ['A'] }], { ackAfter: 40 });
    // Two messages also show that the second job passed the live check before the first one's
    // time-out set the printer offline.
    expect(r.emitted).toHaveLength(2);
    const [first, second] = r.emitted.map((e) => (e[2] as any).jobs.length);
    expect([first, second]).toEqual([2, 2]);
    const ends = outcomes(r.state).filter((o) => o.status === 'delivered');
    expect(ends).toHaveLength(2);
    expect(new Set(ends.map((o) => o.jobId)).size).toBe(2);
  });

  it('sends one message with the jobs in batch order to the chosen printer', async () => {
    const r = await run({ batchId: 7 }, { settings: { showCod: true } });
    expect(r.searches).toEqual([
      { path: 'searchDetail', body: { searchFilters: [{ field: 'batch_id', values: [7] }] }, size: 10000 },
    ]);
    expect(r.emitted).toHaveLength(1);
    const [event, target, payload] = r.emitted[0] as [string, string, any];
    expect([event, target, payload.event, payload.socket_id]).toEqual([
      'message',
      'printer-socket',
      'PRINTER:PRINT',
      'own-socket',
    ]);
    // A comes first by its sequence number 1, and its missing cod becomes 0, while B keeps 12.
    expect(payload.jobs.map((j: any) => [j.id, j.template_id, j.cod])).toEqual([
      ['A', 1001, 0],
      ['B', 1001, 12],
    ]);
    expect(r.dispatched).toEqual([printerCreators.printSuccess(anyJob, 'Desk')]);
  });

  it('uses the plain search and template 6 without settings, and sends both filters', async () => {
    const r = await run({ batchId: 7, trackingIds: ['A', 'B'] });
    expect(r.searches[0].path).toBe('search');
    expect(r.searches[0].body.searchFilters.map((f: any) => f.field)).toEqual(['batch_id', 'tracking_id']);
    const { jobs } = (r.emitted[0] as any[])[2];
    // Tests for the keys themselves: a cod present but undefined would fail here.
    expect(
      jobs.every((j: any) => j.template_id === 6 && !('cod' in j) && !('parcel_descriptions' in j)),
    ).toBe(true);
  });

  // The rows follow the order of the checks in print. The search is made before the socket and the
  // printer are looked at, so the later rows need it to succeed.
  it.each([
    ['nothing to print', {}, {}, 'NOTHING_TO_PRINT'],
    ['a failed search', { batchId: 7 }, { searchOk: false }, 'SEARCH_FAILED'],
    ['no socket', { batchId: 7 }, { socket: false }, 'NO_CONNECTION'],
    ['no chosen printer', { batchId: 7 }, { printer: null }, 'NO_PRINTER'],
    [
      'a printer only restored from storage',
      { batchId: 7 },
      { printer: { ...livePrinter, seenInRun: 'old' } },
      'PRINTER_OFFLINE',
    ],
    [
      'an offline printer',
      { batchId: 7 },
      { printer: { ...livePrinter, status: 'OFFLINE' } },
      'PRINTER_OFFLINE',
    ],
  ])('reports %s and sends nothing', async (_, job, setup, reason) => {
    const r = await run(job, setup as Setup);
    expect(r.emitted).toEqual([]);
    // Exactly one action: a refused job neither changes the printer's status nor passes through
    // unconfirmed.
    expect(r.dispatched).toEqual([printerCreators.printFailure({ reason }, anyJob)]);
  });
});

describe('the printer list', () => {
  it('puts the announced records over the stored ones', async () => {
    const state = fromJS({ global: { printer: { data: { p1: { identifier: 'p1', status: 'ONLINE' } } } } });
    const api = {
      getAccountSettings: () =>
        Promise.resolve(
          okReply({
            labelPrinter: [
              { identifier: 'p1', name: 'Old' },
              { identifier: 'p2', name: 'Two' },
            ],
          }),
        ),
    } as unknown as PrinterApi;
    const dispatched: AnyAction[] = [];
    // No channel is given because getPrinters takes no actions; it only calls, selects and puts.
    await runSaga(
      { getState: () => state, dispatch: (a: AnyAction) => dispatched.push(a) },
      getPrinters,
      api,
    ).toPromise();
    // Records are replaced whole, not merged field by field: p1 loses the stored name 'Old', and
    // p2, which has not announced itself, stays as stored.
    expect(dispatched[0].data).toEqual({
      p1: { identifier: 'p1', status: 'ONLINE' },
      p2: { identifier: 'p2', name: 'Two' },
    });
  });
});
