/*
 * Checks what the column-mapping screens read from an uploaded file: its header, the column
 * samples, the field keys matched per service type and the saved templates a wizard may show. Most
 * tests store rows through `upload` and run a selector on the resulting state; `columnSamples` is
 * also called directly with malformed rows. Two selectors named `selectMapping` are imported under
 * different names to keep them apart.
 */
import { makeState, withOC } from './stateKit';
import { orderCreateCreators } from '../orderCreateSlice';
import {
  columnSamples,
  makeSelectMappings,
  selectHeader,
  selectIdentifiedHeader,
  selectMapping as selectColumnSamples,
} from './upload';
import { selectMapping as selectChosenMapping, uploadSelectors } from '.';

const upload = (data: unknown[][]) => ({ upload: { filename: 'orders.csv', data } });
/**
 * Feature configuration that takes cash on delivery away: with it the CASH ON DELIVERY column
 * below matches nothing, without it the column gives `cod`.
 */
const NO_COD = { orderCreate: { postpaid: { allowCodService: false } } };

describe('uploaded header and column samples', () => {
  it('give nothing and an empty list without an upload', () => {
    const state = makeState();
    // The two differ on purpose: a missing header is undefined, which `selectIdentifiedHeader`
    // tests for, while the samples stay a list that can be looped over.
    expect(selectHeader()(state)).toBeUndefined();
    expect(selectColumnSamples()(state)).toEqual([]);
  });

  it('take the first row as the header and regroup the first three rows by column', () => {
    const state = makeState({
      oc: upload([
        ['NAME', 'ADDRESS 1', 'CONTACT'],
        ['Ann', '1 Road'],
        ['Ben', '2 Road', '+65 9000 0002', 'extra'],
        ['Cat', '3 Road', '+65 9000 0003'],
      ]),
    });
    // The width comes from the longest sampled row, not from the header: rows of 3, 2 and 4 cells
    // give four columns, so `extra` is kept under an empty header cell.
    expect(selectHeader()(state)).toEqual(['NAME', 'ADDRESS 1', 'CONTACT']);
    // The fourth row is no sample; the second row is shorter and gives empty cells.
    expect(selectColumnSamples()(state)).toEqual([
      ['NAME', 'Ann', 'Ben'],
      ['ADDRESS 1', '1 Road', '2 Road'],
      ['CONTACT', '', '+65 9000 0002'],
      ['', '', 'extra'],
    ]);
  });

  it('reads holes and rows that are not lists as empty cells', () => {
    // A row that is not a list becomes a row without cells and is not dropped. It still fills the
    // middle place of each column, so the cells of the third row stay third.
    expect(columnSamples([['A', null, 'C'], 'oops' as unknown as unknown[], [undefined, 'b']])).toEqual([
      ['A', '', ''],
      ['', '', 'b'],
      ['C', '', ''],
    ]);
  });

  it('is reached through the namespace, beside the chosen-template selector of the same name', () => {
    // One state holds both an upload and a chosen template, so either selector would show if it
    // read the other's data.
    const state = makeState({
      oc: { ...upload([['NAME'], ['Ann']]), csvMapping: { id: 7 } },
      mappings: [{ id: 7, name: 'Mine', type: 'Parcel', data: ['name'] }],
    });
    expect(uploadSelectors.selectMapping()(state)).toEqual([['NAME', 'Ann']]);
    expect(selectChosenMapping()(state)).toMatchObject({ id: 7, name: 'Mine' });
  });

  it('keeps its result while the upload is unchanged', () => {
    // The same selector must be called twice, as each factory call makes one with its own memo.
    // Setting the delivery type changes the order-creation state but not the stored upload rows,
    // so the first array comes back.
    const select = selectColumnSamples();
    const state = makeState({ oc: upload([['NAME'], ['Ann']]) });
    const first = select(state);
    expect(select(withOC(state, orderCreateCreators.set('deliveryType', 'EXPRESS')))).toBe(first);
  });
});

