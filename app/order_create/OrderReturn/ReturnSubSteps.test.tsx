/*
 * Drives three sub-steps of the return wizard through their rendered forms and checks what each
 * hands to onSave. The address and reservation views read their stored value from the redux store,
 * so their tests open a store first; the delivery view gets its choice by props and needs only the
 * providers. Because onSave is a mock, saving never changes the stored value: a test that wants
 * one shown dispatches it or passes it in.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { KitProviders } from '../../components/testUtils';
import { orderReturnCreators } from '../orderReturnSlice';
import { ReturnAddress } from './ReturnAddress';
import { ReturnRsvn } from './ReturnRsvn';
import { ReturnTimeslotStep } from './ReturnTimeslotStep';
import { openReturnStore, releaseReturnStore, renderInStore } from './ReturnTestKit';

// Runs after the store-less tests too, where the release finds no current store and only puts the
// window width back. The real clock returns here, so a failed reservation test cannot leave its
// faked date to the next one.
afterEach(() => {
  releaseReturnStore();
  vi.useRealTimers();
});

/**
 * The click only starts the asynchronous form validation, so callers must wait for onSave or for a
 * message before they assert.
 */
const save = () => fireEvent.click(screen.getByTestId('actions-step-save'));

describe('ReturnAddress', () => {
  const CUSTOMER = {
    address1: '1 Old Road',
    postcode: '018956',
    address2: '#01-02',
    name: 'Tan',
    contact: '+6591234567',
    email: 'tan@x.test',
    latitude: 1.3,
    longitude: 103.8,
    country: 'SG',
  };

  // The text is changed away and back because a change event with an unchanged value would not
  // reach React. The last text equals the stored address1, so the stored coordinates still belong
  // to it and the whole address comes back as it was.
  it('stores the search text as the address line and no keyword', async () => {
    const t = await openReturnStore();
    t.store.dispatch(orderReturnCreators.set('pickupAddress', CUSTOMER));
    const onSave = vi.fn();
    renderInStore(t, <ReturnAddress status="open" onSave={onSave} />);
    const search = within(screen.getByTestId('address-search')).getByRole('combobox');
    fireEvent.change(search, { target: { value: '1 Old Road, Tower B' } });
    fireEvent.change(search, { target: { value: '1 Old Road' } });
    save();
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    const stored = onSave.mock.calls[0][0];
    expect(stored).toEqual(CUSTOMER);
    expect(stored).not.toHaveProperty('keyword');
  });

  it('another address typed over the customer’s is not stored with the old point', async () => {
    const t = await openReturnStore();
    t.store.dispatch(orderReturnCreators.set('pickupAddress', CUSTOMER));
    const onSave = vi.fn();
    renderInStore(t, <ReturnAddress status="open" onSave={onSave} />);
    const search = within(screen.getByTestId('address-search')).getByRole('combobox');
    // This text differs from the stored address1 and no suggestion is picked, so validation fails
    // and the view returns before it calls onSave.
    fireEvent.change(search, { target: { value: '5 New Road' } });
    save();
    expect(
      await screen.findByText(
        'Please select an address from the autocomplete dropdown or pick a location from the map',
      ),
    ).toBeInTheDocument();
    // Checked after the message has appeared; checked right after the click it would pass even if
    // a save were still on its way.
    expect(onSave).not.toHaveBeenCalled();
  });

  it('stores nothing while the form has errors, and shows "no_address" while none is stored', async () => {
    const t = await openReturnStore();
    const onSave = vi.fn();
    const view = renderInStore(t, <ReturnAddress status="close" onSave={onSave} />);
    expect(screen.getByTestId('oc-sub-step-preview')).toHaveTextContent('Add an Address');
    // The closed view goes first, so that the queries below find only the open one.
    view.unmount();
    renderInStore(t, <ReturnAddress status="open" onSave={onSave} />);
    save();
    expect(await screen.findByText('Address is required')).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('ReturnRsvn', () => {
  // Only Date is faked: waitFor and the form need real timers to make progress. The day picked is
  // the one after the faked today, which keeps the same-day rules away from the slot.
  it('stores the picked day and slot in UTC, with the instructions', async () => {
    const t = await openReturnStore();
    // A Wednesday morning on the device (UTC in the unit workers); Singapore is 8 hours ahead.
    vi.useFakeTimers({ now: new Date('2030-05-08T02:00:00'), toFake: ['Date'] });
    const onSave = vi.fn();
    renderInStore(t, <ReturnRsvn status="open" onSave={onSave} />);
    fireEvent.mouseDown(document.querySelector('#date')!);
    fireEvent.click(document.querySelector('#date')!);
    // The calendar is drawn after the click, so the cell is awaited. It is found by its full date,
    // since the bare number 9 may appear more than once on the page.
    const cell = await waitFor(() => {
      const c = document.querySelector('td[title="2030-05-09"]');
      expect(c).not.toBeNull();
      return c as HTMLElement;
    });
    fireEvent.click(within(cell).getByText('9'));
    fireEvent.mouseDown(document.querySelector('#timeWindow')!);
    // Until the form has taken the day, the slot ending too soon today is closed.
    const slot = await waitFor(() => {
      const option = screen.getByText('09:00-12:00').closest('.ant-select-item-option');
      expect(option).not.toHaveClass('ant-select-item-option-disabled');
      return option as HTMLElement;
    });
    fireEvent.click(slot);
    fireEvent.change(screen.getByPlaceholderText('Optional'), { target: { value: 'Call first' } });
    save();
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // 09:00 to 12:00 in Singapore, less 8 hours, is 01:00 to 04:00 UTC on the same day.
    expect(onSave).toHaveBeenCalledWith({
      readyDatetime: '2030-05-09 01:00',
      latestDatetime: '2030-05-09 04:00',
      comments: 'Call first',
    });
  });

  it('stores nothing without a day, and previews what is stored', async () => {
    const t = await openReturnStore();
    const onSave = vi.fn();
    const view = renderInStore(t, <ReturnRsvn status="open" onSave={onSave} />);
    save();
    expect(await screen.findByText('Please pick your pickup date')).toBeInTheDocument();
    expect(onSave).not.toHaveBeenCalled();
    view.unmount();
    // Dispatched by hand because the view hands its value to the mock and not to the store. The
    // closed view rendered next reads it through its selector.
    t.store.dispatch(
      orderReturnCreators.set('reservation', {
        readyDatetime: '2030-05-09 01:00',
        latestDatetime: '2030-05-09 04:00',
        comments: 'Call first',
      }),
    );
    renderInStore(t, <ReturnRsvn status="close" onSave={onSave} />);
    const preview = screen.getByTestId('oc-sub-step-preview');
    // The way back from UTC: 01:00 and 04:00 plus 8 hours show as 09:00 and 12:00, in the
    // country's zone.
    expect(preview).toHaveTextContent('9 May (Thursday), 09:00 - 12:00');
    expect(preview).toHaveTextContent('Call first');
  });
});

describe('ReturnTimeslotStep', () => {
  const kit = (ui: ReactElement) => <KitProviders>{ui}</KitProviders>;
  const SETTINGS = { availableServiceLevels: ['SAMEDAY', 'EXPRESS', 'NEXTDAY'] };

  // The default goes to onSave from an effect on mount, so it is there as soon as render returns.
  it('stores the default once when first shown without a choice', () => {
    const onSave = vi.fn();
    const view = render(
      kit(<ReturnTimeslotStep status="close" onSave={onSave} ocSettings={SETTINGS} country="sg" />),
    );
    // The level with the most delivery days, in the country's first slot.
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith({
      returnTimeslot: { deliveryType: 'EXPRESS', deliveryTimeslot: '0' },
    });
    // The returnTimeslot prop is still missing, so this text comes from the view's own state, set
    // together with the save. Slot 0 of Singapore is 9 to 22.
    const preview = screen.getByTestId('return-delivery-preview');
    expect(preview).toHaveTextContent('Express Delivery');
    expect(preview).toHaveTextContent('09:00 - 22:00');
    view.rerender(
      kit(<ReturnTimeslotStep status="close" onSave={onSave} ocSettings={SETTINGS} country="sg" />),
    );
    // The rerender again brings no stored choice, yet the default is not saved a second time: the
    // effect runs on mount only and a ref marks it as done.
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('keeps a stored choice, and a cancel goes back to it', async () => {
    const onSave = vi.fn();
    const onCancel = vi.fn();
    const stored = { deliveryType: 'NEXTDAY', deliveryTimeslot: '2', instructions: 'Back door' };
    // A returnTimeslot is passed from the start, which stops the effect before it saves a default
    // over it.
    const props = { onSave, onCancel, ocSettings: SETTINGS, country: 'sg', returnTimeslot: stored };
    const view = render(kit(<ReturnTimeslotStep status="open" {...props} />));
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('Optional'), { target: { value: 'Front door' } });
    fireEvent.click(screen.getByTestId('actions-step-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Status is a prop, so the test closes and reopens the view itself, as a parent would. The
    // typed "Front door" must be gone on reopening, with "Back door" read from the kept choice.
    view.rerender(kit(<ReturnTimeslotStep status="close" {...props} />));
    const preview = screen.getByTestId('return-delivery-preview');
    // The third slot of Singapore runs from 12 to 15.
    expect(preview).toHaveTextContent('Next Day Delivery');
    expect(preview).toHaveTextContent('12:00 - 15:00');
    view.rerender(kit(<ReturnTimeslotStep status="open" {...props} />));
    expect(screen.getByPlaceholderText('Optional')).toHaveValue('Back door');
  });
});
