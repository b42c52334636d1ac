// Price estimates of the shippers' service: each order of the request is priced from a rate
// table by delivery zone, chargeable weight and service level, plus the cash-on-delivery and
// insurance fees. An order the table cannot price (a destination outside the served area, an
// unknown service level, a weight over the limit) gets its own `error`; a request that is not
// an estimate at all is refused as a whole, as the back end does.
import { ok } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';

type Zone = 'metro' | 'outer' | 'remote';

interface CountryRates {
  currency: string;
  /** The destination's zone by its postcode; null when the postcode is not served. */
  zoneOf(postcode: string): Zone | null;
  /** Cents of the first kilogram by zone. */
  base: Record<Zone, number>;
  /** Cents of every further (started) kilogram. */
  perKg: number;
}

const digits = (n: number) => new RegExp(`^\\d{${n}}$`);

const RATES: Record<string, CountryRates> = {
  SG: {
    currency: 'SGD',
    // Postal sectors 01-82 exist; 01-30 are the city centre.
    zoneOf: (pc) => {
      if (!digits(6).test(pc)) return null;
      const sector = Number(pc.slice(0, 2));
      if (sector < 1 || sector > 82) return null;
      return sector <= 30 ? 'metro' : 'outer';
    },
    base: { metro: 350, outer: 420, remote: 600 },
    perKg: 80,
  },
  MY: {
    currency: 'MYR',
    // 01000-62999 is the peninsula; 87000-91999 and 93000-98999 are East Malaysia.
    zoneOf: (pc) => {
      if (!digits(5).test(pc)) return null;
      const n = Number(pc);
      if (n >= 1000 && n <= 62999) return n >= 40000 && n <= 59999 ? 'metro' : 'outer';
      if ((n >= 87000 && n <= 91999) || (n >= 93000 && n <= 98999)) return 'remote';
      return null;
    },
    base: { metro: 600, outer: 750, remote: 1400 },
    perKg: 150,
  },
  PH: {
    currency: 'PHP',
    zoneOf: (pc) => (/^\d{4}$/.test(pc) ? (Number(pc) < 2000 ? 'metro' : 'outer') : null),
    base: { metro: 9000, outer: 12000, remote: 18000 },
    perKg: 2000,
  },
  ID: {
    currency: 'IDR',
    zoneOf: (pc) => (digits(5).test(pc) ? (pc.startsWith('1') ? 'metro' : 'outer') : null),
    base: { metro: 900000, outer: 1500000, remote: 3000000 },
    perKg: 300000,
  },
  TH: {
    currency: 'THB',
    zoneOf: (pc) => (digits(5).test(pc) ? (pc.startsWith('10') ? 'metro' : 'outer') : null),
    base: { metro: 4000, outer: 5500, remote: 9000 },
    perKg: 1000,
  },
  VN: {
    currency: 'VND',
    zoneOf: (pc) =>
      digits(6).test(pc) ? (pc.startsWith('1') || pc.startsWith('7') ? 'metro' : 'outer') : null,
    base: { metro: 2500000, outer: 3500000, remote: 5000000 },
    perKg: 500000,
  },
};