describe('identified header', () => {
  // The upload is placed after the spread parts, so an `oc` given in them would be replaced.
  const identify = (header: unknown[], parts: Parameters<typeof makeState>[0] = {}) =>
    selectIdentifiedHeader()(makeState({ ...parts, oc: upload([header, ['sample']]) }));

  it('matches trimmed cells in any case exactly against the labels of each service type', () => {
    // Only outer spaces are trimmed: `  address 1 ` becomes `ADDRESS 1` and matches, while
    // `ADDRESS1` does not. Empty text, 5 and null give null without a lookup.
    const result = identify(['  address 1 ', 'ADDRESS1', 'Name', 'PACKAGE TYPE', 'COUNTRY', '', 5, null]);
    expect(result.Parcel).toEqual(['address_1', null, 'name', 'service_type', null, null, null, null]);
    expect(result.International).toEqual(['address_1', null, 'name', null, 'country', null, null, null]);
    expect(result['Velkin Pack']).toEqual(['address_1', null, 'name', null, null, null, null, null]);
    // "Document" takes the Parcel list.
    expect(result.Document).toEqual(result.Parcel);
  });

  it('gives every column of the same text the same key', () => {
    // Each cell is matched alone, so a key already given to one column is not withheld from the
    // next.
    expect(identify(['NAME', 'name ', 'CONTACT']).Parcel).toEqual(['name', 'name', 'phone_number']);
  });

  it('gives types without a bulk file a list of nulls, one per column', () => {
    // The lists stay as long as the header, so a position in them is still a column position. The
    // count of nine follows `OC_SERVICE_TYPES` and changes with it.
    const result = identify(['NAME', 'ADDRESS 1']);
    for (const type of ['Return', 'Corporate', 'Corporate Return', 'Corporate Document']) {
      expect(result[type], type).toEqual([null, null]);
    }
    expect(Object.keys(result)).toHaveLength(9);
  });

  it('follows the plan, the zones of the country and cash-on-delivery support', () => {
    const header = ['DISTRICT', 'SIZE', 'REQUESTED TRACKING NUMBER', 'CASH ON DELIVERY', 'WEIGHT'];
    const liteMy = identify(header, { shipper: { id: 12, country: 'MY', shipperType: 'lite' } });
    expect(liteMy.Parcel).toEqual(['district', 'size', null, 'cod', null]);
    // No shipper is given here, so `makeState` uses `SG_PRO`.
    const proSg = identify(header, { featureConfig: NO_COD });
    expect(proSg.Parcel).toEqual([null, 'size', 'requested_tracking_number', null, 'weight']);
  });

  it('gives empty lists for every type without an upload', () => {
    const result = selectIdentifiedHeader()(makeState());
    expect(Object.values(result)).toHaveLength(9);
    for (const list of Object.values(result)) expect(list).toEqual([]);
  });
});

describe('saved templates filtered by the wizard', () => {
  const MAPPINGS = [
    { id: 1, name: 'Dom', type: 'Parcel', data: [] },
    { id: 2, name: 'Pack', type: 'Velkin Pack', data: [] },
    { id: 3, name: 'Intl', type: 'International', data: [] },
    { id: 4, name: 'Awb', type: 'Corporate AWB', data: [] },
  ];
  const state = makeState({ mappings: MAPPINGS });

  // Regular means neither pack nor corporate AWB, which is why International stays with Parcel.
  // Without a flag nothing is filtered out.
  it.each([
    [{}, [1, 2, 3, 4]],
    [{ isRegularOC: true }, [1, 3]],
    [{ isVelkinPackOC: true }, [2]],
    [{ isCorporateAWBOC: true }, [4]],
    // The pack flag is tried first, then corporate AWB, then regular.
    [{ isRegularOC: true, isVelkinPackOC: true }, [2]],
    [{ isRegularOC: true, isCorporateAWBOC: true }, [4]],
  ])('with %j keeps %j', (props, ids) => {
    expect(makeSelectMappings()(state, props).map((m) => m.id)).toEqual(ids);
  });

  it('keeps its result for equal flags given in a new properties record', () => {
    // The flags enter the selector as separate booleans, so a new record with equal flags gives
    // equal inputs and the filtered array is reused.
    const select = makeSelectMappings();
    expect(select(state, { isRegularOC: true })).toBe(select(state, { isRegularOC: true }));
  });
});
