/*
 * Exercises the order form at three levels: the layout lists as plain data, the value conversions,
 * and the rendered form under an owner that holds the order. The rendered tests follow a loop: the
 * form reports a change, the owner merges it, and the merged order is mapped back into the fields.
 * `owned.changes` records the reports in sequence, so a test that looks at a later action first
 * notes how many the opening produced. The last group returns to plain layouts and checks where a
 * delivery date is inserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  OCForm,
  layoutOf,
  nestValues,
  orderKindOf,
  readDay,
  slotPosition,
  valuesOut,
  type LayoutEntry,
  withDeliveryDate,
} from '.';
import { renderOwned } from '../testForm';
import type { Zone } from '../ZoneSelects';

/**
 * Condenses an entry to one string so that a layout compares as a flat list: "Postcode 8" is an
 * item with its width, a bare "Postcode" has none, "#customer" is a section header and "_ 8" an
 * empty cell.
 */
const names = (entries: LayoutEntry[]) =>
  entries.map((e) =>
    'item' in e ? (e.span ? `${e.item} ${e.span}` : e.item) : 'header' in e ? `#${e.header}` : `_ ${e.empty}`,
  );

describe('layouts', () => {
  it('pro plan, bulk upload, Morocco: address, an empty cell of 8, postcode, zones', () => {
    // Widths count in a grid of 24 and wrap when a row is full. The address takes 16, so without
    // the empty 8 the postcode would move up beside it instead of starting the next row with the
    // zones (8 + 16).
    expect(names(layoutOf('regularPro', true, { country: 'ma', isBulkUpload: true }))).toEqual([
      'CustomerName 8',
      'CustomerContact 8',
      'CustomerEmail 8',
      'DeliveryType 8',
      'DeliveryTime 8',
      'DeliveryDate 8',
      'CustomerAddress 16',
      '_ 8',
      'Postcode 8',
      'SubCountryGroupedInputs 16',
      'EstimatedSize 8',
      'Weight 8',
      'InsuredValue 8',
      'TrackingNumber 12',
      'DeliveryInstructions 12',
      'ParcelDescription 12',
      'DangerousGood 12',
    ]);
  });

  it('pro plan, keyed in, with COD: zones in their own cells, no delivery date', () => {
    // Delivery time, address and postcode fill one row: 6 + 15 + 3 = 24. The zone entry has no
    // width because the desktop renderer then puts the item straight into the row, where it brings
    // its own cells.
    expect(names(layoutOf('regularPro', true, { country: 'id', isCodSupported: true }))).toEqual([
      'CustomerName 6',
      'CustomerContact 6',
      'CustomerEmail 6',
      'DeliveryType 6',
      'DeliveryTime 6',
      'CustomerAddress 15',
      'Postcode 3',
      'SubCountryGroupedInputs',
      'EstimatedSize 6',
      'Weight 6',
      'COD 6',
      'InsuredValue 6',
      'TrackingNumber 12',
      'DeliveryInstructions 12',
      'ParcelDescription 12',
      'DangerousGood 12',
    ]);
  });

  it('pro plan with no country has no zone selects', () => {
    expect(names(layoutOf('regularPro', true, {}))).not.toContain('SubCountryGroupedInputs');
  });

  // Where COD is supported, the lite desktop's first row holds four cells of 6; without it, three
  // cells of 8. Both add up to 24, so a change to one width has to be balanced by its neighbours.
  // The mobile lists carry headers and no widths, as an entry there takes a full row.
  it.each([
    [
      'regularLite',
      true,
      { isCodSupported: true },
      [
        'CustomerName 6',
        'CustomerContact 6',
        'EstimatedSize 6',
        'COD 6',
        'CustomerAddress 21',
        'Postcode 3',
        'SubCountryGroupedInputs',
        'ParcelDescription 12',
        'DangerousGood 12',
      ],
    ],
    [
      'regularLite',
      true,
      {},
      [
        'CustomerName 8',
        'CustomerContact 8',
        'EstimatedSize 8',
        'CustomerAddress 21',
        'Postcode 3',
        'SubCountryGroupedInputs',
        'ParcelDescription 12',
        'DangerousGood 12',
      ],
    ],
    [
      'shopify',
      true,
      { isCodSupported: true },
      [
        'ShopifyOrderID 6',
        'CustomerName 6',
        'CustomerContact 6',
        'CustomerEmail 6',
        'CustomerAddress 21',
        'Postcode 3',
        'DeliveryType 6',
        'DeliveryTime 6',
        'EstimatedSize 6',
        'Weight 6',
        'TrackingNumber 12',
        'COD 6',
        'SubCountryGroupedInputs 18',
        'ParcelDescription 12',
        'DangerousGood 12',
      ],
    ],
    [
      'return',
      true,
      {},
      [
        'EstimatedSize 8',
        'Weight 8',
        'InsuredValue 8',
        'TrackingNumber 16',
        'ParcelDescription 12',
        'DangerousGood 12',
      ],
    ],
    [
      'regularPro',
      false,
      { isCodSupported: true },
      [
        '#customer',
        'TrackingNumber',
        'CustomerName',
        'CustomerContact',
        'CustomerEmail',
        'CustomerAddress',
        'Postcode',
        'SubCountryGroupedInputs',
        '#delivery',
        'DeliveryType',
        'DeliveryTime',
        'EstimatedSize',
        '#additional',
        'Weight',
        'COD',
        'InsuredValue',
        'DeliveryInstructions',
        'ParcelDescription',
        'DangerousGood',
      ],
    ],
    [
      'regularLite',
      false,
      {},
      [
        '#customer',
        'CustomerName',
        'CustomerContact',
        'CustomerAddress',
        'Postcode',
        'SubCountryGroupedInputs',
        '#delivery',
        'EstimatedSize',
        '#additional',
        'ParcelDescription',
        'DangerousGood',
      ],
    ],
    [
      'shopify',
      false,
      {},
      [
        '#customer',
        'ShopifyOrderID',
        'CustomerName',
        'CustomerContact',
        'CustomerEmail',
        'CustomerAddress',
        'Postcode',
        '#delivery',
        'DeliveryType',
        'DeliveryTime',
        'EstimatedSize',
        'Weight',
        '#additional',
        'DeliveryInstructions',
        'InsuredValue',
        'ParcelDescription',
        'DangerousGood',
      ],
    ],
    [
      'return',
      false,
      {},
      [
        '#customer',
        'TrackingNumber',
        '#delivery',
        'EstimatedSize',
        '#additional',
        'Weight',
        'InsuredValue',
        'ParcelDescription',
        'DangerousGood',
      ],
    ],
  ] as const)('%s, desktop %s, %j', (kind, desktop, ctx, expected) => {
    expect(names(layoutOf(kind, desktop, ctx))).toEqual(expected);
  });

  it('no layout shows COD without COD support, and no mobile layout a delivery date', () => {
    for (const kind of ['regularPro', 'regularLite', 'shopify', 'return'] as const)
      for (const desktop of [true, false]) {
        // Bulk upload is switched on because it is what brings the date into the pro desktop
        // layout; the mobile lists must leave it out even then. Names are compared by their start
        // since desktop ones end in a width.
        const list = names(layoutOf(kind, desktop, { country: 'my', isBulkUpload: true }));
        expect(list.some((n) => n.startsWith('COD'))).toBe(false);
        if (!desktop) expect(list.some((n) => n.startsWith('DeliveryDate'))).toBe(false);
      }
  });

  // The flags can overlap, so their precedence is the rule here: a store order wins over a return,
  // a return over the plan, and pro over lite.
  it.each([
    [{ isShopifyOrder: true, isReturnOrder: true, isProShipper: true }, 'shopify'],
    [{ isReturnOrder: true, isProShipper: true }, 'return'],
    [{ isProShipper: true, isLiteShipper: true }, 'regularPro'],
    [{ isLiteShipper: true }, 'regularLite'],
  ])('%j takes the %s layout', (flags, kind) => {
    expect(orderKindOf(flags)).toBe(kind);
  });
});

