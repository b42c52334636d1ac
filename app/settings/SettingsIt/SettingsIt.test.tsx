// The IT page's sections in a real store, with the back-end calls faked at the API module.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dovraApi } from '../../api/dovraApi';
import { ONE_OFF_ENTITIES } from '../../api/entities';
import type { XqResponse } from '../../api/types';
import { printerCreators } from '../../slices';
import { RUN_ID, RUN_KEY } from '../../batches/printerPresence';
import { makeTestStore, renderWithStore } from '../../testing/renderWithStore';
import { setWidth, signIn } from '../../layout/testing';
import { Webhooks } from './components/Webhooks';
import { ApiCredentials, MASK } from './components/ApiCredentials';
import { LabelPrinters } from './components/LabelPrinters';

/**
 * A successful empty reply by default; a test names only the fields that matter to it.
 */
const reply = (r: Partial<XqResponse>): XqResponse => ({
  ok: true,
  status: 200,
  problem: null,
  data: null,
  ...r,
});
/**
 * A refusal by the back end, delivered as a resolved reply like the real API layer's and not as a
 * thrown error. The dialog is expected to turn it into its own text about the address, so the
 * tests look for that text and not for this message.
 */
const refused = reply({
  ok: false,
  status: 400,
  data: { error: { code: 150003, message: 'Private hosts' } },
});
/**
 * The id is part of the host name, so a test can tell from the address alone which webhook a
 * dialog has opened.
 */
const hook = (id: number) => ({
  id,
  event: 'Completed',
  version: '1.1',
  uri: `https://h${id}.example.com/a`,
});

/**
 * Signs in before rendering, because the sections send their reads as soon as they mount. Spies on
 * the API therefore have to be set before this is called.
 */
async function mount(ui: React.ReactElement) {
  const t = await makeTestStore('/settings/it');
  signIn(t.store);
  return renderWithStore(ui, { store: t });
}

