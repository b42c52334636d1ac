// The address page's airway-bill switch and billing panel, in a real store with the back end
// faked at the API module.
import { act, fireEvent, screen } from '@testing-library/react';
import antdMessage from 'antd/es/message';
import { dovraApi } from '../../api/dovraApi';
import { entityCreators } from '../../api/entityReducer';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, renderWithStore, releaseStores, type TestStore } from '../../testing/renderWithStore';
import { SHIPPERS, signIn } from '../../layout/testing';
import { heldReplies } from '../testing';
import SettingsAddress from '.';

const replies = heldReplies();
/**
 * Replies made with later wait until the test calls replies.answer, which lets it look at the page
 * while a request is under way; those made with soon are resolved from the start.
 */
const later = replies.hold;
const soon = <T,>(reply: T) => Promise.resolve(reply);

let t: TestStore;
let save: ReturnType<typeof vi.spyOn>;
let toastOk: ReturnType<typeof vi.spyOn>;
let toastError: ReturnType<typeof vi.spyOn>;

/**
 * Opens the page signed in and returns once the settings fetch is answered. Passing null for
 * stored makes that fetch fail with a 500, and the billing fields are laid over the Singapore
 * shipper.
 */
async function open(stored: Record<string, unknown> | null, billing: Record<string, unknown> = {}) {
  // The page starts unticked, whatever is stored, until its fetch ends.
  toastOk = vi.spyOn(antdMessage, 'success').mockImplementation(() => undefined as never);
  toastError = vi.spyOn(antdMessage, 'error').mockImplementation(() => undefined as never);
  vi.spyOn(dovraApi, 'getAddresses').mockImplementation(() => soon(okReply([])));
  vi.spyOn(dovraApi, 'getSettings').mockImplementation(() =>
    later(stored ? okReply({ labelPrinter: stored }) : failReply(500, { error: { code: 150000 } })),
  );
  // Only spied on here, with no reply of its own, so a test that clicks the switch must first give
  // it an implementation.
  save = vi.spyOn(dovraApi, 'updateSettings');
  t = await makeTestStore('/settings/addresses');
  signIn(t.store, { shippers: [{ ...SHIPPERS.sg, ...billing }] });
  await renderWithStore(<SettingsAddress />, { store: t });
  await screen.findByTestId('settings-address');
  // The settings reply is still held at this point, so this checks the switch before the fetch has
  // ended.
  expect(box().checked).toBe(false);
  await replies.answer();
}

const box = () => screen.getByTestId('show-address-on-awb') as HTMLInputElement;
/**
 * The async act also lets the promise work started by the click finish before the test goes on.
 */
const click = () => act(async () => void fireEvent.click(box()));

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

describe('the airway-bill switch', () => {
  it('starts unticked and takes the stored value once the fetch ends', async () => {
    await open({ showShipperDetails: true });
    expect(box().checked).toBe(true);
  });

  it('stays unticked when the fetch fails', async () => {
    await open(null);
    expect(dovraApi.getSettings).toHaveBeenCalledWith('label_printer');
    // Shows that the failure did reach the store, so the unticked box below is the outcome of a
    // finished fetch and not of one still waiting.
    expect(t.store.getState().getIn(['entity', 'settings', 'error'])).toBeTruthy();
    expect(box().checked).toBe(false);
  });

  // Both saves succeed and differ only in the printerIp of the reply: the toast appears when it is
  // filled and stays away when it is empty.
  it.each([
    ['with a printer address', '10.0.0.7', true],
    ['without a printer address', '', false],
  ])('a save %s shows the toast: %s', async (_name, printerIp, toast) => {
    await open({ showShipperDetails: false });
    save.mockImplementation(() => later(okReply({ showShipperDetails: true, printerIp })));
    await click();
    expect(save).toHaveBeenCalledWith('label_printer', { showShipperDetails: true });
    // The new value shows before the reply is released, and the switch is disabled meanwhile so
    // that a second save cannot start.
    expect(box().checked).toBe(true);
    expect(box()).toBeDisabled();
    await replies.answer();
    expect(box()).not.toBeDisabled();
    expect(box().checked).toBe(true);
    expect(toastOk.mock.calls.map((c: unknown[]) => c[0])).toEqual(
      toast ? ['Show Address on Airway Bill setting updated'] : [],
    );
  });

  // The stored value is true, the first save confirms false, and the second asks for true and is
  // refused. Ending on false tells the last confirmed value apart from the one first fetched,
  // which would have been true.
  it('goes back to the value the back end last confirmed when a save is refused', async () => {
    await open({ showShipperDetails: true });
    expect(box().checked).toBe(true);
    save.mockImplementationOnce(() => later(okReply({ showShipperDetails: false, printerIp: '10.0.0.7' })));
    await click();
    await replies.answer();
    expect(box().checked).toBe(false);
    expect(toastOk).toHaveBeenCalledTimes(1);
    save.mockImplementationOnce(() => later(failReply(500, { error: { code: 150000, message: 'down' } })));
    await click();
    // Ticked while the refused save is still waiting, so the later false is a real return and not
    // a click that had no effect.
    expect(box().checked).toBe(true);
    await replies.answer();
    expect(toastError).toHaveBeenCalledWith('Internal server error', expect.anything());
    expect(box().checked).toBe(false);
    // The refusal after an earlier success is never reported as a success.
    expect(toastOk).toHaveBeenCalledTimes(1);
  });
});

