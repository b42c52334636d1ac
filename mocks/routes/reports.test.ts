// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';

/**
 * Requests order reports over HTTP for an ordinary account and for a master account, and checks
 * the counts, the echoed addresses and the refusals. A single helper signs in, posts the body to
 * the given path and returns the status with the parsed reply. One server serves the whole file
 * and is reset before each test.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

const API = '/api/global/dovra';

const token = (email: string) => signIn(server, email);

/**
 * Signs in anew on each call, so one table can mix accounts. The shipper goes in the header and
 * must suit the account given in who.
 */
async function report(path: string, body: unknown, who: string, shipper: number) {
  const r = await fetch(`${server.origin}${API}/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${await token(who)}`,
      'x-shipper-id': String(shipper),
    },
    body: JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as any };
}

const DEMO = 'demo@velkin.test';
const MASTER = 'master@velkin.test';
const emails = ['ops@shop.test'];
/**
 * Spans the current local day to the second, from 00:00:00 to 23:59:59 on a day of 24 hours, and
 * sends both ends as UTC strings. It is a function so that the period is worked out when a test
 * runs.
 */
const today = () => {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  const end = new Date(start.getTime() + 24 * 60 * 60 * 1000 - 1000);
  return { startTime: start.toISOString(), endTime: end.toISOString() };
};

describe('reports at the stand-in', () => {
  it('counts the orders of a status report, in snake case', async () => {
    const body = { reportType: 113, reportFormat: 'EXCEL', emails, batchId: 10010 };
    const { status, data } = await report('2.0/reports/generate', body, DEMO, 1001);
    expect(status).toBe(200);
    // toEqual allows no further fields; email_count is 1 because emails holds a single address.
    expect(data).toEqual({ order_count: 3, email_count: 1 });
  });

  it('answers a failure report with its addresses', async () => {
    const body = { reportType: 112, reportFormat: 'CSV', emails, ...today() };
    const { status, data } = await report('2.0/reports/generate', body, DEMO, 1001);
    expect(status).toBe(200);
    // This report type answers with the address list alone, so an order count in the reply would
    // fail the comparison.
    expect(data).toEqual({ emails });
  });

  it('covers the named sub-shippers of a master account', async () => {
    // Sub-shippers are named in the body by legacy id, a different numbering from the id sent in
    // the shipper header.
    const body = {
      reportType: 113,
      reportFormat: 'EXCEL',
      emails,
      subShipperLegacyIds: [52002, 52003],
      ...today(),
    };
    const { status, data } = await report('2.0/reports/master/generate', body, MASTER, 2001);
    expect(status).toBe(200);
    expect(data.order_count).toBe(4);
  });

  // Most rows differ from an accepted request in one respect. Batch 10010, for example, yields
  // three orders in the first test, so with CSV in place of EXCEL, a bad address or an added
  // trackingIds list, the refusal comes from that change and not from an empty selection.
  it.each([
    [
      'no selected orders',
      '2.0/reports/generate',
      { reportType: 113, reportFormat: 'EXCEL', emails, batchId: 999 },
      DEMO,
      1001,
      404,
      150002,
    ],
    [
      'tracking ids that match nothing',
      '2.0/reports/generate',
      { reportType: 125, reportFormat: 'CSV', emails, trackingIds: ['X'] },
      DEMO,
      1001,
      404,
      150002,
    ],
    [
      "a format that is not the kind's",
      '2.0/reports/generate',
      { reportType: 113, reportFormat: 'CSV', emails, batchId: 10010 },
      DEMO,
      1001,
      400,
      150003,
    ],
    [
      'an invalid address',
      '2.0/reports/generate',
      { reportType: 113, reportFormat: 'EXCEL', emails: ['nope'], batchId: 10010 },
      DEMO,
      1001,
      400,
      150003,
    ],
    [
      'two criteria',
      '2.0/reports/generate',
      { reportType: 113, reportFormat: 'EXCEL', emails, batchId: 10010, trackingIds: ['a'] },
      DEMO,
      1001,
      400,
      150003,
    ],
    [
      'no sub-shipper',
      '2.0/reports/master/generate',
      { reportType: 113, reportFormat: 'EXCEL', emails, batchId: 20020 },
      MASTER,
      2001,
      400,
      150003,
    ],
    [
      'a foreign sub-shipper',
      '2.0/reports/master/generate',
      { reportType: 113, reportFormat: 'EXCEL', emails, batchId: 20020, subShipperLegacyIds: [51001] },
      MASTER,
      2001,
      403,
      150005,
    ],
    [
      'a master report of an account that is no master',
      '2.0/reports/master/generate',
      { reportType: 113, reportFormat: 'EXCEL', emails, batchId: 10010, subShipperLegacyIds: [51001] },
      DEMO,
      1001,
      403,
      150005,
    ],
  ])('refuses %s', async (_, path, body, who, shipper, status, code) => {
    const reply = await report(path, body, who, shipper);
    // The status and the error code are checked apart, as a bare 400 or 404 would not show which
    // kind of refusal was given.
    expect(reply.status).toBe(status);
    expect(reply.data.error.code).toBe(code);
  });
});
