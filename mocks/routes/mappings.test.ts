// @vitest-environment node
import { startStandinServer, type StandinServer } from '../testServer';
import { getOrderFields } from '../../app/orders/model/fieldLists';
import { ERROR_CODES } from '../../app/utils/apiErrorCodes';
import { MAPPING_NAME_MAX_LENGTH, SEED_MAPPINGS } from './mappings';

/**
 * One server is started for the whole suite and shared by the tests, so isolation rests on the
 * reset below. Each test logs in for itself after that reset.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// Creates, updates and deletes change the shared store. Without this reset the tests that count on
// exactly two mappings for shipper 1001 and one for 1002 would depend on the order they run in.
beforeEach(() => server.standin.reset());

const BASE = '/api/global/dovra/1.0';
const SG = 1001;
const MY = 1002;

/**
 * Acts for the Singapore shipper unless told otherwise. Leaving out `token` sends no authorization
 * header at all, which is how the 401 case is made, and leaving out `body` sends neither a body
 * nor a content type.
 */
async function call(method: string, path: string, { body, token, shipper = SG }: Call = {}) {
  const r = await fetch(server.origin + BASE + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'x-shipper-id': String(shipper),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty reply as JSON would throw; an empty reply gives
  // `data` undefined instead.
  const text = await r.text();
  return { status: r.status, data: text ? JSON.parse(text) : undefined };
}
interface Call {
  body?: unknown;
  token?: string;
  shipper?: number;
}

/**
 * One demo login serves both shippers. Which shipper's mappings a request touches is decided by
 * the `x-shipper-id` header, not by the token.
 */
async function token() {
  const { data } = await call('POST', '/users/login', {
    body: { email: 'demo@velkin.test', password: 'Demo1234!' },
  });
  return data.access_token as string;
}

/**
 * A body that passes every check. `extra` is spread last, so a test breaks one field by overriding
 * it. A field overridden with undefined is dropped by JSON.stringify, so `{ name: undefined }`
 * really sends a body without a name. The blank text and the null in `data` both stand for a
 * column that feeds no field.
 */
const valid = (extra: Record<string, unknown> = {}) => ({
  name: 'Warehouse export',
  type: 'Parcel',
  data: ['name', '', 'address_1', null, 'phone_number', 'postcode'],
  include_header: true,
  ...extra,
});

describe('column mappings at the stand-in', () => {
  it('lists only the acting shipper’s own mappings, in snake case', async () => {
    const t = await token();
    const sg = await call('GET', '/csv-mappings', { token: t });
    expect(sg.status).toBe(200);
    expect(sg.data.map((m: any) => m.name)).toEqual(['Domestic default', 'International default']);
    expect(sg.data[0]).toMatchObject({ id: 4101, type: 'Parcel', include_header: true });
    // The handler returns `includeHeader`, so this pins the change to snake case on the way out.
    // The owner's id must not appear in a reply either.
    expect(sg.data[0]).not.toHaveProperty('includeHeader');
    expect(sg.data[0]).not.toHaveProperty('shipper_id');
    const my = await call('GET', '/csv-mappings', { token: t, shipper: MY });
    expect(my.data.map((m: any) => m.name)).toEqual(['Regular default']);
    expect((await call('GET', '/csv-mappings')).status).toBe(401);
  });

  it.each([
    ['another shipper’s id', '/csv-mappings/4201'],
    ['an unknown id', '/csv-mappings/777'],
    ['an id that is not a number', '/csv-mappings/4101abc'],
  ])('answers 404 for %s, for reads, updates and deletes alike', async (_label, path) => {
    const t = await token();
    // The three ids reach the same 404 by different ways: 4201 exists but belongs to shipper 1002,
    // 777 matches nothing, and 4101abc fails the digits-only test, where a lenient parse would
    // have found 4101. The update carries a valid body, so a 400 cannot hide the missing record.
    for (const [method, body] of [
      ['GET', undefined],
      ['PUT', valid()],
      ['DELETE', undefined],
    ] as const) {
      const r = await call(method, path, { token: t, body });
      expect(r.status, method).toBe(404);
      expect(r.data.error.code).toBe(ERROR_CODES.ENTITY_NOT_FOUND);
    }
    // Nothing of the other shipper changed.
    const my = await call('GET', '/csv-mappings', { token: t, shipper: MY });
    expect(my.data).toHaveLength(1);
  });

  it('creates a mapping that reads back through the list with what was sent', async () => {
    const t = await token();
    const made = await call('POST', '/csv-mappings', {
      token: t,
      body: valid({ name: '  Warehouse export ' }),
    });
    expect(made.status).toBe(200);
    // An exact comparison: the blanks around the name are trimmed, the null column comes back as
    // empty text, the column order is kept, and no further field such as the owner's id is let
    // through.
    expect(made.data).toEqual({
      id: expect.any(Number),
      name: 'Warehouse export',
      type: 'Parcel',
      data: ['name', '', 'address_1', '', 'phone_number', 'postcode'],
      include_header: true,
    });
    const got = await call('GET', `/csv-mappings/${made.data.id}`, { token: t });
    expect(got.data).toEqual(made.data);
    const list = await call('GET', '/csv-mappings', { token: t });
    expect(list.data.map((m: any) => m.id)).toContain(made.data.id);
  });

  it.each([
    ['no name', { name: undefined }],
    ['a blank name', { name: '   ' }],
    ['a name that is not text', { name: 12 }],
    ['an overlong name', { name: 'x'.repeat(MAPPING_NAME_MAX_LENGTH + 1) }],
    ['an unknown type', { type: 'Return' }],
    ['a type in the wrong case', { type: 'parcel' }],
    ['columns that are not a list', { data: 'name,address_1' }],
    ['a column that is not text', { data: ['name', 3] }],
    ['too many columns', { data: Array.from({ length: 501 }, () => '') }],
    ['no header flag', { include_header: undefined }],
    ['a header flag that is text', { include_header: 'true' }],
    ['the header flag in camel case only', { include_header: undefined, includeHeader: true }],
  ])('refuses a create with %s', async (_label, extra) => {
    const t = await token();
    // Each row spoils one field of an otherwise valid body, so the 400 can only come from that
    // field. The sizes sit one past the bounds: a name of 51 characters against 50, and 501
    // columns against 500.
    const r = await call('POST', '/csv-mappings', { token: t, body: valid(extra) });
    expect(r.status).toBe(400);
    expect(r.data.error.code).toBe(ERROR_CODES.BAD_REQUEST);
    const list = await call('GET', '/csv-mappings', { token: t });
    // Still only the two seeded mappings, so a refused create has stored nothing.
    expect(list.data).toHaveLength(2);
  });

  it('accepts a name of the longest length', async () => {
    const t = await token();
    // Exactly 50 characters: the bound itself is allowed and only 51 or more is refused.
    const name = 'n'.repeat(MAPPING_NAME_MAX_LENGTH);
    expect((await call('POST', '/csv-mappings', { token: t, body: valid({ name }) })).status).toBe(200);
  });

  it('refuses a name the shipper already uses, whatever its case and blanks; another shipper may', async () => {
    const t = await token();
    // Both names are trimmed and lowercased before they are compared, so this one becomes
    // "domestic default" and collides with seeded mapping 4101.
    const dup = await call('POST', '/csv-mappings', {
      token: t,
      body: valid({ name: ' domestic DEFAULT ' }),
    });
    expect(dup.status).toBe(409);
    expect(dup.data.error.code).toBe(ERROR_CODES.ENTITY_EXISTS);
    // Names need to be unique within one shipper only, so shipper 1002 may take a name that 1001
    // uses.
    const elsewhere = await call('POST', '/csv-mappings', {
      token: t,
      shipper: MY,
      body: valid({ name: 'Domestic default' }),
    });
    expect(elsewhere.status).toBe(200);
  });

  it('updates with the same checks, keeping its own name but not taking another’s', async () => {
    const t = await token();
    // An update sends the whole record, its unchanged name included. The record being changed is
    // left out of the name check; otherwise saving a mapping under its own name would answer 409.
    const kept = await call('PUT', '/csv-mappings/4101', {
      token: t,
      body: valid({ name: 'Domestic default', include_header: false }),
    });
    expect(kept.status).toBe(200);
    expect(kept.data).toMatchObject({ id: 4101, name: 'Domestic default', include_header: false });
    const taken = await call('PUT', '/csv-mappings/4101', {
      token: t,
      body: valid({ name: 'International default' }),
    });
    expect(taken.status).toBe(409);
    expect(taken.data.error.code).toBe(ERROR_CODES.ENTITY_EXISTS);
    const badType = await call('PUT', '/csv-mappings/4101', { token: t, body: valid({ type: 'Document' }) });
    expect(badType.status).toBe(400);
    // Both refused updates must leave no trace. The values are those of the first, accepted
    // update, which is why the header flag is still false.
    const got = await call('GET', '/csv-mappings/4101', { token: t });
    expect(got.data).toMatchObject({ name: 'Domestic default', type: 'Parcel', include_header: false });
  });

  it('deletes its own mapping with a success reply, and reset brings the seed back', async () => {
    const t = await token();
    const del = await call('DELETE', '/csv-mappings/4102', { token: t });
    expect(del).toEqual({ status: 200, data: { success: true } });
    expect((await call('GET', '/csv-mappings/4102', { token: t })).status).toBe(404);
    // With 4102 deleted and a new mapping added, the reset has to do both things: restore what is
    // gone and remove what was not seeded.
    await call('POST', '/csv-mappings', { token: t, body: valid() });
    // Resets over HTTP rather than through `server.standin`. The address lies outside `BASE`, so
    // `call` cannot be used.
    const reset = await fetch(server.origin + '/__standin/reset', { method: 'POST' });
    expect(reset.status).toBe(200);
    const t2 = await token();
    const list = await call('GET', '/csv-mappings', { token: t2 });
    expect(list.data.map((m: any) => m.id)).toEqual([4101, 4102]);
  });

  // The demo shippers' plans: SG pro postpaid with COD, MY lite prepaid with COD.
  it.each([
    [4101, { country: 'SG', shipperType: 'pro' }, false],
    [4102, { country: 'SG', shipperType: 'pro' }, false],
    [4201, { country: 'MY', shipperType: 'lite' }, true],
  ])('seeds mapping %s with the columns of its plan’s sample template', (id, shipper, isPrePaid) => {
    const seeded = SEED_MAPPINGS.find((m) => m.id === id)!;
    // Ties the seeded column lists to the app's own field definitions. The comparison includes the
    // order, so adding, removing or moving a field for one of these plans fails here until the
    // seed is changed to match.
    const fields = getOrderFields({ serviceType: seeded.type, shipper, isCodSupported: true, isPrePaid });
    expect(seeded.data).toEqual(fields.map((f) => f.key));
  });
});
