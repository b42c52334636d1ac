// Which fields the order details form shows, in which order and how wide, for each kind of
// order and screen size. Widths are 24ths of the row on large screens.
export type ItemName =
  | 'ShopifyOrderID'
  | 'CustomerName'
  | 'CustomerContact'
  | 'CustomerEmail'
  | 'DeliveryType'
  | 'DeliveryDate'
  | 'DeliveryTime'
  | 'CustomerAddress'
  | 'Postcode'
  | 'EstimatedSize'
  | 'Weight'
  | 'COD'
  | 'InsuredValue'
  | 'TrackingNumber'
  | 'DeliveryInstructions'
  | 'ParcelDescription'
  | 'DangerousGood'
  | 'SubCountryGroupedInputs';

/**
 * The three names a header entry can carry; the mobile layouts use them, in this order, to split
 * the fields into sections.
 */
export type SectionName = 'customer' | 'delivery' | 'additional';

/**
 * One step of a layout, told apart by which key it has: a field, a section header, or a gap of
 * that many columns. Code that reads entries has to test for the key first, as isItem does.
 */
export type LayoutEntry = { item: ItemName; span?: number } | { header: SectionName } | { empty: number };

/**
 * What a layout may depend on. Only regularProDesktop reads country and isBulkUpload;
 * isCodSupported counts for every kind except returns.
 */
export interface LayoutContext {
  country?: string;
  isBulkUpload?: boolean;
  isCodSupported?: boolean;
}

export type OrderKind = 'regularPro' | 'regularLite' | 'shopify' | 'return';

/**
 * Leaves the span key out altogether when no width is given, so an entry without a width has no
 * span property rather than an undefined one.
 */
const e = (item: ItemName, span?: number): LayoutEntry => (span === undefined ? { item } : { item, span });
/**
 * Case does not matter, and a missing country counts as not 'ma'.
 */
const isMA = (c?: string) => String(c ?? '').toLowerCase() === 'ma';

/**
 * Builds the list in steps because bulk upload, country and COD support each change a different
 * part of it. The widths are chosen so that each branch still fills whole rows of 24; changing one
 * width means rebalancing its row.
 */
export function regularProDesktop({ country, isBulkUpload, isCodSupported }: LayoutContext): LayoutEntry[] {
  const ma = isMA(country);
  const out: LayoutEntry[] = [];
  if (isBulkUpload) {
    out.push(
      e('CustomerName', 8),
      e('CustomerContact', 8),
      e('CustomerEmail', 8),
      e('DeliveryType', 8),
      e('DeliveryTime', 8),
      e('DeliveryDate', 8),
      e('CustomerAddress', 16),
    );
    // The address before this takes 16 columns. For 'ma' the gap of 8 closes that row, and
    // Postcode 8 with SubCountryGroupedInputs 16 fills the next; elsewhere Postcode 8 completes
    // the address row itself.
    if (ma) out.push({ empty: 8 }, e('Postcode', 8), e('SubCountryGroupedInputs', 16));
    else out.push(e('Postcode', 8));
  } else {
    out.push(
      e('CustomerName', 6),
      e('CustomerContact', 6),
      e('CustomerEmail', 6),
      e('DeliveryType', 6),
      e('DeliveryTime', 6),
    );
    // Four of the five fields above fill a row (4 x 6), which leaves DeliveryTime 6 to open the
    // next. The address completes it either alone, 6 + 18, or together with the postcode, 6 + 15 +
    // 3.
    if (ma) out.push(e('CustomerAddress', 18), e('Postcode', 6), e('SubCountryGroupedInputs', 18));
    else out.push(e('CustomerAddress', 15), e('Postcode', 3));
  }
  // The 'ma' branches above have already placed this field, so it is skipped here to avoid a
  // duplicate. Without a country it is left out entirely.
  if (country && !ma) out.push(e('SubCountryGroupedInputs'));
  // Both variants fill one row: 4 x 6 with COD, 3 x 8 without it.
  if (isCodSupported) out.push(e('EstimatedSize', 6), e('Weight', 6), e('COD', 6), e('InsuredValue', 6));
  else out.push(e('EstimatedSize', 8), e('Weight', 8), e('InsuredValue', 8));
  out.push(
    e('TrackingNumber', 12),
    e('DeliveryInstructions', 12),
    e('ParcelDescription', 12),
    e('DangerousGood', 12),
  );
  return out;
}

