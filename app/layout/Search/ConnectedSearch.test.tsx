// The search box in a real store with the global search worker, under the router that the
// application uses (the worker reads the current path from the store).
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { takeLatest } from 'redux-saga/effects';
import { searchOrder } from '../../globalSaga';
import { searchTypes } from '../searchSlice';
import { AppProviders, makeTestStore, type TestStore } from '../../testing/renderWithStore';
import { setWidth, signIn } from '../testing';
import { ConnectedSearch } from './ConnectedSearch';

const stores: TestStore[] = [];
// splice(0) empties the list while handing over its stores, so each store is stopped once and none
// is carried into the next test.
afterEach(() => stores.splice(0).forEach((s) => s.store.stopPersistence?.()));

/**
 * Prepares a signed-in store at the given path with the search worker running. Nothing is rendered
 * yet: the returned mount can be called several times, and its boxes then share one store and one
 * history.
 */
async function setup(path = '/home', impersonating = false) {
  const t = await makeTestStore(path);
  stores.push(t);
  // Started before a box is mounted, because takeLatest sees only the actions dispatched after it
  // begins to listen.
  t.store.runSaga(function* watch(): Generator {
    yield takeLatest(searchTypes.SEARCH_REQUEST, searchOrder);
  });
  if (impersonating) {
    // The current shipper 2002 differs from the master shipper 2001, which is the state the
    // sub-shipper placeholder is tested in.
    signIn(t.store, {
      shippers: [
        { id: 2001, name: 'HQ', country: 'SG', shipperType: 'pro' },
        { id: 2002, name: 'Branch', country: 'SG', shipperType: 'pro' },
      ],
      currentId: 2002,
      user: { masterShipper: { id: 2001, name: 'HQ' } },
    });
  } else {
    signIn(t.store);
  }
  const mount = (key: string, extra: Record<string, unknown> = {}) =>
    render(
      <AppProviders store={t.store} history={t.history}>
        <ConnectedSearch searchKey={key} {...extra} />
      </AppProviders>,
    );
  return { ...t, mount };
}

const search = (store: TestStore['store']) => (store.getState().get('search') as any)?.toJS();
const type = (text: string) => {
  // getByRole throws when it finds two text boxes, so an earlier box must be unmounted before
  // another is typed into.
  const input = screen.getByRole('textbox');
  fireEvent.change(input, { target: { value: text } });
  // The change above has already set the box's value, so Enter submits the new text.
  fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
};

beforeEach(() => setWidth(1280));

describe('ConnectedSearch', () => {
  it('a search from the home page stores the text, resets the filter to the last year and opens the tracking search', async () => {
    const t = await setup('/home');
    const first = t.mount('order');
    type('TRK123');
    // The reducer has run by the time dispatch returns, so this needs no wait; the navigation
    // comes from the worker and does.
    expect(search(t.store)).toEqual({ key: 'order', data: 'TRK123' });
    await waitFor(() => expect(t.history.location.pathname).toBe('/tracking/search'));
    const createdAt = (
      t.store.getState().getIn(['global', 'orderSearch', 'filter', 'createdAt']) as any
    )?.toJS?.();
    expect(createdAt?.startValue).toBeTruthy();
    // A box takes the stored text only when it mounts, so a second one is needed to show that
    // TRK123 is read back.
    first.unmount();
    t.mount('order');
    expect(screen.getByRole('textbox')).toHaveValue('TRK123');
  });

  it('a search on the tracking search page stores the new text and stays', async () => {
    const t = await setup('/tracking/search');
    t.mount('order', { withButton: true });
    // The length is compared as well as the path, since pushing the same address again would leave
    // the path equal.
    const before = t.history.length;
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Alice' } });
    fireEvent.click(screen.getByTestId('search-submit'));
    expect(search(t.store)).toEqual({ key: 'order', data: 'Alice' });
    // A waitFor would pass at once here, as nothing is meant to change; the pause gives the worker
    // time to navigate if it were going to.
    await new Promise((r) => setTimeout(r, 30));
    expect(t.history.length).toBe(before);
    expect(t.history.location.pathname).toBe('/tracking/search');
  });

  it('a box of another key starts empty and its searches do not navigate', async () => {
    const t = await setup('/home');
    const first = t.mount('order');
    type('TRK123');
    await waitFor(() => expect(t.history.location.pathname).toBe('/tracking/search'));
    first.unmount();
    // Back on the home page, so that a navigation by the second search would show in the final
    // path.
    t.history.push('/home');
    t.mount('batch');
    expect(screen.getByRole('textbox')).toHaveValue('');
    type('B-1');
    await new Promise((r) => setTimeout(r, 30));
    expect(t.history.location.pathname).toBe('/home');
  });

  it.each([
    [false, 'Enter a Tracking ID, Name, or Phone Number'],
    [true, 'Search in Sub-shipper: Enter a Tracking ID, Name, or Phone Number'],
  ])('viewing a sub-shipper (%s) shows the placeholder %j', async (impersonating, placeholder) => {
    const t = await setup('/home', impersonating);
    t.mount('order');
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', placeholder);
  });

  it.each([
    [400, 'search-back'],
    [1280, 'search-icon'],
  ])('at width %s the prefix is the %s', async (width, role) => {
    setWidth(width);
    const t = await setup('/home');
    const onBack = vi.fn();
    t.mount('order', { onBack });
    const prefix = document.querySelector(`[data-role="${role}"]`) as HTMLElement;
    expect(prefix).not.toBeNull();
    fireEvent.click(prefix);
    // Only the back button calls onBack; a click on the desktop icon has no handler and must leave
    // the count at 0.
    expect(onBack).toHaveBeenCalledTimes(role === 'search-back' ? 1 : 0);
  });
});
