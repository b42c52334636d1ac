/*
 * Mounts the tracking screen with a test store and plays the server's part by hand: the tests
 * dispatch the start, success and failure actions of searches and deletions themselves. What
 * follows is then checked in the drawn page, in the route, in the stored filter or in the actions
 * the store recorded. The grouping of dispatches matters: actions inside one act call can reach
 * the screen as a single drawing, while separate calls let it draw the state in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { makeTestStore, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { orderDeletionCreators } from '../../slices';
import { orderSearchCreators, orderSearchTypes } from '../orderSearchSlice';
import Tracking from '.';

/**
 * Filters the recorded actions anew on each call, so a count taken before a step can be compared
 * with one taken after it.
 */
const searches = (t: TestStore) => t.actions.filter((a) => a.type === orderSearchTypes.SEARCH_REQUEST);
/**
 * Search answers wrap each order in an "order" key. The tracking id follows from the id, so order
 * 4 carries "T4", which the deletion test below relies on.
 */
const order = (id: number, status = 'Pending') => ({
  order: { id, trackingId: `T${id}`, status, granularStatus: 'Pending Pickup', toName: `N${id}` },
});

describe('the tracking screen', () => {
  it('opens a tracking route without a search failure from before, even a saved one', async () => {
    const t = await makeTestStore('/tracking');
    // The failure is stored before the screen mounts, and the basic route starts no search on
    // entry, so only the screen's own clearing can remove it.
    t.store.dispatch(orderSearchCreators.searchRequestFailure({ problem: 'SERVER_ERROR' }));
    await renderWithStore(<Tracking type="basic" />, { store: t });
    expect(await screen.findByTestId('tracking-basic')).toBeTruthy();
    expect(screen.queryByTestId('error-page-BOUNDARY')).toBeNull();
    expect(t.store.getState().getIn(['global', 'orderSearch', 'results', 'error'])).toBeNull();
  });

  it('shows the error page for a failure of a search it ran', async () => {
    const t = await makeTestStore('/tracking/search');
    await renderWithStore(<Tracking type="search" />, { store: t });
    // Waiting for the search made on entry ensures that the failure dispatched next comes after
    // the entry has cleared old errors; otherwise it could be wiped as well.
    await waitFor(() => expect(searches(t)).toHaveLength(1));
    act(() => {
      t.store.dispatch(orderSearchCreators.searchRequestInProgress(true));
      t.store.dispatch(orderSearchCreators.searchRequestFailure({ problem: 'SERVER_ERROR' }));
    });
    expect(await screen.findByTestId('error-page-BOUNDARY')).toBeTruthy();
  });

  it('tells a failed security check with a way to run the search again', async () => {
    const t = await makeTestStore('/tracking/search');
    await renderWithStore(<Tracking type="search" />, { store: t });
    await waitFor(() => expect(searches(t)).toHaveLength(1));
    act(() => {
      t.store.dispatch(orderSearchCreators.searchRequestInProgress(true));
      t.store.dispatch(orderSearchCreators.searchRequestFailure({ problem: 'CAPTCHA_ERROR' }));
    });
    expect(await screen.findByText('The security check did not finish')).toBeTruthy();
    expect(screen.queryByTestId('error-page-BOUNDARY')).toBeNull();
    // The retry goes through the same search function as the entry, so the number of recorded
    // requests rises from one to two.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(searches(t)).toHaveLength(2));
  });

  // Drawn under way, or answered before the screen drew it so (its start and end between two
  // drawings): the search's end is followed by the count of ended searches either way.
  it.each([
    ['/tracking/advanced', 'advanced', '/tracking/search', true],
    ['/tracking', 'basic', '/tracking/search', true],
    ['/tracking/search', 'search', '/tracking/search', true],
    ['/tracking/advanced', 'advanced', '/tracking/search', false],
    ['/tracking/search', 'search', '/tracking/search', false],
  ])(
    'a search that finishes on %s (%s) moves to %s; drawn under way: %s',
    async (path, type, after, drawn) => {
      const t = await makeTestStore(path);
      await renderWithStore(<Tracking type={type} />, { store: t });
      act(() => {
        t.store.dispatch(orderSearchCreators.searchRequestInProgress(true));
        // When not drawn, start and success share one act call, so the loading state may never be
        // rendered and only the count of ended searches can reveal the end.
        if (!drawn) t.store.dispatch(orderSearchCreators.searchRequestSuccess([order(1)], 1));
      });
      await act(async () => {});
      act(() => {
        if (drawn) t.store.dispatch(orderSearchCreators.searchRequestSuccess([order(1)], 1));
      });
      await waitFor(() => expect(t.history.location.pathname).toBe(after));
      // A push adds a history entry, giving 2 when the screen came from another route. On the
      // results route nothing may be pushed, so the length stays 1.
      expect(t.history.length).toBe(path === after ? 1 : 2);
    },
  );

  it('searches again when the header replaces the filter of the results, even with the same text', async () => {
    const t = await makeTestStore('/tracking/search');
    await renderWithStore(<Tracking type="search" />, { store: t });
    await waitFor(() => expect(searches(t)).toHaveLength(1));
    // What the header's worker does for a search of the key "order".
    act(() => {
      // Both actions bypass the screen's own save function, so it must treat the change as foreign
      // and search by itself.
      t.store.dispatch(orderSearchCreators.clearFilter());
      t.store.dispatch(
        orderSearchCreators.saveFilter({
          createdAt: { startValue: '2026-01-01T00:00:00.000Z', endValue: '2027-01-01T23:59:59.999Z' },
        }),
      );
    });
    // Clearing and saving are two filter changes, so the test accepts more than one further search
    // and looks only at the last.
    await waitFor(() => expect(searches(t).length).toBeGreaterThanOrEqual(2));
    // The screen passes no arguments for a fresh search; reset and the size of 100 are filled in
    // by the action creator.
    expect(searches(t).at(-1)).toMatchObject({ reset: true, size: 100 });
  });

  it('reports a deletion answered before the screen drew it under way', async () => {
    const t = await makeTestStore('/tracking/search');
    await renderWithStore(<Tracking type="search" />, { store: t });
    act(() => {
      t.store.dispatch(orderSearchCreators.searchRequestInProgress(true));
      t.store.dispatch(
        orderSearchCreators.searchRequestSuccess(
          [1, 2].map((i) => order(i)),
          2,
        ),
      );
    });
    act(() => {
      t.store.dispatch(orderDeletionCreators.request([1, 2]));
      t.store.dispatch(orderDeletionCreators.success([1], [2]));
    });
    // One deleted and one failed order give a total of 1 + 1 = 2, hence "1/2" in the report.
    expect(await screen.findByText('1 order deleted')).toBeTruthy();
    expect(await screen.findByText(/deleted 1\/2 orders/)).toBeTruthy();
  });

  it('reports a deletion with failures and lists the orders that failed', async () => {
    const t = await makeTestStore('/tracking/search');
    await renderWithStore(<Tracking type="search" />, { store: t });
    act(() => {
      t.store.dispatch(orderSearchCreators.searchRequestInProgress(true));
      t.store.dispatch(
        orderSearchCreators.searchRequestSuccess(
          [1, 2, 3, 4, 5].map((i) => order(i)),
          5,
        ),
      );
    });
    act(() => {
      t.store.dispatch(orderDeletionCreators.request([1, 2, 3, 4, 5]));
    });
    await act(async () => {});
    act(() => {
      t.store.dispatch(orderDeletionCreators.success([1, 2, 3], [4, 5]));
    });
    expect(await screen.findByText('3 orders deleted')).toBeTruthy();
    expect(await screen.findByText(/deleted 3\/5 orders/)).toBeTruthy();
    expect(screen.getByText(/The remaining 2 orders/)).toBeTruthy();
    // Counted only now, so that exactly one more search is expected: saving the filter must not
    // set off a second one beside the explicit call.
    const before = searches(t).length;
    fireEvent.click(screen.getByText('View Orders'));
    const fileUpload = t.store.getState().getIn(['global', 'orderSearch', 'filter', 'fileUpload']) as {
      toJS: () => unknown;
    };
    // The failed ids 4 and 5 are turned into the tracking ids of their rows.
    expect(fileUpload.toJS()).toEqual({
      trackingIds: ['T4', 'T5'],
    });
    await waitFor(() => expect(searches(t)).toHaveLength(before + 1));
  });
});
