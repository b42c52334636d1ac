import { PAGE_ID } from '../order_create';
import { acquireSubmission } from './submissionLock';

// Without the browser's Web Locks (as here), a lease in local storage stands in for them.
const LEASE = 'velkin-submission-lock:11';
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('the submission lock without Web Locks', () => {
  beforeEach(() => localStorage.clear());
  // A hold let go is given back a moment later (a newer run of the page may take it over).
  afterEach(settle);

  it.each([
    ['another tab renews it', 60_000, false],
    ['its tab went away without letting go', -1, true],
  ])('a lease held while %s', async (_case, inMs, taken) => {
    localStorage.setItem(LEASE, JSON.stringify({ page: 'other-tab', until: Date.now() + inMs }));
    const lease = await acquireSubmission('11');
    expect(!!lease).toBe(taken);
    lease?.release();
  });

  it('holds the lease for this page until the run lets go; a run that replaces it takes it over', async () => {
    const first = await acquireSubmission('11');
    expect(JSON.parse(localStorage.getItem(LEASE)!).page).toBe(PAGE_ID);
    first!.release();
    // A new confirm of this page asks before the hold is let go: it keeps it.
    const second = await acquireSubmission('11');
    await settle();
    expect(JSON.parse(localStorage.getItem(LEASE)!).page).toBe(PAGE_ID);
    second!.release();
    await settle();
    expect(localStorage.getItem(LEASE)).toBeNull();
  });

  it('waits for a lease that another tab lets go', async () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem(LEASE, JSON.stringify({ page: 'other-tab', until: Date.now() + 60_000 }));
      let lease: unknown = null;
      void acquireSubmission('11', true).then((l) => (lease = l));
      await vi.advanceTimersByTimeAsync(5000);
      expect(lease).toBeNull();
      localStorage.removeItem(LEASE);
      await vi.advanceTimersByTimeAsync(2500);
      expect(lease).not.toBeNull();
      (lease as { release(): void }).release();
      await vi.advanceTimersByTimeAsync(10);
    } finally {
      vi.useRealTimers();
    }
  });
});
