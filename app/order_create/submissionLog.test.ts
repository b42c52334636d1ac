/*
 * Checks the log that keeps a submission run in `localStorage`, one record per account, with a
 * separate entry for a chunk whose state changed since. Reading the log lays valid chunk entries
 * over the record, and writing the record whole removes them. The last group needs no storage: it
 * hands logs to `blockedInBatch` and checks whether the same orders may go into a batch again.
 */
import {
  blockedInBatch,
  readRunLog,
  runChunkKey,
  runLogKey,
  submissionKey,
  updateRun,
  writeRunChunk,
  writeRunLog,
  type Blocked,
  type RunLog,
  type SubmissionRun,
} from './submissionLog';

const ACCOUNT = '11';

/**
 * Builds a new run on each call, because the tests change its chunks and uuids in place. Of its
 * four orders the first two are accepted and have uuids; the second chunk, index 1, is the one the
 * tests move on.
 */
const runOf = (id = 'run-1'): SubmissionRun => ({
  id,
  batchId: 7001,
  total: 4,
  chunks: [
    { sequences: [1, 2], state: 'accepted' },
    { sequences: [3, 4], state: 'pending' },
  ],
  uuids: { '1': 'u1', '2': 'u2' },
  knownUuids: [],
});

/**
 * Lists the chunk keys of every account, not only of `ACCOUNT`, so a test also sees entries left
 * for or taken from another one.
 */
const chunkKeys = () => Object.keys(localStorage).filter((k) => k.startsWith('velkin-submission-chunk:'));

beforeEach(() => localStorage.clear());

describe('a chunk written under its own key', () => {
  it('is read back as part of its run, uuids and all, while the record itself stays as written', () => {
    const run = runOf();
    updateRun(ACCOUNT, run);
    // The raw text is kept to show later that writing a chunk does not rewrite the record.
    const before = localStorage.getItem(runLogKey(ACCOUNT));
    run.chunks[1] = { ...run.chunks[1], state: 'sending' };
    expect(writeRunChunk(ACCOUNT, run, 1)).toBe(true);
    expect(readRunLog(ACCOUNT).run?.chunks.map((c) => c.state)).toEqual(['accepted', 'sending']);
    run.chunks[1] = { ...run.chunks[1], state: 'accepted' };
    Object.assign(run.uuids, { '3': 'u3', '4': 'u4' });
    writeRunChunk(ACCOUNT, run, 1);
    expect(localStorage.getItem(runLogKey(ACCOUNT))).toBe(before);
    // The record still says `pending` and knows only u1 and u2. The accepted state, u3 and u4 can
    // come only from the chunk entry, so equality proves that the two are joined.
    expect(readRunLog(ACCOUNT).run).toEqual(run);
    // Only the chunk's own uuids are in its key.
    expect(JSON.parse(localStorage.getItem(runChunkKey(ACCOUNT, 1))!).uuids).toEqual({
      '3': 'u3',
      '4': 'u4',
    });
  });

  // Each case leaves an entry under the key of chunk 1 that must be ignored. The run read back
  // then has that chunk as `pending`, as the record says.
  it.each<[string, (run: SubmissionRun) => void]>([
    [
      'of another run of the account',
      (run) => {
        updateRun(ACCOUNT, run);
        // The key is made of the account and the chunk index alone, so run-0 writes to the very
        // key run-1 would use. The run id inside the entry has to tell them apart.
        writeRunChunk(
          ACCOUNT,
          { ...run, id: 'run-0', chunks: [run.chunks[0], { ...run.chunks[1], state: 'refused' }] },
          1,
        );
      },
    ],
    [
      'written before the record was written whole (a page that died before letting it go)',
      (run) => {
        // This entry names the right run and chunk; what marks it as stale is its time of 1, long
        // before the record was written. It is stored after `updateRun` so that writing the record
        // cannot remove it.
        const stale = JSON.stringify({
          run: run.id,
          at: 1,
          chunk: { ...run.chunks[1], state: 'sending' },
          uuids: {},
        });
        updateRun(ACCOUNT, run);
        localStorage.setItem(runChunkKey(ACCOUNT, 1), stale);
      },
    ],
    [
      'that cannot be read',
      (run) => {
        updateRun(ACCOUNT, run);
        // JSON cut off in the middle must cost only this entry: the read may neither throw nor
        // lose the record.
        localStorage.setItem(runChunkKey(ACCOUNT, 1), '{"run":');
      },
    ],
  ])('is not taken for the run’s when it is one %s', (_case, write) => {
    const run = runOf();
    write(run);
    expect(readRunLog(ACCOUNT).run).toEqual(run);
  });

  it('is let go once the record is written whole, which then holds what it said', () => {
    const run = runOf();
    updateRun(ACCOUNT, run);
    run.chunks[1] = { ...run.chunks[1], state: 'unconfirmed' };
    writeRunChunk(ACCOUNT, run, 1);
    expect(chunkKeys()).toEqual([runChunkKey(ACCOUNT, 1)]);
    // The chunk's last state has to be in the run passed here, since its own entry is gone
    // afterwards. Spreading the log read back keeps its `sent` list.
    writeRunLog(ACCOUNT, { ...readRunLog(ACCOUNT), run: { ...run, outcome: 'done' } });
    expect(chunkKeys()).toEqual([]);
    expect(readRunLog(ACCOUNT).run).toMatchObject({ outcome: 'done', chunks: run.chunks });
  });

  it('leaves the other accounts’ chunks alone', () => {
    const run = runOf();
    updateRun('12', run);
    writeRunChunk('12', run, 1);
    // Account 11 is written whole while account 12 has a chunk entry; only entries of the account
    // being written may go.
    updateRun(ACCOUNT, run);
    expect(chunkKeys()).toEqual([runChunkKey('12', 1)]);
  });

  it('is not written for a run without an id, nor into a full storage: its request must not leave', () => {
    const run = runOf();
    // Entries are matched to their run by id, so one written without an id could not be told from
    // another run's.
    expect(writeRunChunk(ACCOUNT, { ...run, id: undefined }, 1)).toBe(false);
    // The method is replaced on the prototype, where `localStorage` finds it.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(writeRunChunk(ACCOUNT, run, 1)).toBe(false);
    } finally {
      // Restored even when the check fails; otherwise each later test that writes to storage would
      // fail too.
      setItem.mockRestore();
    }
  });
});

