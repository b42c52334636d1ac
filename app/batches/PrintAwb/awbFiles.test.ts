/*
 * Pins down how orders are split into documents, when a cached list may be reused and how
 * documents are fetched in turn. The cases use the helpers as the dialog does: prepareFiles builds
 * or reuses a record, and fetchFiles walks a list and reports each answer. No request is made,
 * since blobs are put in by hand and the fetch function is passed in.
 */
import {
  FAILED,
  awbQuery,
  buildFileList,
  emptyRecord,
  fetchFiles,
  prepareFiles,
  type AwbFileRecord,
} from './awbFiles';

const rows = (list: ReturnType<typeof buildFileList>) =>
  list.map((f) => [f.num, f.firstOrder, f.lastOrder, f.pages]);
/**
 * Fills one layout as if its fetches had all succeeded, on a copy, so the record passed in stays
 * unfinished.
 */
const done = (record: AwbFileRecord, layout: 1 | 2 | 4): AwbFileRecord => ({
  ...record,
  [layout]: record[layout].map((f) => ({ ...f, blob: new Blob(['%PDF']) })),
});

describe('airway-bill documents', () => {
  // Rows read num, firstOrder, lastOrder, pages. 120 orders at 4 a page leave 20 for document 3,
  // so it has 20 / 4 = 5 pages, while a full document needs 50 / 4 rounded up to 13.
  it.each([
    [
      120,
      4,
      [
        [1, 1, 50, 13],
        [2, 51, 100, 13],
        [3, 101, 120, 5],
      ],
    ],
    [
      100,
      1,
      [
        [1, 1, 50, 50],
        [2, 51, 100, 50],
      ],
    ],
    [
      51,
      2,
      [
        [1, 1, 50, 25],
        [2, 51, 51, 1],
      ],
    ],
    [1, 4, [[1, 1, 1, 1]]],
    [0, 4, []],
  ])('%i orders at %i a page', (total, layout, expected) => {
    expect(rows(buildFileList(total, layout))).toEqual(expected);
  });

  it.each([
    [1, { page: 3, s: 'A4', orientation: 'landscape' }],
    [2, { page: 3, s: 'A5', orientation: '' }],
    [4, { page: 3, s: 'A6', orientation: '' }],
  ] as const)('the query of layout %i', (layout, query) => {
    expect(awbQuery(3, layout)).toEqual(query);
  });

  it('reuses a complete list of the same batch and fetches only a new layout', () => {
    const first = prepareFiles(emptyRecord(), { batchId: 9 }, 4, 60);
    expect(first.fetch).toBe(true);
    const cached = done(first.record, 4);
    expect(prepareFiles(cached, { batchId: 9 }, 4, 60)).toEqual({ record: cached, fetch: false });
    const other = prepareFiles(cached, { batchId: 9 }, 1, 60);
    expect(other.fetch).toBe(true);
    // toBe, not toEqual: the finished layout 4 must be the very same array, blobs included, after
    // layout 1 is added.
    expect(other.record[4]).toBe(cached[4]);
  });

  it.each([
    ['another batch', { batchId: 10 }],
    ['tracking ids after a batch', { trackingIds: ['A'] }],
  ])('never shows the documents of %s', (_, owner) => {
    const cached = done(prepareFiles(emptyRecord(), { batchId: 9 }, 4, 60).record, 4);
    // A document of layout 1 is planted as well, to show that a new owner also clears the layouts
    // that were not asked for.
    cached[1] = [{ num: 1, firstOrder: 1, lastOrder: 1, numOrders: 1, pages: 1, blob: new Blob([]) }];
    const next = prepareFiles(cached, owner, 4, 1);
    expect(next.fetch).toBe(true);
    expect(next.record[1]).toEqual([]);
    expect(next.record[4].every((f) => f.blob === undefined)).toBe(true);
  });

  it('fetches a list with a failure, or one left unfinished, again in full', () => {
    const made = prepareFiles(emptyRecord(), { trackingIds: ['A', 'B'] }, 2, 60).record;
    const withFailure = {
      ...made,
      2: [
        { ...made[2][0], blob: FAILED },
        { ...made[2][1], blob: new Blob([]) },
      ],
    };
    const unfinished = { ...made, 2: [{ ...made[2][0], blob: new Blob([]) }, made[2][1]] };
    for (const record of [withFailure, unfinished] as AwbFileRecord[]) {
      const next = prepareFiles(record, { trackingIds: ['A', 'B'] }, 2, 60);
      expect(next.fetch).toBe(true);
      // Even the document that had arrived loses its blob, because the list is rebuilt as a whole.
      expect(next.record[2].map((f) => f.blob)).toEqual([undefined, undefined]);
    }
  });

  it('fetches one document after the other and marks failures', async () => {
    const calls: string[] = [];
    const answers: [number, string][] = [];
    const fetchDocument = async (_o: unknown, num: number) => {
      calls.push(`start ${num}`);
      // A throw must count as a failure of document 2 alone; the loop goes on to document 3.
      if (num === 2) throw new Error('no answer');
      return new Blob([String(num)]);
    };
    await fetchFiles(buildFileList(120, 4), { batchId: 9 }, 4, fetchDocument, (num, blob) => {
      calls.push(`answer ${num}`);
      answers.push([num, blob === FAILED ? FAILED : 'pdf']);
    });
    expect(calls).toEqual(['start 1', 'answer 1', 'start 2', 'answer 2', 'start 3', 'answer 3']);
    expect(answers).toEqual([
      [1, 'pdf'],
      [2, FAILED],
      [3, 'pdf'],
    ]);
  });

  it('fetches nothing for a print without a batch or tracking ids', async () => {
    const calls: number[] = [];
    // The list has one document to fetch, so the empty calls come from the missing owner.
    await fetchFiles(
      buildFileList(10, 1),
      {},
      1,
      async (_o, n) => (calls.push(n), FAILED),
      () => undefined,
    );
    expect(calls).toEqual([]);
  });
});