/**
 * COD joins the first row only when supported, and the other widths shrink to make room: 4 x 6
 * instead of 3 x 8. Country plays no part here, so SubCountryGroupedInputs is always present.
 */
export function regularLiteDesktop({ isCodSupported }: LayoutContext): LayoutEntry[] {
  const head = isCodSupported
    ? [e('CustomerName', 6), e('CustomerContact', 6), e('EstimatedSize', 6), e('COD', 6)]
    : [e('CustomerName', 8), e('CustomerContact', 8), e('EstimatedSize', 8)];
  return [
    ...head,
    e('CustomerAddress', 21),
    e('Postcode', 3),
    e('SubCountryGroupedInputs'),
    e('ParcelDescription', 12),
    e('DangerousGood', 12),
  ];
}

export function shopifyDesktop({ isCodSupported }: LayoutContext): LayoutEntry[] {
  return [
    e('ShopifyOrderID', 6),
    e('CustomerName', 6),
    e('CustomerContact', 6),
    e('CustomerEmail', 6),
    e('CustomerAddress', 21),
    e('Postcode', 3),
    e('DeliveryType', 6),
    e('DeliveryTime', 6),
    e('EstimatedSize', 6),
    e('Weight', 6),
    e('TrackingNumber', 12),
    ...(isCodSupported ? [e('COD', 6)] : []),
    e('SubCountryGroupedInputs', 18),
    e('ParcelDescription', 12),
    e('DangerousGood', 12),
  ];
}

/**
 * Takes no context, since neither country nor COD support changes a return, and it holds no
 * customer or address fields.
 */
export function returnDesktop(): LayoutEntry[] {
  return [
    e('EstimatedSize', 8),
    e('Weight', 8),
    e('InsuredValue', 8),
    e('TrackingNumber', 16),
    e('ParcelDescription', 12),
    e('DangerousGood', 12),
  ];
}

/**
 * Gives a list to spread into a layout, so that an unsupported COD adds no entry at all instead of
 * an empty one.
 */
const cod = (ctx: LayoutContext): LayoutEntry[] => (ctx.isCodSupported ? [e('COD')] : []);

export function regularProMobile(ctx: LayoutContext): LayoutEntry[] {
  return [
    { header: 'customer' },
    e('TrackingNumber'),
    e('CustomerName'),
    e('CustomerContact'),
    e('CustomerEmail'),
    e('CustomerAddress'),
    e('Postcode'),
    e('SubCountryGroupedInputs'),
    { header: 'delivery' },
    e('DeliveryType'),
    e('DeliveryTime'),
    e('EstimatedSize'),
    { header: 'additional' },
    e('Weight'),
    ...cod(ctx),
    e('InsuredValue'),
    e('DeliveryInstructions'),
    e('ParcelDescription'),
    e('DangerousGood'),
  ];
}

export function regularLiteMobile(ctx: LayoutContext): LayoutEntry[] {
  return [
    { header: 'customer' },
    e('CustomerName'),
    e('CustomerContact'),
    e('CustomerAddress'),
    e('Postcode'),
    e('SubCountryGroupedInputs'),
    { header: 'delivery' },
    e('EstimatedSize'),
    { header: 'additional' },
    ...cod(ctx),
    e('ParcelDescription'),
    e('DangerousGood'),
  ];
}

