// The calendar's reservation query through the real client against the stand-in: each
// value percent-encoded, `status_values` repeated, the path the back end expects.
import dayjs from 'dayjs';
import { startStandinServer, type StandinServer } from '../../mocks/testServer';
import { monthWindowQuery } from './reservationQuery';

let server: StandinServer;
/**
 * Only the types are imported statically; the modules themselves are loaded in `beforeAll`.
 */
let api: typeof import('../api/dovraApi');
let kit: typeof import('../api/XqApi');

// The order matters: the server's origin is known only once it runs, and the address must be
// stubbed and the module cache reset before the client is imported, so that it is evaluated with
// that address. Login comes before the token and shipper are set for the later requests.
beforeAll(async () => {
  server = await startStandinServer();
  vi.stubEnv('VITE_BASE_URL', `${server.origin}/api`);
  vi.resetModules();
  api = await import('../api/dovraApi');
  kit = await import('../api/XqApi');
  const login = await api.login({ email: 'demo@velkin.test', password: 'Demo1234!' });
  kit.setAuthToken(login.data.accessToken);
  kit.setShipper(1001);
});
// The optional calls let the cleanup run even when the setup failed before assigning these.
afterAll(async () => {
  kit?.clean();
  vi.unstubAllEnvs();
  await server?.close();
});

describe('getReservations', () => {
  it('sends the month window encoded, statuses repeated, and gets the address’s reservations', async () => {
    const reply = await api.getReservations(monthWindowQuery(3101, dayjs()));
    // The newest log entry is the request just awaited.
    const sent = server.standin.log[server.standin.log.length - 1];
    expect(sent.path).toBe('/api/global/dovra/1.0/reservations');
    // Matches only up to the start date's name, because the window depends on today.
    expect(sent.rawQuery).toMatch(
      /^\?status_values=0&status_values=1&status_values=2&address_id=3101&start_readydate=/,
    );
    expect(reply.ok).toBe(true);
    expect(reply.data.data.length).toBeGreaterThan(0);
    expect(reply.data.data[0]).toHaveProperty('readyDatetime');
  });

  it('an address id with query characters stays one value', async () => {
    // The `&` and `=` inside the id must arrive as %26 and %3D; unencoded, they would add a second
    // `address_id`.
    const reply = await api.getReservations({ status_values: [0], address_id: '3101&address_id=3201' });
    const sent = server.standin.log[server.standin.log.length - 1];
    expect(sent.rawQuery).toBe('?status_values=0&address_id=3101%26address_id%3D3201');
    expect(reply.status).toBe(404);
  });
});