describe('values', () => {
  // Index 1 is set without index 0, which leaves a gap at the front of the list; toEqual accepts
  // either a hole or an explicit undefined there.
  it('nests names with points and brackets', () => {
    expect(nestValues({ 'a.b': 1, 'list[1].c': 2, plain: 3 })).toEqual({
      a: { b: 1 },
      list: [undefined, { c: 2 }],
      plain: 3,
    });
  });
  // February 2030 has 28 days. A lenient parser would roll the 30th over to 2 March and silently
  // change the order's date, so such text must give null.
  it.each([
    ['2030-02-30', null],
    ['not a date', null],
    ['2030-02-03', '2030-02-03'],
  ])('reads the day %j strictly', (text, day) => {
    const d = readDay(text);
    expect(d ? d.format('YYYY-MM-DD') : null).toBe(day);
  });
  // A number inside the list is already a position, and a known window becomes its index. A
  // missing value and "9", which lies past the end of the list, both fall back to the default
  // slot, "0" for this country.
  it.each([
    ['2', 'my', '2'],
    ['09:00-12:00', 'my', '1'],
    // A window the list lacks stays as it came: the control shows it and asks for a slot.
    ['07:00-08:00', 'my', '07:00-08:00'],
    [undefined, 'my', '0'],
    ['9', 'my', '0'],
  ])('slot %j in %s sits at %j', (value, country, position) => {
    expect(slotPosition(value, country)).toBe(position);
  });
});

