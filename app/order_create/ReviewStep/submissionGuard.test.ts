import * as log from '../submissionLog';
import { PAGE_ID, submissionKey, type RunLog } from '../submissionLog';
import { submissionElsewhere } from './submissionGuard';

vi.mock('../submissionLog', async (original) => {
  const actual = await original<typeof import('../submissionLog')>();
  return { ...actual, submissionKey: vi.fn(actual.submissionKey) };
});

const hashed = vi.mocked(log.submissionKey);
const ORDERS = [{ name: 'Tan' }, { name: 'Lim' }];
const run = (key: string, page = 'other-tab', outcome?: 'done') => ({
  id: 'r',
  page,
  key,
  total: 2,
  chunks: [],
  uuids: {},
  knownUuids: [],
  ...(outcome ? { outcome } : {}),
});

describe('submissionElsewhere', () => {
  const key = submissionKey('11', ORDERS);
  beforeEach(() => {
    hashed.mockClear();
  });

  it.each<[string, RunLog, string | null]>([
    ['nothing recorded', { run: null, sent: [] }, null],
    ['sent from another tab, no reply yet', { run: null, sent: [{ key, at: 1 }] }, 'submit_unconfirmed'],
    ['sent into a batch', { run: null, sent: [{ key, batchId: 9, at: 1 }] }, 'submission_already_sent'],
    ['being sent from another tab', { run: run(key), sent: [] }, 'submission_running_elsewhere'],
    ['being sent from this tab', { run: run(key, PAGE_ID), sent: [{ key, at: 1 }] }, null],
    [
      'sent from this tab, the run over',
      { run: run(key, PAGE_ID, 'done'), sent: [{ key, batchId: 9, at: 1 }] },
      'submission_already_sent',
    ],
    ['other orders sent', { run: null, sent: [{ key: submissionKey('11', ORDERS.slice(1)), at: 1 }] }, null],
    [
      'the same orders of another account',
      { run: null, sent: [{ key: submissionKey('12', ORDERS), at: 1 }] },
      null,
    ],
  ])('%s', (_, record, reason) => {
    expect(submissionElsewhere(record, 11, [...ORDERS], undefined)?.reason ?? null).toBe(reason);
  });

  it('hashes the orders once for their list, and not at all without a key that could be theirs', () => {
    const orders = [...ORDERS];
    // The run's own batch has become known: no key of that batch is recorded yet.
    const running = { run: run(key, PAGE_ID), sent: [{ key, at: 1 }] };
    expect(submissionElsewhere(running, 11, orders, 'B1')).toBeNull();
    expect(hashed).not.toHaveBeenCalled();
    // The record written again and again, as for every chunk of a run.
    for (let i = 0; i < 5; i += 1) {
      const written = { run: null, sent: [{ key, batchId: 9, at: i }] };
      expect(submissionElsewhere(written, 11, orders, undefined)?.reason).toBe('submission_already_sent');
    }
    expect(hashed).toHaveBeenCalledTimes(1);
    // Another list, were it of the same orders, is hashed for itself.
    expect(
      submissionElsewhere({ run: null, sent: [{ key, at: 1 }] }, 11, [...ORDERS], undefined),
    ).not.toBeNull();
    expect(hashed).toHaveBeenCalledTimes(2);
  });
});