it('reads a record written before chunks had keys of their own as it is', () => {
  const run = runOf();
  // Stored directly, so that the record has just the older members and no chunk entries beside it.
  localStorage.setItem(
    runLogKey(ACCOUNT),
    JSON.stringify({ run, sent: [{ key: 'k', batchId: 7001, at: Date.now() }] }),
  );
  expect(readRunLog(ACCOUNT)).toEqual({ run, sent: [{ key: 'k', batchId: 7001, at: expect.any(Number) }] });
});

describe('the orders of the run that made a batch, going into that batch', () => {
  const records = [
    { name: 'A', batchSequenceNumber: 1 },
    { name: 'B', batchSequenceNumber: 2 },
  ];
  // Keyed as the run keys them: before its batch exists.
  const key = submissionKey(ACCOUNT, records);
  const at = Date.now();
  const run = (over: Partial<SubmissionRun> = {}): SubmissionRun => ({
    ...runOf(),
    key,
    page: 'page-1',
    ...over,
  });
  // A run under way blocks without naming a batch, whereas a finished submission names the batch
  // that already holds the orders.
  const running: Blocked = { kind: 'unconfirmed', reason: 'submission_running_elsewhere' };
  const sent: Blocked = { kind: 'unconfirmed', reason: 'submission_already_sent', batchId: 7001 };

  // The boolean says whether the state still follows the batch. It decides for an ended run: with
  // the same log, true blocks and false lets the orders left failed be sent again. A run under way
  // blocks even with false. The key must match as well: a retry's key includes the batch id, and
  // other orders give another key even when there are as many.
  it.each<[string, RunLog, string | number, boolean, Blocked | null]>([
    ['under way, whichever page runs it', { run: run(), sent: [] }, 7001, false, running],
    ['under way, the batch id given as text', { run: run(), sent: [] }, '7001', false, running],
    ['under way into another batch', { run: run(), sent: [] }, 7002, false, null],
    [
      'ended, while the state still follows the batch',
      { run: run({ outcome: 'done' }), sent: [{ key, batchId: 7001, at }] },
      7001,
      true,
      sent,
    ],
    [
      'ended, the state holding what the batch left failed',
      { run: run({ outcome: 'done' }), sent: [{ key, batchId: 7001, at }] },
      7001,
      false,
      null,
    ],
    ['sent when no batch was known yet', { run: null, sent: [{ key, at }] }, 7001, true, null],
    [
      'of a retry, keyed with its batch',
      { run: run({ key: submissionKey(ACCOUNT, records, 7001) }), sent: [] },
      7001,
      true,
      null,
    ],
    [
      'of other orders, as many',
      { run: run({ key: submissionKey(ACCOUNT, [{ name: 'C' }, { name: 'D' }]) }), sent: [] },
      7001,
      true,
      null,
    ],
  ])('a run %s', (_case, log, batchId, followed, blocked) => {
    expect(blockedInBatch(log, ACCOUNT, records, batchId, followed)).toEqual(blocked);
  });
});