export function shopifyMobile(ctx: LayoutContext): LayoutEntry[] {
  return [
    { header: 'customer' },
    e('ShopifyOrderID'),
    e('CustomerName'),
    e('CustomerContact'),
    e('CustomerEmail'),
    e('CustomerAddress'),
    e('Postcode'),
    { header: 'delivery' },
    e('DeliveryType'),
    e('DeliveryTime'),
    e('EstimatedSize'),
    e('Weight'),
    { header: 'additional' },
    e('DeliveryInstructions'),
    ...cod(ctx),
    e('InsuredValue'),
    e('ParcelDescription'),
    e('DangerousGood'),
  ];
}

export function returnMobile(): LayoutEntry[] {
  return [
    { header: 'customer' },
    e('TrackingNumber'),
    { header: 'delivery' },
    e('EstimatedSize'),
    { header: 'additional' },
    e('Weight'),
    e('InsuredValue'),
    e('ParcelDescription'),
    e('DangerousGood'),
  ];
}

/**
 * The flags may overlap, for example a store order of a pro shipper; the order of the tests in
 * orderKindOf settles which one counts.
 */
export interface KindFlags {
  isShopifyOrder?: boolean;
  isReturnOrder?: boolean;
  isProShipper?: boolean;
  isLiteShipper?: boolean;
}

/** A store order first, then a return, then the shipper's plan; none of them: nothing. */
export function orderKindOf({
  isShopifyOrder,
  isReturnOrder,
  isProShipper,
  isLiteShipper,
}: KindFlags): OrderKind | null {
  if (isShopifyOrder) return 'shopify';
  if (isReturnOrder) return 'return';
  // With both plan flags set, the pro layout wins.
  if (isProShipper) return 'regularPro';
  if (isLiteShipper) return 'regularLite';
  return null;
}

/**
 * Pairs each kind with its desktop and mobile builder. A null kind gives an empty list, which
 * withDeliveryDate hands back unchanged, so an order without a kind never shows a lone date field.
 */
export function layoutOf(kind: OrderKind | null, isDesktop: boolean, ctx: LayoutContext): LayoutEntry[] {
  switch (kind) {
    case 'shopify':
      return isDesktop ? shopifyDesktop(ctx) : shopifyMobile(ctx);
    case 'return':
      return isDesktop ? returnDesktop() : returnMobile();
    case 'regularPro':
      return isDesktop ? regularProDesktop(ctx) : regularProMobile(ctx);
    case 'regularLite':
      return isDesktop ? regularLiteDesktop(ctx) : regularLiteMobile(ctx);
    default:
      return [];
  }
}

/**
 * The key test comes first because headers and gaps have no item to compare.
 */
const isItem = (entry: LayoutEntry, item: ItemName) => 'item' in entry && entry.item === item;

/**
 * The layout of an order whose delivery date could not be read: the date field stands after the
 * delivery time (else after the postcode) in layouts that leave it out, so that the shipper sees
 * what was sent and picks a date before the order goes again.
 */
export function withDeliveryDate(entries: LayoutEntry[], isDesktop: boolean): LayoutEntry[] {
  // Returns the same array, not a copy, when there is nothing to add; the bulk upload desktop
  // layout, for one, already holds the date.
  if (entries.length === 0 || entries.some((x) => isItem(x, 'DeliveryDate'))) return entries;
  const time = entries.findIndex((x) => isItem(x, 'DeliveryTime'));
  // In regularProMobile the time is at index 10, so the date goes in at 11; regularLiteMobile has
  // no time, and its postcode at 4 gives 5. When both are absent, findIndex gives -1 and the date
  // lands at 0.
  const at = time >= 0 ? time + 1 : entries.findIndex((x) => isItem(x, 'Postcode')) + 1;
  // Splice changes its array in place, so it works on a copy and the caller's entries stay as they
  // were.
  const out = [...entries];
  out.splice(at, 0, isDesktop ? e('DeliveryDate', 6) : e('DeliveryDate'));
  return out;
}