// The dialogs answer after a reply, a store round and a re-render: on a busy machine running
// the whole suite that takes longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Desktop is the starting width for each test; a phone case sets its own width before mounting.
beforeEach(() => setWidth(1280));
// Puts the real API functions back, so replies queued with `mockResolvedValueOnce` and call counts
// do not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('the webhook list', () => {
  // The columns are width, webhooks in the reply, webhooks shown and whether the toggle appears.
  // Five rows fit before the toggle is needed. On desktop the header uses one: four webhooks make
  // exactly five rows, while five make six, so four are shown with the toggle. A phone has no
  // header, so five fit and the sixth brings the toggle.
  it.each([
    ['desktop, 4 webhooks: header and all four, no toggle', 1280, 4, 4, false],
    ['desktop, 5 webhooks: the header counts as a row', 1280, 5, 4, true],
    ['phone, 5 webhooks: all five', 400, 5, 5, false],
    ['phone, 6 webhooks: the toggle', 400, 6, 5, true],
  ])('%s', async (_, width, count, shown, toggle) => {
    setWidth(width);
    vi.spyOn(dovraApi, 'getWebhooks').mockResolvedValue(
      reply({ data: Array.from({ length: count }, (_x, i) => hook(i + 1)) }) as never,
    );
    // The layout is passed as a prop, while `setWidth` covers whatever reads the window itself.
    // Both come from the same number, so they cannot disagree.
    await mount(<Webhooks isDesktop={width > 1024} />);
    await waitFor(() => expect(screen.getAllByTestId('webhook')).toHaveLength(shown));
    expect(screen.queryAllByTestId('webhook-header')).toHaveLength(width > 1024 ? 1 : 0);
    expect(!!screen.queryByText('See More')).toBe(toggle);
  });

  // The last column is the index among all edit elements on the page. The desktop header carries
  // one too, at index 0, so the third webhook is at 3; on a phone it is at 2.
  it.each([
    [1280, 'Event', 3],
    [400, 'Completed, V1.1', 2],
  ])('at %i px edit on the third webhook opens it', async (width, _label, position) => {
    setWidth(width);
    vi.spyOn(dovraApi, 'getWebhooks').mockResolvedValue(
      reply({ data: [hook(1), hook(2), hook(3)] }) as never,
    );
    await mount(<Webhooks isDesktop={width > 1024} />);
    await waitFor(() => expect(screen.getAllByTestId('webhook')).toHaveLength(3));
    const edits = document.querySelectorAll('[data-analyticsid="editDataRow"]');
    fireEvent.click(edits[position]);
    expect(await screen.findByText('Edit Webhook Subscription')).toBeInTheDocument();
    // The third webhook's own address shows that the index did not slip by one because of the
    // header.
    expect(screen.getByLabelText('URL Endpoint')).toHaveValue('https://h3.example.com/a');
    // Adding several in a row is for new webhooks only.
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: /add another/i })).toBeNull();
  });

  // Opens the dialog for a new webhook from an empty list and fills in the event and version. The
  // address is left blank for the test to type, as that is the field under examination.
  // `getWebhooks` is already mocked here, so a caller can count its calls.
  async function openNew() {
    vi.spyOn(dovraApi, 'getWebhooks').mockResolvedValue(reply({ data: [] }) as never);
    const view = await mount(<Webhooks isDesktop />);
    fireEvent.click(await screen.findByRole('button', { name: /add a webhook/i }));
    const dialog = await screen.findByRole('dialog');
    const form = within(dialog);
    // An antd select opens on mouse down, not on click. Its options are rendered outside the
    // dialog by default, so they are looked up on the whole screen and not within the form.
    const pick = async (label: string, option: string) => {
      fireEvent.mouseDown(form.getByLabelText(label));
      fireEvent.click(await screen.findByTitle(option));
    };
    await pick('Event', 'Completed');
    await pick('Version', '1.1');
    return { view, dialog, form };
  }

  it('keeps the dialog and what was typed when the back end refuses the address, and closes on success', async () => {
    // Only the first save is refused; the reply for the second is queued further down, once the
    // refusal has been checked.
    const create = vi.spyOn(dovraApi, 'createWebhook').mockResolvedValueOnce(refused as never);
    const { dialog, form } = await openNew();
    fireEvent.change(form.getByLabelText('URL Endpoint'), { target: { value: 'https://10.0.0.5/hook' } });
    fireEvent.click(form.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledWith({ event: 'Completed', version: '1.1', uri: 'https://10.0.0.5/hook' });
    expect(await screen.findByText(/This URL Endpoint cannot be used/)).toBeInTheDocument();
    // The refusal must appear only as the message about the address, without a general error
    // beside it.
    expect(screen.queryByText('Bad Request')).toBeNull();
    expect(dialog).toBeVisible();
    // The typed address has to survive the refusal, so that the user can correct it without
    // starting over.
    expect(form.getByLabelText('URL Endpoint')).toHaveValue('https://10.0.0.5/hook');

    create.mockResolvedValueOnce(reply({ data: hook(9) }) as never);
    fireEvent.change(form.getByLabelText('URL Endpoint'), {
      target: { value: 'https://hooks.example.com/a' },
    });
    fireEvent.click(form.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One read on mount and one after the successful save. The refused save must not cause a read,
    // or the count would be three.
    expect(dovraApi.getWebhooks).toHaveBeenCalledTimes(2);
  });

  it('Enter pressed again while a save runs sends nothing more; after the reply a save sends again', async () => {
    // Holds the resolver of the latest save, which keeps the request in flight until the test
    // calls it. Each save creates a new promise.
    let answer: (r: unknown) => void = () => undefined;
    const create = vi
      .spyOn(dovraApi, 'createWebhook')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { form } = await openNew();
    fireEvent.change(form.getByLabelText('URL Endpoint'), {
      target: { value: 'https://hooks.example.com/a' },
    });
    // Submits the form directly, which is what pressing Enter in a field does, so the path that
    // bypasses the button is covered too.
    const enter = () => fireEvent.submit(form.getByTestId('webhook-form'));
    // Two submits and a button click follow each other without waiting for a reply; just one may
    // reach the API.
    enter();
    enter();
    fireEvent.click(form.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Tried again now that the request is known to have gone out, as the earlier attempts were
    // made before that was confirmed.
    enter();
    // Lets pending promises and updates finish first. Without it, the count below could be read
    // before an extra request had the chance to go out.
    await act(async () => undefined);
    expect(create).toHaveBeenCalledTimes(1);
    // A refusal has to end the block on saving as well, otherwise the user could not try again
    // with the dialog still open.
    answer(refused);
    expect(await screen.findByText(/This URL Endpoint cannot be used/)).toBeInTheDocument();
    // The second save is left unanswered; that it was sent is all the test needs.
    enter();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  });

  // Both kinds of save run through the same sequence: a success, then a refusal in the same
  // mounted page. The success left over from the first save must not set off a second toast when
  // the next request ends.
  it.each([
    ['create', 'createWebhook', 'Webhook created'],
    ['update', 'updateWebhook', 'Webhook updated'],
  ] as const)(
    'a refused %s after an earlier success is not reported as a success',
    async (_, call, toast) => {
      vi.spyOn(dovraApi, 'getWebhooks').mockResolvedValue(reply({ data: [hook(1)] }) as never);
      // The replies are queued in order, so the first save succeeds and the second is refused.
      const send = vi
        .spyOn(dovraApi, call)
        .mockResolvedValueOnce(reply({ data: hook(1) }) as never)
        .mockResolvedValueOnce(refused as never);
      await mount(<Webhooks isDesktop />);
      await waitFor(() => expect(screen.getAllByTestId('webhook')).toHaveLength(1));
      // With one webhook already listed, the button that opens a new one reads "add another"
      // instead of "add a webhook". For the update, index 1 is the first webhook, since the
      // desktop header holds index 0.
      const open = () =>
        call === 'createWebhook'
          ? fireEvent.click(screen.getAllByRole('button', { name: /add another/i })[0])
          : fireEvent.click(document.querySelectorAll('[data-analyticsid="editDataRow"]')[1]);
      const fill = async () => {
        const form = within(await screen.findByRole('dialog'));
        // Only a new webhook needs its event and version chosen. An edited one arrives with both,
        // so just the address changes.
        if (call === 'createWebhook') {
          fireEvent.mouseDown(form.getByLabelText('Event'));
          fireEvent.click(await screen.findByTitle('Staging'));
          fireEvent.mouseDown(form.getByLabelText('Version'));
          fireEvent.click(await screen.findByTitle('1'));
        }
        fireEvent.change(form.getByLabelText('URL Endpoint'), {
          target: { value: 'https://again.example.com/' },
        });
        fireEvent.click(form.getByRole('button', { name: /save/i }));
      };
      // Toasts of earlier tests may still be on the page: count what this one adds.
      const toasts = () => screen.queryAllByText(toast).length;
      // Counted as a difference for the same reason as the toasts: messages from earlier tests
      // would make a plain presence check pass or fail wrongly.
      const refusals = () => screen.queryAllByText(/This URL Endpoint cannot be used/).length;
      const [toastsBefore, refusalsBefore] = [toasts(), refusals()];
      open();
      await fill();
      // The first dialog must be gone before the second round opens one, otherwise `fill` could
      // find the old form.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await waitFor(() => expect(toasts()).toBe(toastsBefore + 1));
      open();
      await fill();
      await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
      // Waiting for the refusal to appear gives the second reply time to be handled, so the toast
      // count afterwards is meaningful.
      await waitFor(() => expect(refusals()).toBe(refusalsBefore + 1));
      expect(screen.getByRole('dialog')).toBeVisible();
      // Still one more than before: the toast of the first save, and none for the refused one.
      expect(toasts()).toBe(toastsBefore + 1);
    },
  );

  it('"Add Another" sends, then clears the fields and stays open; an invalid address sends nothing', async () => {
    const create = vi.spyOn(dovraApi, 'createWebhook').mockResolvedValue(reply({ data: hook(9) }) as never);
    const { dialog, form } = await openNew();
    // A host name without a scheme is not accepted as an address.
    fireEvent.change(form.getByLabelText('URL Endpoint'), { target: { value: 'hooks.example.com' } });
    fireEvent.click(form.getByRole('button', { name: /add another/i }));
    // Waiting for the validation message first makes the next check sound: validation has finished
    // by then, so a request would already have been sent.
    expect(await form.findByText('URL Endpoint is invalid')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
    fireEvent.change(form.getByLabelText('URL Endpoint'), {
      target: { value: 'https://hooks.example.com/a' },
    });
    fireEvent.click(form.getByRole('button', { name: /add another/i }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The cleared field together with the open dialog is what sets this button apart from Save,
    // which closes the dialog on success.
    await waitFor(() => expect(form.getByLabelText('URL Endpoint')).toHaveValue(''));
    expect(dialog).toBeVisible();
  });
});

describe('the API credentials', () => {
  it('masks the key until asked, and regenerates only after a confirmation', async () => {
    // The stored pair and the regenerated pair differ in both id and key, so each check shows
    // which of the two is on screen.
    vi.spyOn(dovraApi, 'getClientCredentials').mockResolvedValue(
      reply({ data: { clientId: 'vk_1', clientKey: 'secret-one' } }) as never,
    );
    const create = vi
      .spyOn(dovraApi, 'createClientCredentials')
      .mockResolvedValue(reply({ data: { clientId: 'vk_2', clientKey: 'secret-two' } }) as never);
    const { store, unmount } = await mount(<ApiCredentials />);
    expect(await screen.findByTestId('client-id')).toHaveTextContent('vk_1');
    expect(screen.getByTestId('client-key')).toHaveTextContent(MASK);
    // The mask alone is not enough: the key must not be anywhere in the page's text before it is
    // asked for.
    expect(screen.queryByText('secret-one')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show key' }));
    expect(screen.getByTestId('client-key')).toHaveTextContent('secret-one');

    // Declining comes first, and the API must remain uncalled. The same button is then pressed
    // again and confirmed, which shows that a refusal does not block a later attempt.
    fireEvent.click(screen.getByRole('button', { name: /regenerate client id/i }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(create).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /regenerate client id/i }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByTestId('client-id')).toHaveTextContent('vk_2'));
    expect(create).toHaveBeenCalledTimes(1);
    // The old key had been revealed by this point. A regenerated key starts hidden again, so the
    // earlier choice to show it must not carry over.
    expect(screen.getByTestId('client-key')).toHaveTextContent(MASK);

    // Never saved with the state, and gone from the store once the section is left.
    expect(ONE_OFF_ENTITIES).toEqual(
      expect.arrayContaining(['clientCredentials', 'createClientCredentials']),
    );
    // Both entities can hold a key, one from the read and one from the regeneration, so leaving
    // the section has to empty both.
    unmount();
    const entity = (store.getState() as any).get('entity');
    expect(entity.getIn(['clientCredentials', 'data'])).toBeNull();
    expect(entity.getIn(['createClientCredentials', 'data'])).toBeNull();
  });
});

describe('the label printers', () => {
  it('lists stored and present printers with their state, chooses one and saves the address', async () => {
    // This printer is known only from the account settings. The other one is put into the store
    // below, so the list has to join two sources.
    vi.spyOn(dovraApi, 'getAccountSettings').mockResolvedValue(
      reply({
        data: { labelPrinter: [{ identifier: 'WH-07', name: 'Warehouse printer', status: 'ONLINE' }] },
      }) as never,
    );
    const update = vi
      .spyOn(dovraApi, 'updateSettings')
      .mockResolvedValueOnce(reply({ data: { showCod: true, printerIp: '192.168.1.30' } }) as never);
    // Built by hand instead of through `mount`, because the saved settings, the printer saga and
    // the present printer all have to be in place before the first render.
    const t = await makeTestStore('/settings/it');
    // Seeds the printer settings with one option and no address, so the final check can see the
    // address arrive next to it.
    signIn(t.store, { entities: { printerSettings: { labelPrinter: { showCod: true } } } });
    const { printerSaga } = await import('../../batches/printerSaga');
    t.store.runSaga(printerSaga);
    t.store.dispatch(
      printerCreators.updatePrinter('SIM-1', {
        identifier: 'SIM-1',
        socketId: 's1',
        status: 'ONLINE',
        name: 'Desk label printer',
        [RUN_KEY]: RUN_ID,
      }),
    );
    await renderWithStore(<LabelPrinters />, { store: t });
    await waitFor(() => expect(screen.getAllByTestId('label-printer')).toHaveLength(2));
    const rows = screen.getAllByTestId('label-printer');
    // Name and state are separate elements, so their texts run together without a space. The
    // settings reply gives the stored printer the status `ONLINE`, yet its row reads Offline: that
    // field does not decide the state shown.
    expect(rows.map((r) => r.textContent)).toEqual(['Warehouse printerOffline', 'Desk label printerOnline']);
    fireEvent.click(screen.getByText('Desk label printer'));
    // Clicking a row stores the printer's `identifier` as the chosen id.
    expect((t.store.getState() as any).getIn(['global', 'printer', 'id'])).toBe('SIM-1');

    const ip = screen.getByLabelText('Printer IP Address');
    // The last part is 300, above the 255 an IPv4 part can hold. The message shows while typing,
    // and the save button stays disabled until the address is valid.
    fireEvent.change(ip, { target: { value: '192.168.1.300' } });
    expect(screen.getByText(/Enter an IP address/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /save/i })).toBeDisabled();
    fireEvent.change(ip, { target: { value: '192.168.1.30' } });
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    // Only the changed field is sent, under the same settings group name that the address page
    // uses.
    await waitFor(() => expect(update).toHaveBeenCalledWith('label_printer', { printerIp: '192.168.1.30' }));
    // The save's reply is flat, while the store keeps these fields under `labelPrinter`. The check
    // reads the `printerSettings` entity, so the saved address has to reach it without another
    // read and without losing `showCod`.
    await waitFor(() =>
      expect(
        (t.store.getState() as any).getIn(['entity', 'printerSettings', 'data', 'labelPrinter']).toJS(),
      ).toEqual({
        showCod: true,
        printerIp: '192.168.1.30',
      }),
    );
  });
});
