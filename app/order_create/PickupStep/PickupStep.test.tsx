/*
 * Runs the address-book and reservation sub-steps against a real store, and checks either what
 * onSave receives or which pickup address is left in the state. The rendered cases go through
 * mount, which builds the store, runs the case's setup, waits for the stored address and then
 * draws the view. After that a case changes the address list or the milk-run settings by
 * dispatching to the same store, or lets a stubbed reply do it. One case draws nothing and
 * compares the request body built from form values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Router } from 'react-router-dom';
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { apiHelperSaga, dovraApi } from '../../api';
import { entityCreators } from '../../api/entityReducer';
import { failReply, okReply } from '../../testing/replies';
import { renderKit } from '../../components/testUtils';
import configureStore from '../../store/configureStore';
import { ReservationAddress } from '../../pickups';
import { orderCreateCreators } from '../orderCreateSlice';
import { Addresses, addressBody } from './Addresses';

/**
 * Kept at module level because the cases dispatch to it and read it after mount has returned.
 */
let store: ReturnType<typeof configureStore>;
// The addressBody case mounts nothing, so run alone it gets here with no store at all; the
// optional calls allow for that.
afterEach(() => store?.stopPersistence?.());

// The store holds actions back until the saved state is restored: the view mounts once what
// the test put into the store has landed.
async function mount(ui: React.ReactElement, setup: () => void, landed: (state: any) => unknown) {
  // A fresh history and an empty initial map for each mount keep one case's address list and
  // pickup address out of the next.
  const history = createMemoryHistory();
  store = configureStore(IMap(), history);
  setup();
  // Callers pass a getter for pickupAddress, so any non-empty address ends the wait. Drawing
  // earlier would show the sub-step a state without the stored address, and the cases below are
  // about how it treats one.
  await waitFor(() => expect(landed(store.getState())).toBeTruthy());
  renderKit(
    <Provider store={store}>
      <Router history={history}>{ui}</Router>
    </Provider>,
  );
}

/**
 * The three addresses differ in every field. B is the one stored in the cases below and sits in
 * the middle, so the list can lose the entry before it or lose B itself.
 */
const A = {
  id: 1,
  name: 'Ann',
  contact: '+6590000001',
  email: 'a@x.test',
  address1: '1 A Road',
  postcode: '111111',
};
const B = {
  id: 2,
  name: 'Ben',
  contact: '+6590000002',
  email: 'b@x.test',
  address1: '2 B Road',
  postcode: '222222',
};
const C = {
  id: 3,
  name: 'Cat',
  contact: '+6590000003',
  email: 'c@x.test',
  address1: '3 C Road',
  postcode: '333333',
};

