/*
 * Checks the two pure helpers behind the estimate sub-step, without a store or a render. One turns
 * stored errors into message ids and values, and must cope with entries of any shape; the other
 * picks the page where the orders are fixed.
 */
import { fixOrdersPath, priceErrorLines } from './priceErrors';

const error = (i: number | undefined, detail?: unknown) => ({ i, error: 'error_getting_price', detail });

describe('priceErrorLines', () => {
  it('lists the first five of seven errors, in list order, numbering the orders from 1', () => {
    // The positions are shuffled to show that the lines are cut but not sorted: 6 comes first as
    // order 7, and the last two, 5 and 3, are dropped.
    const errors = [6, 1, 4, 0, 2, 5, 3].map((i) => error(i, `reason ${i}`));
    expect(priceErrorLines(errors)).toEqual(
      [6, 1, 4, 0, 2].map((i) => ({
        id: 'error_getting_price',
        values: { x: i + 1, y: `reason ${i}` },
      })),
    );
  });

  it.each([
    ['no detail', error(0), { x: 1, y: '-' }],
    ['an empty detail', error(2, '  '), { x: 3, y: '-' }],
    [
      'a detail record with its message',
      error(1, { message: 'postcode unknown' }),
      { x: 2, y: 'postcode unknown' },
    ],
    [
      'a refused request without an order',
      { error: 'error_getting_price', detail: 'Bad Request' },
      { x: '-', y: 'Bad Request' },
    ],
  ])('%s', (_, entry, values) => {
    expect(priceErrorLines([entry])).toEqual([{ id: 'error_getting_price', values }]);
  });

  it('gives an entry without a message id the estimate message', () => {
    // A plain string is no record, so its position, message id and detail all fall back.
    expect(priceErrorLines([{ i: 0, detail: 'x' }, 'junk'])).toEqual([
      { id: 'error_getting_price', values: { x: 1, y: 'x' } },
      { id: 'error_getting_price', values: { x: '-', y: '-' } },
    ]);
  });
});

describe('fixOrdersPath', () => {
  // The first rows meet several conditions at once, which pins their order: return, then batch,
  // then upload, with manual entry as the rest.
  it.each([
    [
      'a return, also with a batch from a file',
      { isReturnOrder: true, batchId: 'B1', isBulkUpload: true },
      '/order-return/2',
    ],
    [
      'a batch under correction, even from a file',
      { isReturnOrder: false, batchId: 'B1', isBulkUpload: true },
      '/order-create/2/edit-error',
    ],
    [
      'uploaded orders',
      { isReturnOrder: false, batchId: undefined, isBulkUpload: true },
      '/order-create/2/upload',
    ],
    ['keyed orders', { isReturnOrder: false, batchId: null, isBulkUpload: false }, '/order-create/2/manual'],
    [
      'an empty batch id counts as none',
      { isReturnOrder: false, batchId: '', isBulkUpload: false },
      '/order-create/2/manual',
    ],
  ])('%s', (_, context, path) => {
    expect(fixOrdersPath(context)).toBe(path);
  });
});