/**
 * EXPRESS comes first in the list while the tests expect STANDARD as the default, so a default
 * that merely took the first element would fail.
 */
const settings = { availableServiceLevels: ['EXPRESS', 'STANDARD'], trackingType: 'fixed', prefix: '' };
const ID_ZONES: Zone[] = [
  {
    country: 'id',
    l1Name: 'DKI Jakarta',
    l2Name: 'Jakarta Selatan',
    l3Name: 'Setiabudi',
    latitude: -6.21,
    longitude: 106.83,
  },
  {
    country: 'id',
    l1Name: 'Jawa Barat',
    l2Name: 'Bandung',
    l3Name: 'Coblong',
    latitude: -6.88,
    longitude: 107.61,
  },
];

describe('OCForm', () => {
  // `extra` is spread last so that a test can override the defaults, the country and screen
  // included. The country is given in capitals on purpose: the form lowercases it, and the zones
  // below use "id".
  const open = (order = {}, extra: Record<string, unknown> = {}) =>
    renderOwned(
      ({ order: o, onOrderChange, formRef }) => (
        <OCForm
          ref={formRef}
          order={o}
          onOrderChange={onOrderChange}
          country="ID"
          ocSettings={settings}
          isProShipper
          isDesktop
          {...extra}
        />
      ),
      order,
    );

  it('a new order: the owner receives size "0", the default delivery type and the default slot', async () => {
    const owned = open();
    await screen.findByText('Customer Name');
    // The exact match also shows that the other starting blanks, such as the empty name, are not
    // reported: they go in through the plain form, while these three go through the reporting one
    // in a single call.
    expect(owned.changes[0]).toEqual({ size: '0', deliveryType: 'STANDARD', deliveryTimeslot: '0' });
    expect(owned.order()).toMatchObject({ size: '0', deliveryType: 'STANDARD' });
    expect(owned.form().getFieldValue('name')).toBe('');
  });

  it('keeps the size, type and slot the order holds', async () => {
    const owned = open(
      { size: '2', deliveryType: 'EXPRESS', deliveryTimeslot: '09:00-12:00' },
      { country: 'my' },
    );
    await screen.findByText('Customer Name');
    // The first report is sent even when the order already has all three values, and the time
    // window leaves as its position in the list.
    expect(owned.changes[0]).toEqual({ size: '2', deliveryType: 'EXPRESS', deliveryTimeslot: '1' });
  });

  it('the return layout reports size and delivery type too, though it shows no delivery type', async () => {
    const owned = open({}, { isReturnOrder: true });
    await screen.findByText('Estimated Size');
    expect(screen.queryByText('Delivery Type')).toBeNull();
    // The owner needs these values whatever the layout shows, so the report must not depend on a
    // control being rendered.
    expect(owned.changes[0]).toMatchObject({ size: '0', deliveryType: 'STANDARD' });
  });

  it('reports a typed change with only the changed property', async () => {
    const owned = open();
    await screen.findByText('Customer Name');
    const before = owned.changes.length;
    fireEvent.change(document.getElementById('name')!, { target: { value: 'Siti' } });
    // Exactly one report is expected. The owner's updated order is then written back into the
    // fields, and if that write were reported too, form and owner would keep triggering each
    // other.
    expect(owned.changes.slice(before)).toEqual([{ name: 'Siti' }]);
    expect(owned.order().name).toBe('Siti');
  });

  it('reports the zone point and the deeper levels it empties', async () => {
    const owned = open({}, { zones: ID_ZONES });
    await screen.findByText('Province');
    const before = owned.changes.length;
    // The select opens on mouse down, not on click, and its options are rendered outside the form,
    // hence the search through the whole document.
    fireEvent.mouseDown(
      document.getElementById('province')!.closest('.ant-select')!.querySelector('.ant-select-selector') ??
        document.getElementById('province')!,
    );
    const option = await waitFor(() => {
      const o = Array.from(document.querySelectorAll('.ant-select-item-option')).find(
        (e) => e.textContent === 'Jawa Barat',
      );
      if (!o) throw new Error('no option');
      return o;
    });
    fireEvent.click(option);
    // Choosing a province must clear the city and subdistrict, which belonged to the previous one.
    // The point comes from the second zone of the fixture. The matcher leaves the sequence of the
    // reports open.
    expect(owned.changes.slice(before)).toEqual(
      expect.arrayContaining([
        { province: 'Jawa Barat' },
        { city: null, subdistrict: null },
        { deliveryZone: { latitude: -6.88, longitude: 107.61 } },
      ]),
    );
  });

  it('follows the owner’s copy of the order', async () => {
    const owned = open({ name: 'A' });
    await screen.findByText('Customer Name');
    expect((document.getElementById('name') as HTMLInputElement).value).toBe('A');
    fireEvent.change(document.getElementById('name')!, { target: { value: 'B' } });
    await waitFor(() => expect((document.getElementById('name') as HTMLInputElement).value).toBe('B'));
    expect(owned.order().name).toBe('B');
  });

  it('an order whose delivery date is not a valid date opens with an empty date field', async () => {
    const owned = open({ deliveryStartDate: '2030-02-30' }, { isBulkUpload: true });
    await screen.findByText('Delivery Date');
    expect(owned.form().getFieldValue('deliveryStartDate')).toBeNull();
  });

  it('a valid delivery date opens as that day and leaves as "YYYY-MM-DD" text', async () => {
    const owned = open({ deliveryStartDate: '2030-02-05' }, { isBulkUpload: true });
    await screen.findByText('Delivery Date');
    const day = owned.form().getFieldValue('deliveryStartDate');
    expect(day.format('YYYY-MM-DD')).toBe('2030-02-05');
    const before = owned.changes.length;
    // `owned.form()` is the plain store, not the reporting one handed to the items, so setting
    // values through it must add no report. The outgoing text is therefore checked by calling
    // valuesOut directly, with the 5th plus one day.
    act(() => owned.form().setFieldsValue({}));
    expect(valuesOut({ deliveryStartDate: day.add(1, 'day') })).toEqual({ deliveryStartDate: '2030-02-06' });
    expect(owned.changes.length).toBe(before);
  });

  it('lays a lite-plan desktop out without e-mail, delivery, weight, insured value, tracking or instructions', async () => {
    // The pro flag has to be turned off explicitly: `open` sets it, and pro takes precedence over
    // lite.
    open({}, { isProShipper: false, isLiteShipper: true, isCodSupported: false });
    await screen.findByText('Customer Name');
    for (const label of [
      'Customer Email',
      'Delivery Type',
      'Delivery Time',
      'Delivery Date',
      'Weight (kg)',
      'Tracking Number',
      'Delivery Instructions',
    ])
      expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByText(/Insured Value/)).toBeNull();
  });

  it('shows section headers on a phone', async () => {
    open({}, { isDesktop: false });
    expect(await screen.findByText('Customer Details')).toBeInTheDocument();
    // The capitals seen on screen come from the header's style, so the text in the document keeps
    // the casing of the messages.
    expect(screen.getByText('delivery details')).toBeInTheDocument();
    expect(screen.getByText('additional details')).toBeInTheDocument();
  });
});