// Requests answered before the page drew them under way: their start and end land between
// two drawings, and the switch follows each request's end all the same.
describe('the airway-bill switch with replies that come before the next drawing', () => {
  // The columns after the name are the entity creator that ends the request, its payload, the
  // expected tick, and the expected numbers of success and error toasts.
  it.each([
    ['a confirmed save', 'success', { showShipperDetails: true, printerIp: '10.0.0.7' }, true, 1, 0],
    ['a refused save', 'failure', { code: 150000, message: 'down' }, false, 0, 1],
  ] as const)('%s', async (_name, end, reply, ticked, oks, errors) => {
    await open({ showShipperDetails: false });
    // The start and the end are dispatched inside one act, so the page is not drawn with the
    // request loading in between. The request's own promise never settles, which leaves the second
    // dispatch as its only end.
    act(() => {
      t.store.dispatch(entityCreators.request('updateSettings', () => new Promise(() => undefined), []));
      t.store.dispatch(entityCreators[end]('updateSettings', reply));
    });
    // Nothing was clicked, so a tick can only come from the payload of the confirmed save.
    expect(box().checked).toBe(ticked);
    expect(box()).not.toBeDisabled();
    expect(toastOk).toHaveBeenCalledTimes(oks);
    expect(toastError).toHaveBeenCalledTimes(errors);
  });

  it('takes the stored value of a fetch', async () => {
    await open({ showShipperDetails: false });
    // The fetch made on opening gave false, so the tick shows that a later fetch is followed too.
    act(() => {
      t.store.dispatch(entityCreators.request('settings', () => new Promise(() => undefined), []));
      t.store.dispatch(entityCreators.success('settings', { labelPrinter: { showShipperDetails: true } }));
    });
    expect(box().checked).toBe(true);
  });
});

describe('the billing panel', () => {
  it('is left out for a shipper without a billing name', async () => {
    await open({}, { billingName: '' });
    expect(screen.queryByTestId('billing-address')).toBeNull();
  });

  it('shows the name alone when the contact is empty, and the address with its postcode', async () => {
    await open(
      {},
      {
        billingName: 'Kopi Corner',
        billingContact: '',
        billingAddress: '10 Anson Road',
        billingPostcode: '079903',
      },
    );
    const panel = screen.getByTestId('billing-address');
    expect(panel).toHaveTextContent('You will receive delivery invoices at this address every month');
    // The panel's title is taken as the last one on the page. The pattern is anchored at both
    // ends, so a separator left behind by the empty contact would fail it.
    expect(screen.getAllByTestId('address-text-title').at(-1)).toHaveTextContent(/^Kopi Corner$/);
    // Street and postcode come from two shipper fields and are expected as one text with a space
    // between them.
    expect(panel).toHaveTextContent('10 Anson Road 079903');
  });
});
