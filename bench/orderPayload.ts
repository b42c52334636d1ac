// Maps 10,000 uploaded rows (text cells, as a bulk file gives them) to create-order payloads.
import { performance } from 'node:perf_hooks';
import type { OrderPayload, OrderRecord } from '../app/orders/model';
import { appModules } from './lib/appModules';

type Model = typeof import('../app/orders/model');

const ROWS = 10_000;

/**
 * Cell values cycle with the row index, so the rows do not all take the same path through the
 * mapping. Row 0 is express with size '0', cod '23', insuredValue 'abc' and serviceType
 * 'document'; row 1 is standard with size 'S' and timeslot '1'.
 */
function uploadedRows(count: number, zones: boolean): OrderRecord[] {
  const rows: OrderRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const row: OrderRecord = {
      requestedTrackingNumber: i % 3 === 0 ? `TRK-${i}` : '',
      name: ` Recipient ${i} `,
      address1: `${i} Jalan Dart 13/22`,
      address2: 'SEKSYEN 13',
      email: `r${i}@example.com`,
      phoneNumber: `9${String(i).padStart(8, '0')}`,
      postcode: String(100000 + (i % 800000)),
      deliveryStartDate: '2030-01-02',
      deliveryTimeslot: i % 2 ? String(i % 5) : '09:00-18:00',
      size: i % 4 ? 'S' : String(i % 5),
      weight: (1 + (i % 30) / 10).toFixed(1),
      deliveryType: i % 7 ? 'standard' : 'express',
      shipperOrderNumber: `HZ-${i}`,
      instructions: 'If recipient is not around, leave parcel in power riser.',
      weekendDelivery: i % 2 ? 'True' : 'False',
      cod: i % 10 ? '' : '23',
      insuredValue: i % 5 ? '' : 'abc',
      serviceType: i % 6 ? 'Parcel' : 'document',
    };
    if (zones) Object.assign(row, { district: 'Petaling', city: 'Shah Alam', state: 'Selangor' });
    rows.push(row);
  }
  return rows;
}

/**
 * Times one country's mapping over the whole upload. The field list and the rows are built before
 * the clock starts, so only the mapping and the storing of its results are measured.
 */
function run({ getAllOrderFields, mapOrderToPayload }: Model, country: string, zones: boolean): void {
  const fields = getAllOrderFields({ country, shipperType: 'pro' }, { pickupType: 'dropOff' }, 'Parcel');
  const rows = uploadedRows(ROWS, zones);
  // One warm-up pass so that the figure is the steady state, not the first compilation.
  for (const row of rows.slice(0, 500)) mapOrderToPayload(fields, row, {});
  const start = performance.now();
  let failed = 0;
  const payloads: OrderPayload[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    const payload: OrderPayload = { serviceType: 'Parcel' };
    // A truthy result marks a row with a failed check. Its payload is stored all the same, so
    // failed rows stay in the time and in the per-row average: 50 ms over 10,000 rows prints as
    // 5.0 µs/row.
    if (mapOrderToPayload(fields, rows[i], payload)) failed += 1;
    payloads[i] = payload;
  }
  const ms = performance.now() - start;
  console.log(
    `${country}: ${ROWS} rows x ${fields.length} fields -> payloads in ${ms.toFixed(1)} ms ` +
      `(${((ms * 1000) / ROWS).toFixed(1)} µs/row, ${failed} rows with a failed check)`,
  );
}

export async function orderPayloadBench(): Promise<void> {
  // The model's modules reach the theme and the build settings, which only the build's module
  // loader provides.
  const app = await appModules();
  try {
    const model = await app.load<Model>('/app/orders/model/index.ts');
    run(model, 'sg', false);
    run(model, 'my', true);
  } finally {
    // The loader is closed even when loading the model or one of the runs throws; the error still
    // reaches the caller.
    await app.close();
  }
}