// The form adds the date to a layout that lacks it when the order opens with an unreadable one, so
// the shipper can correct it. Return orders are exempt, which is why they are absent from the
// table.
describe('an order whose delivery date cannot be read', () => {
  const items = (entries: ReturnType<typeof layoutOf>) =>
    entries.flatMap((x) => ('item' in x ? [x.item] : []));
  it.each([
    ['regularPro', false, 'DeliveryTime'],
    ['regularPro', true, 'DeliveryTime'],
    ['regularLite', false, 'Postcode'],
    ['regularLite', true, 'Postcode'],
  ] as const)('%s (desktop %s) shows the date after %s', (kind, isDesktop, before) => {
    // The date goes after the delivery time where there is one, and otherwise after the postcode,
    // as in the lite layouts. Headers and empty cells are dropped first, so "before" means the
    // preceding field.
    const out = items(withDeliveryDate(layoutOf(kind, isDesktop, { country: 'sg' }), isDesktop));
    expect(out.filter((i) => i === 'DeliveryDate')).toHaveLength(1);
    expect(out[out.indexOf('DeliveryDate') - 1]).toBe(before);
  });

  it('keeps a layout that shows the date as it is', () => {
    // Bulk upload already includes the date here; inserting it again would give two controls for
    // one value.
    const bulk = layoutOf('regularPro', true, { country: 'sg', isBulkUpload: true });
    expect(withDeliveryDate(bulk, true)).toEqual(bulk);
  });
});
