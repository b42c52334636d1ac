/*
 * Pins the camel-case rules for single keys and for nested data against results written out as
 * literals.
 */
import { camelCaseKey, toCamelCase } from './DataUtils';

describe('toCamelCase', () => {
  // ID alone has no separator and stays as it is, but as the last word of label_printer_ID it is
  // lowered and then capitalised, giving Id.
  it.each([
    ['first_name', 'firstName'],
    ['can_shipper_lodge_in', 'canShipperLodgeIn'],
    ['address-1', 'address1'],
    ['opening hours', 'openingHours'],
    ['alreadyCamel', 'alreadyCamel'],
    ['FirstName', 'firstName'],
    ['ID', 'ID'],
    ['_id', '_id'],
    ['__private_field', '__privateField'],
    ['l1_name', 'l1Name'],
    ['TRANSIT_SHIPPER', 'transitShipper'],
    ['label_printer_ID', 'labelPrinterId'],
  ])('%s → %s', (key, want) => {
    expect(camelCaseKey(key)).toBe(want);
  });

  it('converts keys at every depth and leaves values and list order alone', () => {
    // A Date's prototype is not Object.prototype, so the converter hands it back instead of
    // rebuilding it as a record without keys.
    const when = new Date(0);
    const data = {
      dps: [
        { short_name: 'B', opening_hours: { monday: [{ start_time: '09:00' }] }, when },
        { short_name: 'A', tags: ['snake_case_value'] },
      ],
      total_count: 2,
    };
    expect(toCamelCase(data)).toEqual({
      dps: [
        { shortName: 'B', openingHours: { monday: [{ startTime: '09:00' }] }, when },
        { shortName: 'A', tags: ['snake_case_value'] },
      ],
      totalCount: 2,
    });
  });

  it.each([[null], ['text'], [42], [undefined]])('hands %j back unchanged', (v) => {
    expect(toCamelCase(v)).toBe(v);
  });
});
