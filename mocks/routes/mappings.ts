// The shippers' saved column mappings: which column of an uploaded file feeds which order
// field. Each shipper sees and changes only its own. Refuses what the back end refuses: a
// missing or overlong name, a name the shipper already uses, a type outside the four that
// bulk files serve, columns that are not a list of texts, a header flag that is not a boolean.
import { ok } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import { nextId, type Db } from '../db';
import { ERROR_CODES } from '../../app/utils/apiErrorCodes';

export interface StandinMapping {
  id: number;
  shipperId: number;
  name: string;
  type: string;
  /** Per column of the file: the order-field key it feeds, or empty text for none. */
  data: string[];
  includeHeader: boolean;
}

export const MAPPING_TYPES: readonly string[] = ['Parcel', 'International', 'Velkin Pack', 'Corporate AWB'];
export const MAPPING_NAME_MAX_LENGTH = 50;
/** A file wider than this is no order file; the bound keeps one request from filling the store. */
export const MAPPING_MAX_COLUMNS = 500;
const KEY_MAX_LENGTH = 100;

// The columns of the sample templates of each demo plan, in template order, so that a file
// made from a downloaded template maps without changes.
const SG_PRO_PARCEL = [
  'requested_tracking_number',
  'name',
  'address_1',
  'service_type',
  'address_2',
  'email',
  'phone_number',
  'postcode',
  'delivery_start_date',
  'delivery_timeslot',
  'size',
  'weight',
  'delivery_type',
  'shipper_order_number',
  'instructions',
  'weekend_delivery',
  'parcel_description',
  'is_dangerous_good',
  'cod',
  'insured_value',
  'volume',
  'length',
  'width',
  'height',
];

const SG_PRO_INTERNATIONAL = [
  'requested_tracking_number',
  'name',
  'address_1',
  'address_2',
  'email',
  'phone_number',
  'postcode',
  'country',
  'delivery_start_date',
  'delivery_timeslot',
  'size',
  'weight',
  'delivery_type',
  'shipper_order_number',
  'instructions',
  'weekend_delivery',
  'cod',
  'insured_value',
  'volume',
  'length',
  'width',
  'height',
  'portation',
  'customs_description',
  'goods_currency',
  'goods_value',
  'consignee_company',
  'battery_type',
  'battery_packaging',
  'hs_code',
  'made_in_country',
  'trade_terms',
  'locker_pickup',
  'parcel_description',
  'is_dangerous_good',
];

// A prepaid lite shipper of Malaysia: zone columns and the compulsory weight at the end.
const MY_LITE_PARCEL = [
  'name',
  'address_1',
  'address_2',
  'district',
  'city',
  'state',
  'phone_number',
  'postcode',
  'size',
  'parcel_description',
  'is_dangerous_good',
  'cod',
  'weight',
];

/** The seeded mappings: the SG pro shipper 1001 has two, the MY lite shipper 1002 one. */
export const SEED_MAPPINGS: readonly StandinMapping[] = Object.freeze([
  {
    id: 4101,
    shipperId: 1001,
    name: 'Domestic default',
    type: 'Parcel',
    data: SG_PRO_PARCEL,
    includeHeader: true,
  },
  {
    id: 4102,
    shipperId: 1001,
    name: 'International default',
    type: 'International',
    data: SG_PRO_INTERNATIONAL,
    includeHeader: true,
  },
  {
    id: 4201,
    shipperId: 1002,
    name: 'Regular default',
    type: 'Parcel',
    data: MY_LITE_PARCEL,
    includeHeader: true,
  },
]);

export function seedMappings(db: Db): void {
  db.csvMappings = SEED_MAPPINGS.map((m) => ({ ...m, data: [...m.data] }));
}

function mappingsOf(db: Db): StandinMapping[] {
  return (db.csvMappings ??= []) as StandinMapping[];
}

const mappingJson = ({ shipperId: _s, ...m }: StandinMapping) => m;

/** Names are told apart without regard to surrounding blanks or letter case. */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const bad = (message: string) => refuse(400, ERROR_CODES.BAD_REQUEST, message);

function ownMapping(ctx: StandinCtx): StandinMapping {
  const shipper = ctx.shipper();
  const raw = ctx.params.id;
  const n = /^\d+$/.test(raw ?? '') ? Number(raw) : NaN;
  const found = mappingsOf(ctx.db).find((m) => m.id === n && m.shipperId === shipper.id);
  if (!found) throw refuse(404, ERROR_CODES.ENTITY_NOT_FOUND, 'Entity Not Found');
  return found;
}

/** The checks of a create or an update (a whole record either way); `self` is the one changed. */
function readMapping(ctx: StandinCtx, self?: StandinMapping) {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw bad('Bad Request');
  const shipper = ctx.shipper();
  const { name, type, data } = body as Record<string, unknown>;
  const includeHeader = (body as Record<string, unknown>).include_header;
  if (typeof name !== 'string' || name.trim() === '') throw bad('name is required');
  if (name.trim().length > MAPPING_NAME_MAX_LENGTH) {
    throw bad(`name must be at most ${MAPPING_NAME_MAX_LENGTH} characters`);
  }
  if (typeof type !== 'string' || !MAPPING_TYPES.includes(type)) {
    throw bad(`type must be one of ${MAPPING_TYPES.join(', ')}`);
  }
  if (!Array.isArray(data) || data.length > MAPPING_MAX_COLUMNS) {
    throw bad(`data must be a list of at most ${MAPPING_MAX_COLUMNS} columns`);
  }
  const columns = data.map((k) => (k === null ? '' : k));
  if (columns.some((k) => typeof k !== 'string' || k.length > KEY_MAX_LENGTH)) {
    throw bad('data must hold field keys or empty texts');
  }
  if (typeof includeHeader !== 'boolean') throw bad('include_header must be a boolean');
  const taken = mappingsOf(ctx.db).some(
    (m) => m.shipperId === shipper.id && m !== self && sameName(m.name, name),
  );
  if (taken) throw refuse(409, ERROR_CODES.ENTITY_EXISTS, 'A mapping of this name exists');
  return { shipperId: shipper.id, name: name.trim(), type, data: columns as string[], includeHeader };
}

export const mappingsModule: StandinModule = {
  name: 'mappings',
  seed: seedMappings,
  register(r) {
    const base = `${DOVRA}/1.0/csv-mappings`;
    r.get(base, (ctx) => {
      const shipper = ctx.shipper();
      return ok(
        mappingsOf(ctx.db)
          .filter((m) => m.shipperId === shipper.id)
          .map(mappingJson),
      );
    });
    r.get(`${base}/:id`, (ctx) => ok(mappingJson(ownMapping(ctx))));
    r.post(base, (ctx) => {
      const mapping: StandinMapping = { id: nextId(ctx.db), ...readMapping(ctx) };
      mappingsOf(ctx.db).push(mapping);
      return ok(mappingJson(mapping));
    });
    r.put(`${base}/:id`, (ctx) => {
      const mapping = ownMapping(ctx);
      Object.assign(mapping, readMapping(ctx, mapping));
      return ok(mappingJson(mapping));
    });
    r.delete(`${base}/:id`, (ctx) => {
      const mapping = ownMapping(ctx);
      ctx.db.csvMappings = mappingsOf(ctx.db).filter((m) => m !== mapping);
      return ok({ success: true });
    });
  },
};
