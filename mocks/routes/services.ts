// The per-country service APIs (addressing, core, driver, order), the drop-off point list
// and reverse geocoding, with a little data per country. The kit's service clients carry
// the user's token and are refused without it; the drop-off list and geocoding are public.
import { json, ok } from '../http';
import { refuse, type StandinModule } from '../kit';

/**
 * Lower-case codes accepted as the `:country` path segment. The list is wider than the data below:
 * a code such as `mm` passes the check and then gets an empty drop-off list, while an unlisted
 * code is refused.
 */
const COUNTRIES = ['sg', 'my', 'ph', 'id', 'th', 'vn', 'mm', 'ma'];

/**
 * Returns the lower-cased code, so `SG` and `sg` both give `sg`, the form `pudosOf` looks up. A
 * missing segment becomes an empty text, which is not in the list and so ends in the same 404.
 * Callers that need only the check ignore the result.
 */
const knownCountry = (c: string) => {
  const lower = String(c ?? '').toLowerCase();
  if (!COUNTRIES.includes(lower)) throw refuse(404, 150001, 'Not found');
  return lower;
};

/**
 * Names run from the widest level, `l1Name`, to the smallest, `l3Name`. The country is not stored
 * here: it is the key in `ZONES`, and the `dp-zones` route adds it to each record.
 */
type StandinZone = { l1Name: string; l2Name: string; l3Name: string; latitude: number; longitude: number };

/**
 * Positional shorthand for the table below. Latitude comes before longitude, and swapping the two
 * still compiles because both are numbers.
 */
const z = (
  l1Name: string,
  l2Name: string,
  l3Name: string,
  latitude: number,
  longitude: number,
): StandinZone => ({
  l1Name,
  l2Name,
  l3Name,
  latitude,
  longitude,
});

// One record per smallest zone, as the addressing service lists them: names repeat at the upper
// levels, some only in accents or letter case, and numbered zones sort by their number.
const ZONES: Record<string, StandinZone[]> = {
  MY: [
    z('Selangor', 'Petaling', 'Subang Jaya', 3.0567, 101.5851),
    z('Kuala Lumpur', 'Bukit Bintang', 'Pudu', 3.1466, 101.7113),
    z('Selangor', 'Petaling', 'Petaling Jaya', 3.1073, 101.6067),
    z('Johor', 'Johor Bahru', 'Skudai', 1.5343, 103.6594),
    z('Pulau Pinang', 'Timur Laut', 'George Town', 5.4141, 100.3288),
    z('Sabah', 'Kota Kinabalu', 'Likas', 5.9804, 116.0735),
    z('Kuala Lumpur', 'Kepong', 'Kepong Baru', 3.2095, 101.6361),
  ],
  PH: [
    z('Metro Manila', 'Makati', 'Poblacion', 14.5649, 121.0313),
    z('Metro Manila', 'Quezon City', 'Diliman', 14.6548, 121.0645),
    z('Cebu', 'Cebu City', 'Lahug', 10.3321, 123.9008),
    z('Laguna', 'Biñan', 'Canlalay', 14.3294, 121.0808),
    z('Pampanga', 'Angeles', 'Balibago', 15.1632, 120.5887),
    z('Metro Manila', 'Parañaque', 'Baclaran', 14.5311, 120.9969),
  ],
  ID: [
    z('DKI Jakarta', 'Jakarta Selatan', 'Kebayoran Baru', -6.2441, 106.8002),
    z('DKI Jakarta', 'Jakarta Selatan', 'Setiabudi', -6.2155, 106.8301),
    z('DKI Jakarta', 'Jakarta Pusat', 'Menteng', -6.1963, 106.8316),
    z('Jawa Barat', 'Bandung', 'Coblong', -6.8868, 107.6135),
    z('Jawa Barat', 'Bekasi', 'Bekasi Barat', -6.2383, 106.9756),
    z('Jawa Barat', 'Karawang', 'Karawang Barat', -6.3023, 107.2953),
    z('Jawa Timur', 'Surabaya', 'Gubeng', -7.2656, 112.7521),
    z('Bali', 'Denpasar', 'Denpasar Selatan', -8.6705, 115.2126),
    z('DKI Jakarta', 'Kepulauan Seribu', 'Kepulauan Seribu Utara', -5.6122, 106.5489),
  ],
  TH: [
    z('Bangkok', 'Watthana', 'Khlong Toei Nuea', 13.7387, 100.5603),
    z('Bangkok', 'Pathum Wan', 'Lumphini', 13.7308, 100.5418),
    z('Chiang Mai', 'Mueang Chiang Mai', 'Si Phum', 18.7953, 98.9878),
    z('Nonthaburi', 'Mueang Nonthaburi', 'Bang Kraso', 13.8591, 100.5217),
    z('Phuket', 'Mueang Phuket', 'Talat Yai', 7.8804, 98.3923),
  ],
  VN: [
    z('Hồ Chí Minh', 'Quận 10', 'Phường 12', 10.7702, 106.6672),
    z('Hồ Chí Minh', 'Quận 2', 'Thảo Điền', 10.8033, 106.7357),
    z('Hồ Chí Minh', 'Quận 1', 'Bến Nghé', 10.7769, 106.7009),
    z('Hà Nội', 'Ba Đình', 'Điện Biên', 21.0336, 105.8391),
    z('Ha Noi', 'Hoàn Kiếm', 'Hàng Bạc', 21.0341, 105.8522),
    z('Đà Nẵng', 'Hải Châu', 'Thạch Thang', 16.0771, 108.2213),
  ],
  MA: [
    z('Casablanca-Settat', 'Casablanca', 'Maarif', 33.5731, -7.5898),
    z('Rabat-Salé-Kénitra', 'Rabat', 'Agdal', 34.0209, -6.8416),
    z('Rabat-Salé-Kénitra', 'Salé', 'Tabriquet', 34.0531, -6.7985),
    z('Fès-Meknès', 'Fès', 'Fès-Médina', 34.0613, -4.9736),
    z('Marrakech-Safi', 'Marrakech', 'Guéliz', 31.6346, -8.0106),
    z('Casablanca-Settat', 'Casablanca', 'Anfa', 33.5883, -7.6339),
  ],
};

