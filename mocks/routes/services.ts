// The per-country service APIs (addressing, core, driver, order), the drop-off point list
// and reverse geocoding, with a little data per country. The kit's service clients carry
// the user's token and are refused without it; the drop-off list and geocoding are public.
import { json, ok } from '../http';
import { refuse, type StandinModule } from '../kit';

const COUNTRIES = ['sg', 'my', 'ph', 'id', 'th', 'vn', 'mm', 'ma'];

const knownCountry = (c: string) => {
  const lower = String(c ?? '').toLowerCase();
  if (!COUNTRIES.includes(lower)) throw refuse(404, 150001, 'Not found');
  return lower;
};

const ZONES: Record<
  string,
  { l1Name: string; l2Name: string; l3Name: string; latitude: number; longitude: number }[]
> = {
  MY: [
    {
      l1Name: 'Kuala Lumpur',
      l2Name: 'Bukit Bintang',
      l3Name: 'Pudu',
      latitude: 3.1466,
      longitude: 101.7113,
    },
    { l1Name: 'Selangor', l2Name: 'Petaling', l3Name: 'Subang Jaya', latitude: 3.0567, longitude: 101.5851 },
  ],
  PH: [
    { l1Name: 'Metro Manila', l2Name: 'Makati', l3Name: 'Poblacion', latitude: 14.5649, longitude: 121.0313 },
    {
      l1Name: 'Metro Manila',
      l2Name: 'Quezon City',
      l3Name: 'Diliman',
      latitude: 14.6548,
      longitude: 121.0645,
    },
  ],
  ID: [
    {
      l1Name: 'DKI Jakarta',
      l2Name: 'Jakarta Selatan',
      l3Name: 'Kebayoran Baru',
      latitude: -6.2441,
      longitude: 106.8002,
    },
  ],
  TH: [
    {
      l1Name: 'Bangkok',
      l2Name: 'Watthana',
      l3Name: 'Khlong Toei Nuea',
      latitude: 13.7387,
      longitude: 100.5603,
    },
  ],
};

const ADDRESSES = [
  { address: '10 Anson Road', postcode: '079903', country: 'SG', latitude: 1.2754, longitude: 103.8454 },
  { address: '1 Raffles Place', postcode: '048616', country: 'SG', latitude: 1.2841, longitude: 103.8515 },
  {
    address: '22 Jalan Bukit Bintang',
    postcode: '55100',
    country: 'MY',
    latitude: 3.1466,
    longitude: 101.7113,
  },
  {
    address: '88 Ayala Avenue, Makati',
    postcode: '1226',
    country: 'PH',
    latitude: 14.5565,
    longitude: 121.0233,
  },
];

const FAILURE_REASONS = [
  { id: 1, description: 'Shipper was not available at the pickup address' },
  { id: 2, description: 'Parcels were not ready for pickup' },
  { id: 3, description: 'Pickup address could not be found' },
];

function pudosOf(country: string) {
  const base: Record<string, { lat: number; lng: number; city: string }> = {
    sg: { lat: 1.3521, lng: 103.8198, city: 'Singapore' },
    my: { lat: 3.139, lng: 101.6869, city: 'Kuala Lumpur' },
    ph: { lat: 14.5995, lng: 120.9842, city: 'Manila' },
  };
  const b = base[country];
  if (!b) return [];
  return [0, 1, 2].map((i) => ({
    id: 7000 + i,
    name: `${b.city} Point ${i + 1}`,
    short_name: `PT${i + 1}`,
    address_1: `${10 + i} Market Street`,
    city: b.city,
    postal_code: String(100000 + i),
    latitude: b.lat + i * 0.01,
    longitude: b.lng + i * 0.01,
    type: i === 2 ? 'BOX' : 'POINT',
    can_shipper_lodge_in: true,
    opening_hours: { monday: [{ start_time: '09:00', end_time: '21:00' }] },
  }));
}

export const servicesModule: StandinModule = {
  name: 'services',
  register(r) {
    r.get('/api/global/addressing/3.0/autocomplete', (ctx) => {
      ctx.user();
      const q = String(ctx.query.address ?? '').toLowerCase();
      const country = String(ctx.query.country ?? '').toUpperCase();
      if (!q) throw refuse(400, 150003, 'Missing query parameter address');
      return ok({
        results: ADDRESSES.filter(
          (a) => (!country || a.country === country) && a.address.toLowerCase().includes(q),
        ),
      });
    });
    r.get('/api/global/addressing/dp-zones', (ctx) => {
      ctx.user();
      const country = String(ctx.query.country ?? '').toUpperCase();
      if (!country) throw refuse(400, 150003, 'Missing query parameter country');
      return ok((ZONES[country] ?? []).map((z) => ({ country, ...z })));
    });
    r.get('/api/global/addressing/2.0/postcodes/:postcode', (ctx) => {
      ctx.user();
      const found = ADDRESSES.find((a) => a.postcode === ctx.params.postcode);
      if (!found) throw refuse(404, 150002, 'Entity Not Found');
      return ok(found);
    });
    r.get('/api/:country/driver/1.0/failure-reasons', (ctx) => {
      ctx.user();
      knownCountry(ctx.params.country);
      return ok({ data: FAILURE_REASONS });
    });
    r.get('/api/:country/driver/1.0/failure-reasons/:id', (ctx) => {
      ctx.user();
      knownCountry(ctx.params.country);
      const found = FAILURE_REASONS.find((f) => String(f.id) === ctx.params.id);
      if (!found) throw refuse(404, 150002, 'Entity Not Found');
      return ok({ data: found });
    });
    r.get('/api/:country/order/velkin-pack/tracking-id/:trackingId/status', (ctx) => {
      ctx.user();
      knownCountry(ctx.params.country);
      if (!/^[A-Z0-9]{8,20}$/.test(ctx.params.trackingId)) throw refuse(400, 150003, 'Invalid tracking id');
      return ok({ trackingId: ctx.params.trackingId, status: 'UNUSED' });
    });
    r.get('/api/:country/order/tracking-id/:trackingId/corporate-awb', (ctx) => {
      ctx.user();
      knownCountry(ctx.params.country);
      if (!/^[A-Z0-9]{8,20}$/.test(ctx.params.trackingId)) throw refuse(400, 150003, 'Invalid tracking id');
      return ok({ trackingId: ctx.params.trackingId, valid: true });
    });
    r.get('/api/:country/1.0/pudos', (ctx) => {
      const country = knownCountry(ctx.params.country);
      return ok({ dps: ctx.query.can_shipper_lodge_in === 'true' ? pudosOf(country) : [] });
    });
    r.get('/api/maps/api/geocode/json', (ctx) => {
      const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(String(ctx.query.latlng ?? ''));
      if (!m) return json(400, { status: 'INVALID_REQUEST', results: [] });
      const lat = Number(m[1]);
      const lng = Number(m[2]);
      const nearest = ADDRESSES.reduce((best, a) =>
        Math.hypot(a.latitude - lat, a.longitude - lng) <
        Math.hypot(best.latitude - lat, best.longitude - lng)
          ? a
          : best,
      );
      return ok({
        status: 'OK',
        results: [
          {
            formatted_address: `${nearest.address}, ${nearest.postcode}`,
            address_components: [
              { long_name: nearest.postcode, short_name: nearest.postcode, types: ['postal_code'] },
              { long_name: nearest.country, short_name: nearest.country, types: ['country'] },
            ],
            geometry: { location: { lat, lng } },
          },
        ],
      });
    });
  },
};