describe('address-book sub-step', () => {
  it('keeps the chosen address by id when an address before it leaves the list', async () => {
    const onSave = vi.fn();
    await mount(
      <Addresses status="open" onSave={onSave} />,
      () => {
        store.dispatch(entityCreators.set('addresses', [A, B, C]));
        store.dispatch(orderCreateCreators.set('pickupAddress', B));
      },
      (s) => s.getIn(['global', 'orderCreate', 'pickupAddress']),
    );
    // The list fetched again after A was deleted has B one place earlier.
    act(() => {
      // B moves from index 1 to index 0. A choice remembered by position would now point at C and
      // save id 3, while one remembered by id still saves id 2.
      store.dispatch(entityCreators.set('addresses', [B, C]));
    });
    // Forgets calls made before the click, so the count of one below is the save itself.
    onSave.mockClear();
    fireEvent.click(screen.getByTestId('actions-step-save'));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  // Each row gives the reply of the address fetch and the id expected in the state afterwards,
  // with null for no address. The replies are functions, so each is built when its case runs.
  it.each([
    ['a book without it drops it', () => okReply([A, C]), null],
    ['a book with it keeps it', () => okReply([A, B]), 2],
    ['a failed fetch keeps it', () => failReply(500, { message: 'down' }), 2],
  ])('a stored pickup address: %s', async (_, reply, expected) => {
    // Stubbed before the view is drawn, so the fetch that follows drawing already gets this row's
    // reply.
    vi.spyOn(dovraApi, 'getAddresses').mockResolvedValue(reply() as any);
    await mount(
      <Addresses status="close" onSave={vi.fn()} />,
      () => {
        // This saga is started only in this group of cases. The next group leaves it out and
        // dispatches the start and end of the fetch by hand.
        store.runSaga(apiHelperSaga);
        store.dispatch(entityCreators.set('addresses', [A, B, C]));
        store.dispatch(orderCreateCreators.set('pickupAddress', B));
      },
      (s) => s.getIn(['global', 'orderCreate', 'pickupAddress']),
    );
    // In the two keeping rows the id is 2 before the fetch as well, so checking it straight away
    // would prove nothing. Waiting for loading to be false puts the check after the reply.
    await waitFor(() => expect(store.getState().getIn(['entity', 'addresses', 'loading'])).toBe(false));
    // A dropped address makes the path read undefined, which becomes null here to match the table.
    const stored = () => store.getState().getIn(['global', 'orderCreate', 'pickupAddress', 'id']) ?? null;
    await waitFor(() => expect(stored()).toBe(expected));
    if (expected === null) expect(await screen.findByText('Add an Address')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  // The step's fetch answered before it drew the fetch under way: its start and end land
  // between two drawings, and the book it brought is judged all the same.
  it.each([
    ['a book without it drops it', entityCreators.success('addresses', [A, C]), null],
    ['a book with it keeps it', entityCreators.success('addresses', [A, B]), 2],
    ['a failed fetch keeps it', entityCreators.failure('addresses', { code: 150000 }), 2],
  ])('a stored pickup address, fetched between two drawings: %s', async (_, end, expected) => {
    await mount(
      <Addresses status="close" onSave={vi.fn()} />,
      () => {
        store.dispatch(entityCreators.set('addresses', [A, B, C]));
        store.dispatch(orderCreateCreators.set('pickupAddress', B));
      },
      (s) => s.getIn(['global', 'orderCreate', 'pickupAddress']),
    );
    const stored = () => store.getState().getIn(['global', 'orderCreate', 'pickupAddress', 'id']) ?? null;
    // The list the step opened with is an earlier one: it drops nothing.
    act(() => void store.dispatch(entityCreators.set('addresses', [A, C])));
    // A plain set of a list without B must leave B stored; the drop is expected only after a
    // request has started and succeeded.
    expect(stored()).toBe(2);
    act(() => {
      // The promise never settles, so the outcome comes from the end action dispatched next and
      // not from the request itself. Both dispatches share one act, which is what places them
      // between two drawings.
      store.dispatch(entityCreators.request('addresses', () => new Promise(() => undefined), []));
      store.dispatch(end);
    });
    expect(stored()).toBe(expected);
  });

  it('sends every form value but the keyword, with the keyword as the address line', () => {
    expect(addressBody({ keyword: '9 Road', postcode: '123456', name: 'N' })).toEqual({
      address1: '9 Road',
      postcode: '123456',
      name: 'N',
    });
  });
});

describe('reservation sub-step of a milk-run address', () => {
  it('writes the milk-run choice again once the settings arrive', async () => {
    const onSave = vi.fn();
    await mount(
      <ReservationAddress status="close" onSave={onSave} />,
      () => store.dispatch(orderCreateCreators.set('pickupAddress', { id: 3102, isMilkRun: true })),
      (s) => s.getIn(['global', 'orderCreate', 'pickupAddress']),
    );
    // The address is written before its settings are known, so both times are still undefined. The
    // sub-step is closed, so this write needs no click.
    expect(onSave).toHaveBeenLastCalledWith({ addressId: 3102, startTime: undefined, endTime: undefined });
    act(() => {
      // The entity key carries the address id, 3102, which ties these settings to the stored
      // address. Of the setting, the two times reach the saved value; the days and the reservation
      // count do not.
      store.dispatch(
        entityCreators.set('milkRunSettings:3102' as any, [
          { days: [2, 4], startTime: '09:00', endTime: '11:00', noOfReservation: 1 },
        ]),
      );
    });
    await waitFor(() =>
      expect(onSave).toHaveBeenLastCalledWith({ addressId: 3102, startTime: '09:00', endTime: '11:00' }),
    );
  });
});