// The pre-printed ids of packs and corporate airway bills that the order service knows: ids of
// this form that are not listed are unknown, listed ids with an order are used.
const PREPRINTED_ID = /^[A-Z0-9]{8,20}$/;
/**
 * Keys must satisfy `PREPRINTED_ID`, since the form is tested before the lookup: a key with
 * lower-case letters or under 8 characters could never be reached.
 */
const PACK_IDS: Record<string, 'unused' | 'used'> = {
  VKP12345678: 'unused',
  VKP10000001: 'unused',
  VKP10000002: 'unused',
  VKP10000003: 'unused',
  VKP20000001: 'used',
};
const AWB_IDS: Record<string, 'unused' | 'used'> = {
  CORP12345678: 'unused',
  CORP10000001: 'unused',
  CORP10000002: 'unused',
  CORP20000001: 'used',
};

/**
 * Refuses in a fixed order, form, then existence, then use, and returns nothing when the id may
 * still be used. With `PACK_IDS`, `vkp1` gives 400, `VKP99999999` gives 404, `VKP20000001` gives
 * 409 and `VKP12345678` passes.
 */
function checkPreprintedId(known: Record<string, 'unused' | 'used'>, id: string) {
  if (!PREPRINTED_ID.test(id)) throw refuse(400, 150003, 'Invalid tracking id');
  // Looks at own keys only, so a name inherited from `Object.prototype` is not taken for a listed
  // id.
  const state = Object.prototype.hasOwnProperty.call(known, id) ? known[id] : undefined;
  if (!state) throw refuse(404, 150002, 'Tracking id not found');
  if (state === 'used') throw refuse(409, 150006, 'Tracking id already used');
}

/**
 * Shared by autocomplete, the postcode lookup and reverse geocoding, so a new entry shows up in
 * all three. Postcodes are text because a leading zero counts, as in `079903`. The list must not
 * become empty, because the geocoding `reduce` has no start value and would throw.
 */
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

/**
 * Both failure-reason routes answer from this list whatever the country, once the country code
 * itself is known.
 */
const FAILURE_REASONS = [
  { id: 1, description: 'Shipper was not available at the pickup address' },
  { id: 2, description: 'Parcels were not ready for pickup' },
  { id: 3, description: 'Pickup address could not be found' },
];

/** Opening hours of a drop-off point: `day_of_week` 1 is Monday, 7 Sunday; equal times mean 24 hours. */
const WEEKDAYS = (from: number, to: number, start: string, end: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    day_of_week: from + i,
    start_time: start,
    end_time: end,
  }));

/**
 * Builds the points afresh on each call from one base coordinate per country. Expects the
 * lower-case code that `knownCountry` returns.
 */
