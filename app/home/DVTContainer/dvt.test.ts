/*
 * Checks the tool's logic without rendering: reading and writing CSV, counting a status reply, and
 * the reducer with its owner-bound store. The clock and the replies are passed in as values, so no
 * test depends on the real time or a network. The state tests fold actions through the reducer,
 * and the last one goes through a kept store because ownership lives there and not in the reducer.
 */
import { failReply } from '../../testing/replies';
import { replyProblem, statusOf, VALIDITY_MS } from './dvtApi';
import { NO_VALID_ENTRIES, parseAndTransform, toCsvText } from './dvtFile';
import { INITIAL_STATE, createKeptStore, reducer, type DVTAction, type DVTState } from './dvtStore';

/**
 * Thirteen columns; the rows below rely on this order, so a column added or moved here shifts
 * their cells.
 */
const HEADER =
  'Id,Lineitem name,Total,Shipping Name,Phone,Shipping Address1,Shipping Address2,Shipping City,Shipping Province,Shipping Country,Shipping Zip,Status,Notes';

describe('reading a store export', () => {
  it('maps the columns to the fields of the orders, trimmed, leaving out line-item rows', async () => {
    const text = [
      `${HEADER},Extra`,
      ' #1001 , Kopi , 12.50 , Ann Tan ,+6590001111,1 Orchard Rd,#02-01,Singapore,SG,SG,0238872,paid,Leave at gate,x',
      '#1001,Cups,,,,,,,,,,,,',
      '',
      '#1002,Tea,8,Bob Lim,+6590002222,2 Bras Basah,,,,SG,018960,paid,,',
    ].join('\n');
    // The "Cups" row, which has only an id and an item, and the blank line yield no order, and the
    // "Extra" column is ignored. Empty cells must not come back as empty strings: #1002 has no
    // address2, l1, l2 or comment. Values stay text, which preserves the leading zero of
    // "0238872".
    expect(await parseAndTransform(text)).toEqual([
      {
        ref_id: '#1001',
        item_description: 'Kopi',
        cod_amount: '12.50',
        name: 'Ann Tan',
        contact: '+6590001111',
        address1: '1 Orchard Rd',
        address2: '#02-01',
        l1: 'Singapore',
        l2: 'SG',
        country: 'SG',
        postcode: '0238872',
        status: 'paid',
        comment: 'Leave at gate',
      },
      {
        ref_id: '#1002',
        item_description: 'Tea',
        cod_amount: '8',
        name: 'Bob Lim',
        contact: '+6590002222',
        address1: '2 Bras Basah',
        country: 'SG',
        postcode: '018960',
        status: 'paid',
      },
    ]);
  });

  it.each([
    ['a header row only', `${HEADER}\n`, NO_VALID_ENTRIES],
    ['rows of other columns only', 'A,B\n1,2\n', NO_VALID_ENTRIES],
    ['a quote that is never closed', `${HEADER}\n"#1,Kopi,1,Ann,+659,1 Rd,,,,,,,\n`, /quote/i],
  ])('fails for %s', async (_, text, error) => {
    // A string matches as a part of the error message; the unclosed quote uses a pattern instead,
    // so the exact wording stays free.
    await expect(parseAndTransform(text)).rejects.toThrow(error);
  });

  it('reads a file as UTF-8 after its byte-order mark', async () => {
    const file = new File(
      ['\uFEFF' + HEADER + '\n#1,Kopi,1,Zoë,+6590001111,1 Rd,,,,SG,1,paid,\n'],
      'orders.CSV',
    );
    // "ë" takes two bytes in UTF-8, so the name survives only if the file is decoded as such.
    expect((await parseAndTransform(file))[0].name).toBe('Zoë');
  });

  it('writes an export whose cells cannot run as formulas and keep "#"', () => {
    const text = toCsvText([{ ref_id: '#1', comment: '=HYPERLINK("x")', status: 'Verified' }]);
    // The formula cell gains a leading apostrophe and is then quoted, with its inner quotes
    // doubled, while "#1" stays bare. Exactly two parts also means that no line break follows the
    // last row.
    expect(text.split('\r\n')).toEqual(['ref_id,comment,status', `#1,"'=HYPERLINK(""x"")",Verified`]);
  });
});

