/*
 * Renders the sub-step on a configured store and checks how its list, delete button and form treat
 * saved and unsaved reservations. `mount` seeds the chosen address and the choice, waits until the
 * store shows them, renders, then puts the two saved entries into the entity state. `onSave` is a
 * mock that writes nothing back, so the tests judge a choice by the calls it receives. The store
 * is shared through a module variable, which lets the clean-up after a test reach it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Router } from 'react-router-dom';
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { entityCreators } from '../../api/entityReducer';
import { renderKit } from '../../components/testUtils';
import configureStore from '../../store/configureStore';
import { orderCreateCreators } from '../../order_create';
import { ReservationAddress } from './index';

dayjs.extend(utc);

let store: ReturnType<typeof configureStore>;
// The optional calls let the clean-up pass when a test failed before `mount` had made a store.
afterEach(() => store?.stopPersistence?.());

// Days ahead, so that no cut-off hides them.
const at = (days: number, hour: number) =>
  dayjs.utc().add(days, 'day').startOf('day').add(hour, 'hour').format('YYYY-MM-DDTHH:mm:ss[Z]');
const SAVED = [
  {
    id: 11,
    addressId: 3101,
    statusValue: 0,
    readyDatetime: at(5, 1),
    latestDatetime: at(5, 4),
    comments: 'Bay 1',
  },
  {
    id: 12,
    addressId: 3101,
    statusValue: 0,
    readyDatetime: at(6, 4),
    latestDatetime: at(6, 7),
    comments: 'Bay 2',
  },
];
/**
 * The missing `id` is what makes this entry count as unsaved; the component tests for nothing
 * else.
 */
const UNSAVED = { addressId: 3101, readyDatetime: at(4, 4), latestDatetime: at(4, 7), comments: 'Fresh' };

async function mount(reservation: unknown, onSave = vi.fn()) {
  const history = createMemoryHistory();
  store = configureStore(IMap(), history);
  store.dispatch(orderCreateCreators.set('pickupAddress', { id: 3101, name: 'HQ' }));
  store.dispatch(orderCreateCreators.set('reservation', reservation));
  // The store holds actions back until the saved state is restored.
  await waitFor(() =>
    expect((store.getState() as any).getIn(['global', 'orderCreate', 'pickupAddress'])).toBeTruthy(),
  );
  renderKit(
    <Provider store={store}>
      <Router history={history}>
        <ReservationAddress status="open" onSave={onSave} />
      </Router>
    </Provider>,
  );
  // The list as the back end answered it.
  act(() => {
    // Set after rendering, because the component asks for the list itself as it mounts.
    store.dispatch(entityCreators.set('reservations', SAVED));
  });
  return onSave;
}

/**
 * Queried anew on each call, since the rows are replaced when the list gives way to the form and
 * comes back.
 */
const rows = () => [...document.querySelectorAll('[data-testid="reservation-list"] .data-row')];

describe('reservation sub-step', () => {
  it('keeps one unsaved reservation at a time, at the head of the list', async () => {
    await mount(UNSAVED);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toHaveTextContent('Fresh');
    // With an unsaved entry in the list the component passes no `onAddAnother`, so a second one
    // cannot be started.
    expect(screen.queryByTestId('oc-sub-step-add-another')).toBeNull();
  });

  it('deleting the unsaved choice only forgets it: no request, the choice is cleared', async () => {
    const onSave = await mount(UNSAVED);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Drops calls made while mounting, so the `null` awaited below has to come after the click on
    // delete.
    onSave.mockClear();
    fireEvent.click(rows()[0].querySelector('[data-analyticsid="deleteDataRow"]')!);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(onSave).toHaveBeenCalledWith(null));
    // Deleting a saved entry sends a request under the `deleteRsvn` key; no state there shows that
    // none was sent.
    expect((store.getState() as any).getIn(['entity', 'deleteRsvn'])).toBeUndefined();
    expect(await screen.findByText('Success')).toBeInTheDocument();
  });

  it('a new timeslot starts from an empty form after another one was edited', async () => {
    await mount(null);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1].querySelector('[data-analyticsid="editDataRow"]')!);
    const comments = () => document.querySelector('textarea#comments') as HTMLTextAreaElement;
    await waitFor(() => expect(comments().value).toBe('Bay 2'));
    // While the form is open, cancel leads back to the list and does not leave the sub-step.
    fireEvent.click(screen.getByTestId('actions-step-cancel'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('oc-sub-step-add-another'));
    await waitFor(() => expect(comments()).not.toBeNull());
    // The form instance is the one that held "Bay 2" a moment ago, so this fails if opening the
    // editor stops resetting it.
    expect(comments().value).toBe('');
    expect((document.querySelector('input#date') as HTMLInputElement).value).toBe('');
  });
});
