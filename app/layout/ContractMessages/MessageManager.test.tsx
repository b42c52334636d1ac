// The manager in a real store, with the two back-end calls faked at the API module.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { dovraApi } from '../../api/dovraApi';
import { shipperCreators } from '../../slices/shipper';
import message from '../../components/Kit/message';
import type { XqResponse } from '../../api/types';
import {
  makeTestStore,
  renderWithStore,
  type StoreView,
  type TestStore,
} from '../../testing/renderWithStore';
import { signIn, SHIPPERS } from '../testing';
import MessageManager from '.';
import type { ContractMessage } from './types';

/**
 * The defaults describe a successful but empty reply; a test states just the fields that differ.
 */
const reply = (r: Partial<XqResponse>): XqResponse => ({
  ok: true,
  status: 200,
  problem: null,
  data: null,
  ...r,
});
const failure = reply({ ok: false, status: 500, data: { error: { code: 150000, message: 'boom' } } });

const LINK = 'https://www.velkin.test/legal/terms-v3.pdf';
/**
 * startDate decides the order among messages, while contractStartDate is the date the wording
 * shows.
 */
const notice = (version: number, startDate = '2026-03-01T00:00:00Z'): ContractMessage => ({
  type: 'contract_notice',
  version,
  startDate,
  // The evening of 30 April in UTC is already 1 May in Singapore.
  contractStartDate: '2026-04-30T16:30:00Z',
  contractLink: LINK,
});
/**
 * 17:00 UTC on 28 February is 01:00 on 1 March at UTC+8, so a date formatted in UTC would show the
 * wrong day and fail the contract test.
 */
const contract = (version: number, startDate = '2026-05-01T00:00:00Z'): ContractMessage => ({
  type: 'contract',
  version,
  startDate,
  noticeStartDate: '2026-02-28T17:00:00Z',
  contractLink: LINK,
});

/**
 * Assigned by mount and read by the fakes only when they are called, which is why a test can
 * install its fakes before the store exists.
 */
let t: TestStore;
const stores: TestStore[] = [];

/**
 * Answers according to the shipper that is current when the call is made. A bare list is wrapped
 * in a successful reply, a full reply is passed on as it is, and a shipper without an entry gets
 * an empty list.
 */
function fakeMessages(byShipper: Record<number, ContractMessage[] | XqResponse>) {
  return vi.spyOn(dovraApi, 'getMessages').mockImplementation(async () => {
    const id = t.store.getState().getIn(['global', 'shipper', 'currentId']) as number;
    const r = byShipper[id] ?? [];
    return (Array.isArray(r) ? reply({ data: r }) : r) as any;
  });
}

/**
 * The given replies are used up one per call, and each call after them succeeds: fakeAck(failure)
 * fails once and then accepts.
 */
function fakeAck(...replies: XqResponse[]) {
  const spy = vi.spyOn(dovraApi, 'sendMessageAck');
  for (const r of replies) spy.mockResolvedValueOnce(r as any);
  return spy.mockResolvedValue(reply({ data: { success: true } }) as any);
}

/** The manager for the current shipper, mounted anew whenever the key changes, as a route move does. */
function Manager({ routeKey = 'home' }: { routeKey?: string }) {
  const id = useSelector((state: any) => state.getIn(['global', 'shipper', 'currentId']) as number);
  // The current id must belong to one of the SHIPPERS, otherwise the lookup yields undefined and
  // reading its id throws.
  const s = Object.values(SHIPPERS).find((x) => x.id === id)!;
  return <MessageManager key={routeKey} shipperId={s.id} shipperName={s.name} />;
}

/**
 * The sign-in has to come before the render, because Manager looks up the current shipper on its
 * first pass. The store is also kept in the list, so that the clean-up can stop its persistence.
 */
async function mount(currentId = SHIPPERS.sg.id) {
  t = await makeTestStore('/home');
  stores.push(t);
  signIn(t.store, { currentId });
  const view = await renderWithStore(<Manager />, { store: t });
  // Lets promises that are already settled run their follow-up work inside act, so that tests
  // start from a state with the first reply handled.
  await act(async () => undefined);
  return view;
}