describe('verification status', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  // Gives the ISO time that many milliseconds before the fixed now: 60 minutes becomes 11:00 UTC.
  const at = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;

  it('counts the orders of the last 6 hours and keeps every order for the export', () => {
    const orders = [
      { created_at: at(VALIDITY_MS - MIN), status: 'Pending' },
      { created_at: at(VALIDITY_MS), status: 'Verified' },
      { created_at: at(60 * MIN), status: 'Verified' },
      { created_at: at(VALIDITY_MS + MIN), status: 'Verified' },
      { status: 'Verified' },
      'junk',
    ];
    const status = statusOf(orders, now);
    // Counted are the orders aged 5 h 59 min, exactly 6 h and 1 h, so the limit itself is still
    // valid; the last two of these are verified. The one aged 6 h 1 min and the undated one are
    // not counted.
    expect(status).toMatchObject({ total: 3, verified: 2, lastUploaded: now - 60 * MIN });
    // Six entries less the string "junk": expired and undated records stay available to the
    // export.
    expect(status.data).toHaveLength(5);
  });

  it.each([null, undefined])('a reply with orders %s is 0 of 0', (orders) => {
    expect(statusOf(orders, now)).toEqual({ data: [], total: 0, verified: 0, lastUploaded: 0 });
  });

  it.each([
    [
      'a refusal with a message',
      failReply(400, { error: { message: 'Invalid phone number' } }),
      'Invalid phone number',
    ],
    ['a refusal without one', failReply(400, {}), 'Error occurred. Please try again later.'],
    ['a time-out', { ...failReply(null, null), problem: 'TIMEOUT_ERROR' as const }, 'TIMEOUT_ERROR'],
  ])('%s reads %j', (_, reply, text) => {
    expect(replyProblem(reply)).toBe(text);
  });
});

describe('the kept state', () => {
  // Applies the actions in order, starting from the initial state unless an earlier result is
  // passed in.
  const run = (actions: DVTAction[], from: DVTState = INITIAL_STATE) => actions.reduce(reducer, from);
  // The number serves as both file name and order count, so upload(3) adds 3 pending orders.
  const upload = (n: number): DVTAction => ({
    type: 'UPLOAD',
    file: { name: `f${n}.csv`, data: Array.from({ length: n }, (_, i) => ({ ref_id: String(i) })) },
  });

  it('sums the pending orders over the files and a send replaces the count', () => {
    const two = run([upload(3), upload(4)]);
    expect(two.pendingCount).toBe(7);
    expect(two.files?.map((f) => f.id)).toEqual([0, 1]);
    const removed = run([{ type: 'REMOVE_UPLOAD', id: 0 }], two);
    expect(removed.pendingCount).toBe(4);
    const sent = run([{ type: 'SEND_COMPLETE' }], removed);
    expect(sent).toMatchObject({ completedCount: 4, pendingCount: 0, files: [] });
    const again = run([upload(2), { type: 'SEND_COMPLETE' }], sent);
    // 2 and not 6: a send replaces the completed count of the previous one.
    expect(again.completedCount).toBe(2);
    // The earlier state still reads 7, which shows that the reducer returns new states and leaves
    // its input unchanged.
    expect(two.pendingCount).toBe(7);
  });

  it('a refused send keeps the files until the next upload clears the error', () => {
    const failed = run([
      upload(2),
      { type: 'SET_SEND_LOADING', loading: true },
      { type: 'SEND_COMPLETE_ERROR', problem: 'Error: x' },
    ]);
    expect(failed).toMatchObject({ pendingCount: 2, sendAction: { error: 'Error: x', loading: false } });
    // This file holds no orders, so the pending count stays at 2, yet uploading it is enough to
    // clear the error.
    const next = run([{ type: 'UPLOAD', file: { name: 'bad.csv', data: [], errors: ['Error: y'] } }], failed);
    expect(next.sendAction.error).toBeUndefined();
    expect(next.pendingCount).toBe(2);
  });

  it('belongs to one owner: another drops it, and a late outcome for the old one is dropped', () => {
    const kept = createKeptStore();
    kept.claim('a');
    kept.dispatch(upload(3));
    // Claiming again for the same owner must keep the state; only a different owner resets it.
    kept.claim('a');
    expect(kept.getState().pendingCount).toBe(3);
    kept.claim('b');
    expect(kept.getState()).toBe(INITIAL_STATE);
    // The outcome is tagged with the former owner "a" while "b" holds the store, so it must change
    // nothing.
    kept.dispatch({ type: 'SEND_COMPLETE' }, 'a');
    expect(kept.getState()).toBe(INITIAL_STATE);
  });
});
