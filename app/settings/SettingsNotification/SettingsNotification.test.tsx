// The notification switches in a real store with the back end faked at the API module.
import { act, fireEvent, screen } from '@testing-library/react';
import antdMessage from 'antd/es/message';
import { dovraApi } from '../../api/dovraApi';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { signIn } from '../../layout/testing';
import { heldReplies } from '../testing';
import SettingsNotification from '.';

const replies = heldReplies();
const later = replies.hold;

const TYPES = [
  'transit_shipper',
  'completed_shipper',
  'transit_customer',
  'pickup_fail_customer',
  'completed_customer',
  'delivery_fail_customer',
];

let save: ReturnType<typeof vi.spyOn>;
let toastOk: ReturnType<typeof vi.spyOn>;
let toastError: ReturnType<typeof vi.spyOn>;

async function open(load: ReturnType<typeof okReply>) {
  toastOk = vi.spyOn(antdMessage, 'success').mockImplementation(() => undefined as never);
  toastError = vi.spyOn(antdMessage, 'error').mockImplementation(() => undefined as never);
  const read = vi.spyOn(dovraApi, 'getSettings').mockImplementation(() => later(load));
  save = vi.spyOn(dovraApi, 'updateSettings');
  const t = await makeTestStore('/settings/notifications');
  signIn(t.store);
  await renderWithStore(<SettingsNotification />, { store: t });
  expect(states()).toEqual([false, false, false, false, false, false]);
  await replies.answer();
  expect(read).toHaveBeenCalledWith('notification');
  return t;
}

const switchOf = (type: string) => screen.getByTestId(`switch-${type}`);
const states = () => TYPES.map((type) => switchOf(type).getAttribute('aria-checked') === 'true');
const turn = async (type: string) => {
  await act(async () => void fireEvent.click(switchOf(type)));
  await replies.answer();
};

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

describe('the notification switches', () => {
  it('shows the stored flags in two panels, each row with its text', async () => {
    await open(okReply({ notification: { transitShipper: true, completedCustomer: true } }));
    expect(states()).toEqual([true, false, false, false, true, false]);
    expect(screen.getByTestId('notification-transit_customer')).toHaveTextContent(
      'We’ll send them the tracking number too',
    );
    expect(toastOk).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored flags', okReply({ notification: {} })],
    ['a failed load', failReply(500, { error: { code: 150000, message: 'down' } })],
  ])('with %s all six are off, and turning one sends it alone', async (_name, load) => {
    await open(load);
    expect(states()).toEqual([false, false, false, false, false, false]);
    save.mockImplementation(() => later(okReply({ pickupFailCustomer: true })));
    await turn('pickup_fail_customer');
    expect(save).toHaveBeenCalledWith('notification', { pickup_fail_customer: true });
  });

  it('takes every switch from a save reply, not from what was turned before', async () => {
    await open(okReply({ notification: {} }));
    save.mockImplementation(() => later(okReply({ completedShipper: true, transitCustomer: true })));
    await turn('completed_shipper');
    expect(toastOk).toHaveBeenCalledWith('Notification Settings Updated', expect.anything());
    expect(states()).toEqual([false, true, true, false, false, false]);
  });

  it('keeps the chosen value without a toast when the reply is empty', async () => {
    await open(okReply({ notification: {} }));
    save.mockImplementation(() => later(okReply({})));
    await turn('transit_shipper');
    expect(states()[0]).toBe(true);
    expect(toastOk).not.toHaveBeenCalled();
  });

  it('puts a refused change back to the value the back end last confirmed', async () => {
    await open(okReply({ notification: { transitShipper: true } }));
    save.mockImplementationOnce(() => later(okReply({ transitShipper: true, completedShipper: true })));
    await turn('completed_shipper');
    expect(states()).toEqual([true, true, false, false, false, false]);
    toastOk.mockClear();
    save.mockImplementationOnce(() => later(failReply(500, { error: { code: 150000, message: 'down' } })));
    await act(async () => void fireEvent.click(switchOf('transit_shipper')));
    expect(states()[0]).toBe(false);
    await replies.answer();
    expect(toastError).toHaveBeenCalledWith('Internal server error', expect.anything());
    expect(states()).toEqual([true, true, false, false, false, false]);
    // A refusal after an earlier success is never reported as a success.
    expect(toastOk).not.toHaveBeenCalled();
  });
});