/** Surcharge in percent of each service level. */
const LEVEL_PERCENT: Record<string, number> = { STANDARD: 100, NEXTDAY: 130, EXPRESS: 150, SAMEDAY: 200 };
/** Chargeable kilograms of a size when no weight is given. */
const SIZE_KG: Record<string, number> = { S: 1, M: 3, L: 5, XL: 10, XXL: 20 };
const MAX_KG = 30;
const MAX_ORDERS = 1000;
const INTERNATIONAL_CENTS = 2500;
const SERVICE_TYPES = ['Parcel', 'Return', 'International'];

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A member under its request name or, from older callers, its snake-case name. */
function pick(o: unknown, camel: string, snake: string): unknown {
  if (!isRecord(o)) return undefined;
  return o[camel] !== undefined ? o[camel] : o[snake];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** Whole cents of an amount, or undefined when it is not one. */
function cents(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return 0;
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : undefined;
}

class OrderRefusal extends Error {}

function priceOne(order: unknown, serviceType: string, shipperCountry: string) {
  if (!isRecord(order)) throw new OrderRefusal('The order is not a record');
  const to = pick(pick(order, 'to', 'to'), 'address', 'address');
  const country = (text(pick(to, 'country', 'country')) || shipperCountry).toUpperCase();
  const postcode = text(pick(to, 'postcode', 'postcode'));
  const job = pick(order, 'parcelJob', 'parcel_job');
  const dims = pick(job, 'dimensions', 'dimensions');
  const level = (text(pick(order, 'serviceLevel', 'service_level')) || 'STANDARD').toUpperCase();
  const percent = LEVEL_PERCENT[level];
  if (!percent) throw new OrderRefusal(`Unknown service level ${level}`);

  const abroad = country !== shipperCountry;
  if (abroad && serviceType !== 'International') {
    throw new OrderRefusal(`no record was found matching country ${country} for a domestic service`);
  }
  const rates = RATES[country];
  const zone = rates ? rates.zoneOf(postcode) : null;
  if (!rates || !zone) {
    throw new OrderRefusal(`no record was found matching postcode "${postcode}" in ${country}`);
  }

  const weight = pick(dims, 'weight', 'weight');
  let kg: number;
  if (weight !== undefined && weight !== null && weight !== '') {
    kg = Number(weight);
    if (!Number.isFinite(kg) || kg <= 0) throw new OrderRefusal('weight must be a positive number');
  } else {
    kg = SIZE_KG[text(pick(dims, 'size', 'size')).toUpperCase() || 'S'] ?? NaN;
    if (!Number.isFinite(kg)) throw new OrderRefusal('size must be one of S, M, L, XL, XXL');
  }
  if (kg > MAX_KG) throw new OrderRefusal(`weight over ${MAX_KG} kg cannot be shipped`);

  const cod = cents(pick(job, 'cashOnDelivery', 'cash_on_delivery'));
  const insured = cents(pick(job, 'insuredValue', 'insured_value'));
  if (cod === undefined) throw new OrderRefusal('cash_on_delivery must be an amount');
  if (insured === undefined) throw new OrderRefusal('insured_value must be an amount');

  const extraKg = Math.max(0, Math.ceil(kg) - 1);
  const delivery = Math.round(((rates.base[zone] + extraKg * rates.perKg) * percent) / 100);
  const abroadFee = abroad ? INTERNATIONAL_CENTS : 0;
  const codFee = cod > 0 ? Math.max(100, Math.round(cod / 100)) : 0;
  const insuranceFee = Math.round(insured / 200);
  const total = delivery + abroadFee + codFee + insuranceFee;
  return {
    result: {
      amountPayable: total / 100,
      currency: rates.currency,
      zone,
      chargeableWeight: Math.max(1, Math.ceil(kg)),
      breakdown: {
        delivery: delivery / 100,
        international: abroadFee / 100,
        codFee: codFee / 100,
        insuranceFee: insuranceFee / 100,
      },
    },
  };
}

export function estimate(ctx: StandinCtx) {
  const shipper = ctx.shipper();
  const body = ctx.body;
  if (!isRecord(body)) throw refuse(400, 150003, 'Bad Request: the body must be a record');
  const serviceType = text(pick(body, 'serviceType', 'service_type'));
  if (!SERVICE_TYPES.includes(serviceType)) {
    throw refuse(400, 150003, `Bad Request: service_type "${serviceType}" cannot be estimated`);
  }
  const orders = body.orders;
  if (!Array.isArray(orders)) throw refuse(400, 150003, 'Bad Request: orders must be a list');
  if (orders.length > MAX_ORDERS) throw refuse(400, 150003, `Bad Request: at most ${MAX_ORDERS} orders`);
  const shipperCountry = shipper.country.toUpperCase();
  return ok(
    orders.map((order) => {
      try {
        return { data: priceOne(order, serviceType, shipperCountry) };
      } catch (e) {
        if (e instanceof OrderRefusal) return { error: { code: 150003, message: e.message } };
        throw e;
      }
    }),
  );
}

export const pricingModule: StandinModule = {
  name: 'pricing',
  register(r) {
    r.post(`${DOVRA}/1.0/orders/estimate-price`, estimate);
  },
};
