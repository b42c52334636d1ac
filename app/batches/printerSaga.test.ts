import { fromJS } from 'immutable';
import { runSaga } from 'redux-saga';
import { okReply, failReply } from '../testing/replies';
import { printerCreators } from '../slices';
import type { AnyAction } from '../utils';
import { getPrinters, print, type PrinterApi } from './printerSaga';
import { RUN_ID } from './printerPresence';

interface Setup {
  settings?: Record<string, unknown>;
  printer?: Record<string, unknown> | null;
  socket?: boolean;
  searchOk?: boolean;
  /** The printer's application has left: nothing acknowledges the print message. */
  printerGone?: boolean;
}

const livePrinter = {
  identifier: 'p1',
  socketId: 'printer-socket',
  status: 'ONLINE',
  name: 'Desk',
  seenInRun: RUN_ID,
};

async function run(job: unknown, setup: Setup = {}) {
  const searches: { path: string; body: any; size: number }[] = [];
  const emitted: unknown[][] = [];
  const socket = {
    id: 'own-socket',
    emit: (...args: unknown[]) => {
      const ack = args[args.length - 1];
      emitted.push(typeof ack === 'function' ? args.slice(0, -1) : args);
      if (typeof ack === 'function' && !setup.printerGone) ack();
    },
  };
  const entries = [
    { order: { trackingId: 'B', bulkSequenceNumber: 2, cod: 12 } },
    { order: { trackingId: 'A', bulkSequenceNumber: 1 } },
  ];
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
    deliveryTimeout: 5,
  };
  const printer = setup.printer === undefined ? livePrinter : setup.printer;
  const state = fromJS({
    global: {
      printer: { id: printer ? 'p1' : null, data: printer ? { p1: printer } : {} },
      shipper: { currentId: 1, data: { 1: { id: 1, country: 'sg' } } },
    },
    entity: { printerSettings: { data: { labelPrinter: setup.settings ?? {} } } },
    language: { locale: 'en' },
  });
  const dispatched: AnyAction[] = [];
  await runSaga({ getState: () => state, dispatch: (a: AnyAction) => dispatched.push(a) }, print, api, {
    type: 'x',
    job,
  }).toPromise();
  return { searches, emitted, dispatched };
}

describe('printing labels', () => {
  it('a printer that does not acknowledge its jobs is shown offline and the jobs as not delivered', async () => {
    const r = await run({ batchId: 7 }, { printerGone: true });
    expect(r.emitted).toHaveLength(1);
    expect(r.dispatched).toEqual([
      printerCreators.updatePrinter('p1', { ...livePrinter, status: 'OFFLINE' }),
      printerCreators.printFailure({ reason: 'NOT_DELIVERED' }),
    ]);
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
    expect(payload.jobs.map((j: any) => [j.id, j.template_id, j.cod])).toEqual([
      ['A', 1001, 0],
      ['B', 1001, 12],
    ]);
    expect(r.dispatched).toEqual([printerCreators.printSuccess()]);
  });

  it('uses the plain search and template 6 without settings, and sends both filters', async () => {
    const r = await run({ batchId: 7, trackingIds: ['A', 'B'] });
    expect(r.searches[0].path).toBe('search');
    expect(r.searches[0].body.searchFilters.map((f: any) => f.field)).toEqual(['batch_id', 'tracking_id']);
    const { jobs } = (r.emitted[0] as any[])[2];
    expect(
      jobs.every((j: any) => j.template_id === 6 && !('cod' in j) && !('parcel_descriptions' in j)),
    ).toBe(true);
  });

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
    expect(r.dispatched).toEqual([printerCreators.printFailure({ reason })]);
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
    await runSaga(
      { getState: () => state, dispatch: (a: AnyAction) => dispatched.push(a) },
      getPrinters,
      api,
    ).toPromise();
    expect(dispatched[0].data).toEqual({
      p1: { identifier: 'p1', status: 'ONLINE' },
      p2: { identifier: 'p2', name: 'Two' },
    });
  });
});