const acks = () => (t.store.getState().getIn(['global', 'message', 'acks']) as any)?.toJS();
/**
 * A closed modal can stay in the document with its wrapper set to display: none, so finding its
 * body does not prove that it shows. An element outside a modal wrapper counts as not visible.
 */
function isVisible(el: HTMLElement): boolean {
  const wrap = el.closest('.ant-modal-wrap') as HTMLElement | null;
  return !!wrap && wrap.style.display !== 'none';
}

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts live outside the rendered tree, so they are removed here; otherwise a later test could
  // find the text of an earlier one.
  message.destroy();
  // splice(0) empties the list while handing over its stores, so a store is not stopped again
  // after the next test.
  stores.splice(0).forEach((s) => s.store.stopPersistence?.());
});

describe('fetching', () => {
  it('stores the reply under the shipper it was asked for, also when the shipper changed meanwhile', async () => {
    // Does nothing until getMessages is called; the promise made there then puts its own resolver
    // here, and the test decides when the reply arrives.
    let release: (r: XqResponse) => void = () => undefined;
    vi.spyOn(dovraApi, 'getMessages').mockImplementationOnce(
      () => new Promise<XqResponse>((r) => (release = r)) as any,
    );
    await mount();
    // The switch happens while the first request is still open, which is the overlap this test is
    // about.
    act(() => {
      t.store.dispatch(shipperCreators.selectShipperSuccess(SHIPPERS.ph.id));
    });
    await act(async () => release(reply({ data: [contract(1)] })));
    const stored = (t.store.getState().getIn(['global', 'message', 'messages']) as any).toJS();
    expect(stored[String(SHIPPERS.sg.id)]).toEqual([contract(1)]);
    // The late reply belongs to the former shipper: nothing shows for the current one.
    expect(screen.queryByTestId('contract-modal')).toBeNull();
  });

  // The last case is a successful reply whose data is an object holding a list. Only data that is
  // itself a list may count as messages.
  it.each([
    ['a failed fetch', failure],
    ['no messages', reply({ data: [] })],
    ['a reply without a list', reply({ data: { messages: [contract(1)] } })],
  ])('%s shows no modal', async (_name, r) => {
    const get = fakeMessages({ [SHIPPERS.sg.id]: r });
    await mount();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // The check for absence means something only once the reply has been handled; without this
    // flush it could pass merely because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('contract-notice-modal')).toBeNull();
    expect(screen.queryByTestId('contract-modal')).toBeNull();
  });

  // The survey starts on 1 January and the contract on 1 May, so the survey is first in line. It
  // has no modal, and it is not skipped in favour of the contract.
  it('a first message of another type holds back the ones behind it', async () => {
    fakeMessages({
      [SHIPPERS.sg.id]: [{ type: 'survey', version: 1, startDate: '2026-01-01' }, contract(1)],
    });
    await mount();
    await act(async () => undefined);
    expect(screen.queryByTestId('contract-modal')).toBeNull();
  });

  it('switching shipper fetches that shipper’s messages and shows its contract', async () => {
    const get = fakeMessages({ [SHIPPERS.ph.id]: [contract(2)] });
    await mount();
    // The first fetch is for the Singapore shipper, which has no entry and gets an empty list.
    // Waiting for it makes the later count of two mean exactly one further fetch after the switch.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('contract-modal')).toBeNull();
    act(() => {
      t.store.dispatch(shipperCreators.selectShipperSuccess(SHIPPERS.ph.id));
    });
    expect(await screen.findByTestId('contract-modal')).toHaveTextContent('Hi Manila Gadgets,');
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('choosing the message', () => {
  // The reply lists contract 9 (June), notice 2 and notice 1 (both 1 March). The expected order is
  // notice 2, notice 1, contract 9: the version does not break the tie, or notice 1 would come
  // first.
  it('the earlier start date shows first; equal start dates keep the reply’s order', async () => {
    fakeMessages({
      [SHIPPERS.sg.id]: [
        contract(9, '2026-06-01T00:00:00Z'),
        notice(2, '2026-03-01T00:00:00Z'),
        notice(1, '2026-03-01T00:00:00Z'),
      ],
    });
    fakeAck();
    await mount();
    fireEvent.click(await screen.findByTestId('notice-ack'));
    // The store key joins type and version, so acknowledging version 2 leaves version 1 of the
    // same type due.
    await waitFor(() => expect(acks()).toEqual({ [SHIPPERS.sg.id]: { contract_notice_2: true } }));
    // The notice behind an acknowledged notice shows at once.
    await waitFor(() => expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(true));
    fireEvent.click(screen.getByTestId('notice-ack'));
    await waitFor(() =>
      expect(acks()[SHIPPERS.sg.id]).toEqual({ contract_notice_2: true, contract_notice_1: true }),
    );
    expect(await screen.findByTestId('contract-modal')).toBeInTheDocument();
  });
});

describe('the notice', () => {
  it('greets the shipper, gives the date in the shipper’s zone and links terms and support', async () => {
    fakeMessages({ [SHIPPERS.sg.id]: [notice(3)] });
    await mount();
    const body = await screen.findByTestId('contract-notice-modal');
    expect(body).toHaveTextContent('Please read through carefully.');
    expect(body).toHaveTextContent('Hi Kopi Corner Pte Ltd,');
    expect(body).toHaveTextContent('terms of service from 2026-05-01.');
    expect(screen.getByText('Updated Terms & Conditions')).toBeInTheDocument();
    const here = screen.getByRole('link', { name: 'here' });
    expect(here).toHaveAttribute('href', LINK);
    expect(here).toHaveAttribute('target', '_blank');
    expect(here).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByRole('link', { name: 'support@velkin.test' })).toHaveAttribute(
      'href',
      'mailto:support@velkin.test',
    );
  });

  it('a terms address that is not a web address is shown as plain text', async () => {
    // OutsideLink renders a span instead of an anchor when the address fails isWebAddress, so the
    // word "here" remains but has no link around it.
    fakeMessages({ [SHIPPERS.sg.id]: [{ ...notice(3), contractLink: 'javascript:alert(1)' }] });
    await mount();
    await screen.findByTestId('contract-notice-modal');
    expect(screen.getByText('here').closest('a')).toBeNull();
  });

  it('"read more" opens the terms page in a new window and keeps the notice', async () => {
    fakeMessages({ [SHIPPERS.sg.id]: [notice(3)] });
    const focus = vi.fn();
    // The fake returns a window-like object because the handler calls focus on whatever
    // window.open gives back.
    const open = vi.spyOn(window, 'open').mockReturnValue({ focus } as any);
    await mount();
    fireEvent.click(await screen.findByTestId('notice-read-more'));
    expect(open).toHaveBeenCalledWith('/terms-and-conditions', '_blank');
    expect(focus).toHaveBeenCalled();
    expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(true);
  });

  it('the close control hides it unacknowledged until the manager mounts again', async () => {
    fakeMessages({ [SHIPPERS.sg.id]: [notice(3)] });
    const ack = fakeAck();
    const view = await mount();
    await screen.findByTestId('contract-notice-modal');
    // Closing changes just the modal's local visible state; no acknowledgement is sent, so the
    // message stays due.
    fireEvent.click(document.querySelector('.ant-modal-close')!);
    await waitFor(() => expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(false));
    expect(ack).not.toHaveBeenCalled();
    // With the same key React keeps the mounted manager and its state, so the notice stays hidden.
    // The new key below makes React mount a fresh one, whose visible state starts at true again.
    renderAgain(view, 'home');
    expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(false);
    renderAgain(view, 'settings');
    await waitFor(() => expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(true));
  });

  it('acknowledges without waiting, and counts it only after an ok reply', async () => {
    fakeMessages({ [SHIPPERS.sg.id]: [notice(3)] });
    let release: (r: XqResponse) => void = () => undefined;
    // The reply is held back so that the two effects can be seen apart: the notice hides at once,
    // while the store still has no acknowledgement until release is called.
    const ack = vi
      .spyOn(dovraApi, 'sendMessageAck')
      .mockImplementation(() => new Promise<XqResponse>((r) => (release = r)) as any);
    await mount();
    fireEvent.click(await screen.findByTestId('notice-ack'));
    expect(ack).toHaveBeenCalledWith({ type: 'contract_notice', version: 3 });
    await waitFor(() => expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(false));
    expect(acks()).toEqual({});
    await act(async () => release(reply({ data: { success: true } })));
    expect(acks()).toEqual({ [SHIPPERS.sg.id]: { contract_notice_3: true } });
    // Absent, not just hidden: once the acknowledgement is stored the message is no longer due and
    // its modal leaves the tree.
    expect(screen.queryByTestId('contract-notice-modal')).toBeNull();
  });

  it('a failed acknowledgement leaves the notice due: it shows again at the next mount', async () => {
    fakeMessages({ [SHIPPERS.sg.id]: [notice(3)] });
    const ack = fakeAck(failure);
    const view = await mount();
    fireEvent.click(await screen.findByTestId('notice-ack'));
    await waitFor(() => expect(ack).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(acks()).toEqual({});
    // The failed send does not bring the notice back by itself, since its local state is still
    // hidden; the remount under a new key does.
    expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(false);
    renderAgain(view, 'tracking');
    await waitFor(() => expect(isVisible(screen.getByTestId('contract-notice-modal'))).toBe(true));
  });
});

describe('the contract', () => {
  it('cannot be dismissed, and proceeds only while the box is ticked', async () => {
    fakeMessages({ [SHIPPERS.sg.id]: [contract(3)] });
    await mount();
    const body = await screen.findByTestId('contract-modal');
    // Sent on 1 March in Singapore, still 28 February in UTC.
    expect(body).toHaveTextContent('Following the notice sent out on 2026-03-01,');
    expect(document.querySelector('.ant-modal-close')).toBeNull();
    // Escape and a click on the wrapper around the dialog both close an Ant Design modal by
    // default, so this covers the two ways out besides the missing close control.
    fireEvent.keyDown(body, { key: 'Escape', keyCode: 27 });
    fireEvent.click(document.querySelector('.ant-modal-wrap')!);
    expect(isVisible(body)).toBe(true);

    const proceed = screen.getByTestId('contract-proceed');
    expect(proceed).toHaveTextContent('PROCEED TO DASHBOARD');
    expect(proceed).toBeDisabled();
    const box = screen.getByTestId('contract-agree');
    fireEvent.click(box);
    expect(proceed).toBeEnabled();
    // The second click unticks the box, which shows that the button follows its current state and
    // not merely the first tick.
    fireEvent.click(box);
    expect(proceed).toBeDisabled();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toHaveAttribute('href', LINK);
  });

  it('a failed acceptance keeps it open and ticked; another press sends again and closes it', async () => {
    // The contract starts on 1 May and the notice on 1 July, so the contract shows first and the
    // notice has to wait until it is accepted.
    fakeMessages({ [SHIPPERS.sg.id]: [contract(3), notice(4, '2026-07-01T00:00:00Z')] });
    const ack = fakeAck(failure);
    await mount();
    fireEvent.click(await screen.findByTestId('contract-agree'));
    fireEvent.click(screen.getByTestId('contract-proceed'));
    expect(await screen.findByText('Something is wrong, please try again later')).toBeInTheDocument();
    expect(isVisible(screen.getByTestId('contract-modal'))).toBe(true);
    expect(screen.getByTestId('contract-agree')).toBeChecked();
    expect(acks()).toEqual({});

    // Pressed again without touching the checkbox: the tick survived the failure, and the fake now
    // answers with success.
    fireEvent.click(screen.getByTestId('contract-proceed'));
    expect(await screen.findByText('You have accepted the new contract. Thank you!')).toBeInTheDocument();
    expect(ack).toHaveBeenCalledTimes(2);
    expect(ack).toHaveBeenLastCalledWith({ type: 'contract', version: 3 });
    expect(acks()).toEqual({ [SHIPPERS.sg.id]: { contract_3: true } });
    expect(screen.queryByTestId('contract-modal')).toBeNull();
    // Accepting the contract brings up the next due message in the same mount, with no new route
    // or fetch needed.
    expect(await screen.findByTestId('contract-notice-modal')).toBeInTheDocument();
  });
});

/**
 * Passing the previous key tests a plain re-render, and passing a different one stands for a move
 * to another route.
 */
function renderAgain(view: StoreView, routeKey: string) {
  view.rerender(<Manager routeKey={routeKey} />);
}
