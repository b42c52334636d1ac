/*
 * Checks how a search filter and the header search text become the request body, and when a result
 * set counts as complete. Rows give a checklist or a results object and compare the parts of the
 * output they affect. The last group covers the status lists that the body builder uses to split
 * and translate a checklist.
 */
import { buildSearchBody, hasFetchedAllOrders } from './searchBody';
import { STATUS, groupChecklistByOrderStatus, statusMessageId } from './orderStatusLists';

describe('the search body', () => {
  // Choosing both COD values asks for everything, so it adds no condition, just like choosing
  // neither. Granular keys leave as the back end's texts, in the order they were checked.
  it.each([
    ['only COD parcels', ['cod_parcels'], [{ field: 'cod_id', value: true }], []],
    [
      'only non-COD parcels',
      ['non_cod_parcels', 'ON_HOLD'],
      [{ field: 'cod_id', value: false }],
      ['On Hold'],
    ],
    ['both COD choices', ['non_cod_parcels', 'cod_parcels'], [], []],
    ['international keys', ['CROSS_BORDER_CUSTOMS_HELD', 'CANCELLED'], [], ['Customs Held', 'Cancelled']],
  ])('%s', (_, checkedList, required, granular) => {
    const body = buildSearchBody({ granularStatus: { checkedList } });
    expect(body.requiredFields).toEqual(required);
    expect(body.searchFilters).toEqual(
      granular.length ? [{ field: 'granular_status', values: granular }] : [],
    );
  });

  // The start date alone is dropped, and the text "x" is ignored because its key is "pickup".
  it('sends a range only with both ends and a search field only for the order key', () => {
    expect(
      buildSearchBody({ createdAt: { startValue: '2026-01-01' } }, { key: 'pickup', data: 'x' }),
    ).toEqual({
      requiredFields: [],
      searchField: null,
      searchFilters: [],
    });
  });

  it('puts the order filter before the batch', () => {
    const body = buildSearchBody({
      orderId: 5,
      bulkUploadId: '7',
      fileUpload: { name: 'a', trackingIds: [] },
    });
    // The empty tracking id list adds no entry, and the file name is not sent.
    expect(body.searchFilters).toEqual([
      { field: 'id', values: [5] },
      { field: 'batch_id', values: ['7'] },
    ]);
  });

  it.each([
    [{ data: { orders: [1, 2], total: 2 } }, true],
    [{ data: { orders: [], total: 0 } }, false],
    [{ data: { orders: [1], total: 2 } }, false],
    [{ data: {} }, false],
  ])('all fetched for %j: %s', (results, expected) => {
    expect(hasFetchedAllOrders(results)).toBe(expected);
  });
});

describe('the status lists', () => {
  it('hold twenty choices and split the COD ones off in order', () => {
    // 12 general, 2 distribution point, 2 COD and 4 international choices.
    expect(STATUS).toHaveLength(20);
    expect(groupChecklistByOrderStatus(['COMPLETED', 'non_cod_parcels', 'CANCELLED'])).toEqual({
      codCheckedList: ['non_cod_parcels'],
      granularStatusCheckedList: ['COMPLETED', 'CANCELLED'],
    });
    expect(groupChecklistByOrderStatus([])).toEqual({});
    expect(statusMessageId('TRANSFERRED_TO_3PL')).toBe('transferred_to_3_pl');
  });
});