function pudosOf(country: string) {
  const base: Record<string, { lat: number; lng: number; city: string }> = {
    sg: { lat: 1.2896604, lng: 103.8496759, city: 'Singapore' },
    my: { lat: 3.139, lng: 101.6869, city: 'Kuala Lumpur' },
    ph: { lat: 14.5995, lng: 120.9842, city: 'Manila' },
  };
  const b = base[country];
  // A known country without a base, such as `th`, has no points at all, not even the unmapped one.
  if (!b) return [];
  // A weekday without an entry has no hours: the corner shop's two ranges give Monday to Friday
  // and Sunday, six entries without Saturday.
  const points = [
    {
      name: `${b.city} Market Locker`,
      short_name: 'mktlock',
      directions: 'Beside the lift lobby, level 1',
      type: 'BOX',
      opening_hours: WEEKDAYS(1, 7, '00:00:00', '00:00:00'),
    },
    {
      name: `${b.city} Corner Shop`,
      short_name: 'cornershop',
      directions: 'Opposite the bus stop',
      type: 'SHOP',
      opening_hours: [...WEEKDAYS(1, 5, '09:00:00', '21:00:00'), ...WEEKDAYS(7, 7, '10:00:00', '18:00:00')],
    },
    {
      name: `${b.city} Station Shop`,
      short_name: 'stationshop',
      directions: 'Exit B of the station',
      type: 'SHOP',
      opening_hours: WEEKDAYS(1, 6, '08:00:00', '20:00:00'),
    },
  ];
  // The index sets the id, address and position, so reordering `points` changes them. For `sg` the
  // second point, index 1, becomes id 7001 at `11 Market Street,`, unit `#01-01`, postcode 100001
  // and latitude 1.2936604, which is the base plus 0.004.
  return [
    ...points.map((pt, i) => ({
      id: 7000 + i,
      ...pt,
      address_1: `${10 + i} Market Street,`,
      address_2: i === 1 ? `#0${i}-01` : '',
      postal_code: String(100000 + i),
      latitude: b.lat + i * 0.004,
      longitude: b.lng + i * 0.004,
      can_shipper_lodge_in: true,
    })),
    // A point whose coordinates the back end holds wrongly: never drawn, never fitted.
    {
      id: 7099,
      name: `${b.city} Unmapped Shop`,
      short_name: 'unmapped',
      directions: '',
      type: 'SHOP',
      address_1: '1 Nowhere Road',
      address_2: '',
      postal_code: '999999',
      latitude: 123,
      longitude: 500,
      can_shipper_lodge_in: true,
      opening_hours: [],
    },
  ];
}

/**
 * The handlers only read the constants above, so this module has no `seed`.
 */
export const servicesModule: StandinModule = {
  name: 'services',
  register(r) {
    r.get('/api/global/addressing/3.0/autocomplete', (ctx) => {
      // The returned user is not needed: the call is made for its refusal, and it comes first so
      // that a request without a sign-in is turned away before its parameters are looked at.
      ctx.user();
      const q = String(ctx.query.address ?? '').toLowerCase();
      const country = String(ctx.query.country ?? '').toUpperCase();
      // An empty text has to be stopped here because `includes('')` is true for every address. The
      // country, by contrast, is optional, and leaving it out searches all of them:
      // `address=jalan` finds the Kuala Lumpur entry, but adding `country=sg` finds nothing.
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
      // A country without zones, `SG` among them, gets an empty list and not a 404, as this route
      // does not go through `knownCountry`.
      return ok((ZONES[country] ?? []).map((z) => ({ country, ...z })));
    });
    r.get('/api/global/addressing/2.0/postcodes/:postcode', (ctx) => {
      ctx.user();
      // Compared as text, so `79903` does not find `079903`.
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
      // The number is turned into text, not the other way round, so `01` or `1.0` is not accepted
      // for reason 1.
      const found = FAILURE_REASONS.find((f) => String(f.id) === ctx.params.id);
      if (!found) throw refuse(404, 150002, 'Entity Not Found');
      return ok({ data: found });
    });
    r.get('/api/:country/order/velkin-pack/tracking-id/:trackingId/status', (ctx) => {
      ctx.user();
      knownCountry(ctx.params.country);
      checkPreprintedId(PACK_IDS, ctx.params.trackingId);
      // The status can be fixed because `checkPreprintedId` has already thrown for unknown and
      // used ids.
      return ok({ trackingId: ctx.params.trackingId, status: 'UNUSED' });
    });
    r.get('/api/:country/order/tracking-id/:trackingId/corporate-awb', (ctx) => {
      ctx.user();
      knownCountry(ctx.params.country);
      checkPreprintedId(AWB_IDS, ctx.params.trackingId);
      return ok({ trackingId: ctx.params.trackingId, valid: true });
    });
    r.get('/api/:country/1.0/pudos', (ctx) => {
      // No `ctx.user()` here, as the list is public, but the country is still checked, even when
      // the answer will be empty.
      const country = knownCountry(ctx.params.country);
      // Only the exact text `true` brings points. A missing parameter, `1` or `TRUE` gives an
      // empty `dps` with a normal reply.
      return ok({ dps: ctx.query.can_shipper_lodge_in === 'true' ? pudosOf(country) : [] });
    });
    r.get('/api/maps/api/geocode/json', (ctx) => {
      // Takes two plain decimals with a comma and no blank: `1.28,103.85` matches, `1.28, 103.85`
      // does not. The size of the numbers is not checked.
      const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(String(ctx.query.latlng ?? ''));
      // Answered directly and not through `refuse`, so that the body keeps the `status` and
      // `results` fields of a successful reply.
      if (!m) return json(400, { status: 'INVALID_REQUEST', results: [] });
      const lat = Number(m[1]);
      const lng = Number(m[2]);
      // Distance is counted in plain degrees, and some address is always chosen, however far away.
      // For `3.1,101.7` the Kuala Lumpur entry is about 0.05 away and Anson Road about 2.8, so the
      // first wins. The strict `<` keeps the earlier entry on a tie.
      const nearest = ADDRESSES.reduce((best, a) =>
        Math.hypot(a.latitude - lat, a.longitude - lng) <
        Math.hypot(best.latitude - lat, best.longitude - lng)
          ? a
          : best,
      );
      // The address is that of the nearest entry, but `location` repeats the point asked for, not
      // the entry's own coordinates.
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
