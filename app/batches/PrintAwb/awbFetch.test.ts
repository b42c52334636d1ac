/*
 * Checks which ids, page and paper format a document asks for, and what a failed fetch turns into.
 * The dovraApi methods are replaced by spies, so fetchAwbDocument runs its real slicing and reply
 * reading without a network, and the spies are taken off after each case. The failure objects it
 * returns are the kind that failureText then turns into a message id.
 */
import { dovraApi } from '../../api';
import { failReply } from '../../testing/replies';
import { documentIds, fetchAwbDocument } from './awbFetch';
import { failureText } from './awbFiles';

afterEach(() => vi.restoreAllMocks());

const ids = Array.from({ length: 3000 }, (_, i) => `DVRSG${String(i + 1).padStart(8, '0')}`);

describe('airway bills of a list of tracking ids', () => {
  // The last two numbers are slice bounds: document 60 covers (60 - 1) * 50 = 2950 up to, but not
  // including, 3000.
  it.each([
    [1, 0, 50],
    [2, 50, 100],
    [60, 2950, 3000],
  ])('document %i asks for its own ids only, as their one page', async (num, from, to) => {
    const get = vi
      .spyOn(dovraApi, 'getOrdersAwb')
      .mockResolvedValue({ ok: true, status: 200, problem: null, data: new Blob(['%PDF']) } as never);
    const answer = await fetchAwbDocument({ trackingIds: ids }, num, 4);
    expect(answer).toBeInstanceOf(Blob);
    expect(get).toHaveBeenCalledWith(ids.slice(from, to), { page: 1, s: 'A6', orientation: '' });
    expect(documentIds(ids, num)).toHaveLength(50);
  });

  it('keeps the batch print on its pages', async () => {
    const get = vi
      .spyOn(dovraApi, 'getBatchAwb')
      .mockResolvedValue({ ok: true, status: 200, problem: null, data: new Blob(['%PDF']) } as never);
    // With both owners given the batch id must win, and the document number goes through as the
    // page, unlike the fixed page 1 of a print by ids.
    await fetchAwbDocument({ batchId: 77, trackingIds: ids }, 3, 1);
    expect(get).toHaveBeenCalledWith(77, { page: 3, s: 'A4', orientation: 'landscape' });
  });

  it.each([
    [
      "the back end's own words",
      failReply(404, new Blob([JSON.stringify({ error: { code: 150002, message: 'Orders not found' } })])),
      { status: 404, message: 'Orders not found' },
    ],
    ['its status when it gave no words', failReply(431, new Blob([''])), { status: 431 }],
    ['no answer at all', { ...failReply(null, null), problem: 'NETWORK_ERROR' }, { status: null }],
  ])('names why a document failed: %s', async (_name, reply, failure) => {
    vi.spyOn(dovraApi, 'getOrdersAwb').mockResolvedValue(reply as never);
    expect(await fetchAwbDocument({ trackingIds: ids.slice(0, 3) }, 1, 2)).toEqual(failure);
  });

  // A missing failure reads like one with a null status; only a real status adds values, as a
  // string.
  it.each([
    [{ status: null }, 'awb_failure.no_answer', undefined],
    [{ status: 502 }, 'awb_failure.refused', { status: '502' }],
    [undefined, 'awb_failure.no_answer', undefined],
  ])('tells a failure %j with %s', (failure, id, values) => {
    expect(failureText(failure)).toEqual(values ? { id, values } : { id });
  });
});
