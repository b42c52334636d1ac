// The account page in a real store with the back end faked at the API module: the language
// menu, the linked-accounts list around its row limit, link and unlink with their outcomes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import antdMessage from 'antd/es/message';
import { Route } from 'react-router-dom';
import { dovraApi } from '../../api/dovraApi';
import { ApiHelper } from '../../api/ApiHelper';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, renderWithStore, releaseStores, type TestStore } from '../../testing/renderWithStore';
import { signIn, type Shipper } from '../../layout/testing';
import { userCreators, userTypes } from '../../slices/user';
import { heldReplies } from '../testing';
import SettingsAccount from '.';
import { unlinkBody } from './UnlinkShipperModal';

/**
 * Shared by all the tests in this file. Replies wrapped in `later` are let through by
 * `replies.answer()`, which leaves room to check the page before the answer.
 */
const replies = heldReplies();
const later = replies.hold;

/**
 * The name and short name follow from the id, so rows can be told apart. `extra` is spread last
 * and can override any field.
 */
const shipper = (id: number, country = 'SG', extra: Partial<Shipper> = {}): Shipper => ({
  id,
  name: `Shipper ${id}`,
  shortName: `S${id}`,
  country,
  shipperType: 'pro',
  ...extra,
});
/**
 * Ids count up from 2001, so `many(3)` gives 2001, 2002 and 2003 in that order.
 */
const many = (n: number, country = 'SG') => Array.from({ length: n }, (_, i) => shipper(2001 + i, country));

let t: TestStore;
let toastOk: ReturnType<typeof vi.spyOn>;
let toastError: ReturnType<typeof vi.spyOn>;

/**
 * Seeds the store, renders the page and waits for it. Unless told otherwise, the first shipper is
 * both the default and the current one, so its row has no Unlink button. A list passed in needs at
 * least one shipper, since the first supplies these ids.
 */
async function open(
  opts: {
    shippers?: Shipper[];
    /**
     * Null falls back to the first shipper just as leaving it out does.
     */
    currentId?: number | null;
    defaultShipperId?: number;
    ocSettings?: Record<string, unknown>;
    locale?: string;
    linkShippers?: unknown[];
    /**
     * Starts the history at another address, for a dialog opened directly and not through the
     * page.
     */
    path?: string;
  } = {},
) {
  toastOk = vi.spyOn(antdMessage, 'success').mockImplementation(() => undefined as never);
  toastError = vi.spyOn(antdMessage, 'error').mockImplementation(() => undefined as never);
  // The reload of the user never gets an answer, so the seeded user stays in place. Tests look for
  // the reload's action and not for new data.
  vi.spyOn(dovraApi, 'getUser').mockImplementation(() => new Promise(() => undefined));
  const shippers = opts.shippers ?? many(3);
  t = await makeTestStore(opts.path ?? '/settings/account');
  signIn(t.store, {
    shippers,
    currentId: opts.currentId ?? shippers[0].id,
    user: {
      email: 'demo@velkin.test',
      contactNo: '+6591234567',
      locale: opts.locale ?? 'en-SG',
      defaultShipperId: opts.defaultShipperId ?? shippers[0].id,
    },
    linkShippers: opts.linkShippers,
    entities: { OCSettings: { orderCreate: opts.ocSettings ?? {} } },
  });
  // The route is not exact, so the page stays mounted while a dialog's address below it is open,
  // and unmounts at "/settings".
  const view = await renderWithStore(
    <Route path="/settings/account">
      <SettingsAccount />
    </Route>,
    { store: t },
  );
  await screen.findByTestId('settings-account');
  return view;
}

const rows = () => screen.queryAllByTestId('linked-account');
/**
 * Buttons come in row order, but rows without one are skipped. With the default setup, index 0 is
 * therefore the second shipper, 2002.
 */
const unlinkButtons = () => screen.queryAllByRole('button', { name: /unlink/i });
/**
 * The types of the actions recorded so far, read anew at each call, so it can be polled inside
 * `waitFor`.
 */
const types = () => t.actions.map((a) => a.type);

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

describe('the general settings', () => {
  // The default and the current shipper differ here. Showing "Kopi Corner" proves that the name
  // comes from the default, 7, and not from the current one, 8.
  it('shows the default shipper, e-mail and phone read-only', async () => {
    await open({
      shippers: [shipper(7, 'SG', { name: 'Kopi Corner' }), shipper(8)],
      currentId: 8,
      defaultShipperId: 7,
    });
    expect(screen.getByTestId('account-name')).toHaveValue('Kopi Corner');
    expect(screen.getByTestId('account-email')).toHaveValue('demo@velkin.test');
    expect(screen.getByTestId('account-phone')).toHaveValue('+6591234567');
    expect(screen.getByTestId('account-name')).toBeDisabled();
  });

  // Leaves the menu open after reading it, so a test can go on to click an entry.
  const menuItems = async () => {
    await act(async () => void fireEvent.click(screen.getByTestId('language-button')));
    return (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
  };

  it('offers Moroccan shippers French alone, and sends it with its region', async () => {
    const update = vi.spyOn(dovraApi, 'updateUser').mockImplementation(() => later(okReply({})));
    await open({ shippers: [shipper(9, 'MA')], locale: 'fr-MA' });
    expect(await menuItems()).toEqual(['Français']);
    // `getByRole` throws when several items match, so this click also relies on French being the
    // only entry.
    await act(async () => void fireEvent.click(screen.getByRole('menuitem')));
    expect(update).toHaveBeenCalledWith({ locale: 'fr-MA' });
    await replies.answer();
  });

  // Thailand has no English of its own in this table and falls back to "en-SG". The region goes to
  // the back end only: for PH, "en-PH" is sent while the page applies plain "en".
  it.each([
    ['PH', 'en-PH'],
    ['MY', 'en-MY'],
    ['SG', 'en-SG'],
    ['TH', 'en-SG'],
  ])('English for a shipper in %s is sent as %s and then applied', async (country, sent) => {
    const update = vi.spyOn(dovraApi, 'updateUser').mockImplementation(() => later(okReply({})));
    // Starting from Vietnamese makes English a real change, which the button text can show before
    // and after.
    await open({ shippers: [shipper(9, country)], locale: 'vi' });
    expect(screen.getByTestId('language-button')).toHaveTextContent('Tiếng Việt');
    expect(await menuItems()).toHaveLength(7);
    await act(async () => void fireEvent.click(screen.getByText('English')));
    expect(update).toHaveBeenCalledWith({ locale: sent });
    await replies.answer();
    await waitFor(() => expect(types()).toContain(userTypes.UPDATE_LOCALE));
    expect(t.actions.find((a) => a.type === userTypes.UPDATE_LOCALE)).toMatchObject({
      locale: 'en',
      showNotification: true,
    });
    expect(screen.getByTestId('language-button')).toHaveTextContent('English');
  });

  // The choice shows at once, before any answer, and is taken back when the refusal arrives. The
  // held reply makes the moment in between visible to the test.
  it('goes back to the stored language when the change is refused', async () => {
    vi.spyOn(dovraApi, 'updateUser').mockImplementation(() =>
      later(failReply(400, { error: { code: 150003, message: 'Unknown locale' } })),
    );
    await open({ shippers: [shipper(9, 'SG')], locale: 'en-SG' });
    await act(async () => void fireEvent.click(screen.getByTestId('language-button')));
    await act(async () => void fireEvent.click(await screen.findByText('ไทย')));
    // Still unanswered at this point, so the button shows the user's choice and not anything the
    // back end has confirmed.
    expect(screen.getByTestId('language-button')).toHaveTextContent('ไทย');
    await replies.answer();
    await waitFor(() => expect(screen.getByTestId('language-button')).toHaveTextContent('English'));
    expect(types()).not.toContain(userTypes.UPDATE_LOCALE);
  });
});

describe('the linked accounts', () => {
  // The two cases sit on either side of the limit: five shippers fit without a toggle, while the
  // sixth is hidden behind it.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%s shippers show %s rows, with View More: %s', async (n, shown, toggle) => {
    await open({ shippers: many(n) });
    expect(rows()).toHaveLength(shown);
    const more = screen.queryByRole('button', { name: /view more/i });
    expect(!!more).toBe(toggle);
    // Entered for six shippers only; there the click must bring out the sixth row and turn the
    // toggle into "View less".
    if (more) {
      await act(async () => void fireEvent.click(more));
      expect(rows()).toHaveLength(n);
      expect(screen.getByRole('button', { name: /view less/i })).toBeInTheDocument();
    }
  });

  // Default and current are different rows here, so each of the two exclusions is tested on its
  // own.
  it('offers no Unlink for the default or the current shipper', async () => {
    await open({ shippers: many(4), defaultShipperId: 2001, currentId: 2002 });
    const withButton = rows().map((r) => within(r).queryByRole('button') !== null);
    expect(withButton).toEqual([false, false, true, true]);
  });

  // Two buttons for three shippers is the normal count, since the first is both default and
  // current. The corporate flags must take away linking without touching unlinking.
  it.each([
    ['a corporate head office', { isCorporateHq: true }],
    ['a corporate branch', { isCorporateBranch: true }],
  ])('%s cannot link another shipper but keeps the list', async (_name, ocSettings) => {
    await open({ shippers: many(3), ocSettings });
    expect(screen.queryByTestId('link-another')).toBeNull();
    expect(unlinkButtons()).toHaveLength(2);
  });

  it('unlinks a row after its confirmation and reports a partial failure', async () => {
    const unlink = vi
      .spyOn(dovraApi, 'unlinkShippers')
      .mockImplementation(() => later(okReply({ total: 1, failedTotal: 1 })));
    await open({ shippers: many(3) });
    // Index 1 is shipper 2003, because 2001 has no button. The request body checked below confirms
    // that the clicked row is the one sent.
    await act(async () => void fireEvent.click(unlinkButtons()[1]));
    expect(t.history.location.pathname).toBe('/settings/account/unlink-shipper');
    await act(async () => void fireEvent.click(await screen.findByTestId('confirm-unlink')));
    await replies.answer();
    expect(unlink).toHaveBeenCalledWith(unlinkBody({ id: 2003 }));
    expect(await screen.findByTestId('unlink_shipper_error')).toHaveTextContent(
      'Failed to unlink shipper, please try again.',
    );
    // The reply was accepted although its only unlink failed, and the user is loaded again all the
    // same.
    expect(types()).toContain(userTypes.GET_USER_REQUEST);
  });

  // A refusal differs from a partial failure: the request itself fails, so there is no count to
  // warn about and no change that would call for loading the user again.
  it('tells a refused unlink in a toast and reloads nothing', async () => {
    vi.spyOn(dovraApi, 'unlinkShippers').mockImplementation(() =>
      later(failReply(403, { error: { code: 150009, message: 'Insufficient Permission' } })),
    );
    await open({ shippers: many(3) });
    await act(async () => void fireEvent.click(unlinkButtons()[0]));
    await act(async () => void fireEvent.click(await screen.findByTestId('confirm-unlink')));
    await replies.answer();
    await waitFor(() => expect(toastError).toHaveBeenCalled());
    expect(String(toastError.mock.calls[0][0])).toMatch(/permission/i);
    expect(screen.queryByTestId('unlink_shipper_error')).toBeNull();
    expect(types()).not.toContain(userTypes.GET_USER_REQUEST);
  });

  // One reply has to show up in two places: 3 asked for less 1 failed gives the toast's 2, and the
  // same numbers give the warning "1 out of 3".
  it('links every linkable shipper and counts the linked ones', async () => {
    const link = vi
      .spyOn(dovraApi, 'linkShippers')
      .mockImplementation(() => later(okReply({ success: true, total: 3, failedTotal: 1 })));
    const linkable = [
      { id: 31, name: 'North' },
      { id: 32, name: 'South' },
      { id: 33, name: 'East' },
    ];
    await open({ linkShippers: linkable });
    await act(async () => void fireEvent.click(screen.getByTestId('link-another')));
    expect(t.history.location.pathname).toBe('/settings/account/link-shipper');
    const list = await screen.findByTestId('linkable-shippers');
    expect(list).toHaveTextContent('NorthSouthEast');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /link all/i })));
    // The records must arrive complete and in the listed order, not reduced to their ids.
    expect(link).toHaveBeenCalledWith({ shippers: linkable });
    await replies.answer();
    await waitFor(() =>
      expect(toastOk).toHaveBeenCalledWith('2 shipper(s) are linked successfully!', expect.anything()),
    );
    expect(await screen.findByTestId('link_shipper_error')).toHaveTextContent(
      'Failed to link 1 out of 3 shippers',
    );
    // The warning is read from the page's list, so it has to outlast the closing of the dialog.
    await waitFor(() => expect(t.history.location.pathname).toBe('/settings/account'));
    expect(types()).toContain(userTypes.GET_USER_REQUEST);
  });

  // No linkable shippers are seeded, and the history starts at the dialog's address. Closing must
  // still lead to the account page, though it was not visited before.
  it('opened directly without linkable shippers, says there are none', async () => {
    await open({ path: '/settings/account/link-shipper' });
    expect(await screen.findByText('No Available Shippers')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /okay/i })));
    expect(t.history.location.pathname).toBe('/settings/account');
  });

  // A link or an unlink may be answered while its dialog's address is still there, and the
  // page may be drawn anew (mounted again) before the user has seen the outcome.
  const WARNINGS = [
    [
      'link',
      () => ApiHelper.set('linkShippers', { total: 2, failedTotal: 2 }),
      'link_shipper_error',
      'Failed to link 2 out of 2 shippers',
    ],
    [
      'unlink',
      () => userCreators.setUnlinkShipperResult({ success: false, total: 1, failedTotal: 1 }),
      'unlink_shipper_error',
      'Failed to unlink shipper, please try again.',
    ],
  ] as const;

  // Mounts a second tree on the same store and history. Calling `open` again would create a new
  // store and lose the outcome whose survival is being tested.
  const drawAgain = async () => {
    await renderWithStore(
      <Route path="/settings/account">
        <SettingsAccount />
      </Route>,
      { store: t },
    );
    await screen.findByTestId('settings-account');
  };

  it.each(WARNINGS)(
    'keeps the %s warning of the visit when the page is drawn anew within it',
    async (_name, outcome, id, text) => {
      const view = await open({ shippers: many(3) });
      // Moves to the unlink dialog's address, so that the outcome arrives while a dialog is still
      // open above the page.
      await act(async () => void fireEvent.click(unlinkButtons()[0]));
      act(() => void t.store.dispatch(outcome()));
      act(() => t.history.goBack());
      expect(t.history.location.pathname).toBe('/settings/account');
      // Taking the first tree down makes the next one run its mount effect again, which is the
      // moment when the warnings could be cleared by mistake.
      view.unmount();
      await drawAgain();
      expect(screen.getByTestId(id)).toHaveTextContent(text);
    },
  );

  // Leaving for "/settings" unmounts the page and ends the visit, so coming back counts as a new
  // one and clears both results.
  it.each(WARNINGS)('forgets the %s warning of an earlier visit', async (_name, outcome, id, text) => {
    const view = await open({ shippers: many(3) });
    act(() => void t.store.dispatch(outcome()));
    // Shows that the warning was really there; without this, its absence at the end would prove
    // nothing.
    expect(screen.getByTestId(id)).toHaveTextContent(text);
    act(() => t.history.push('/settings'));
    expect(screen.queryByTestId('settings-account')).toBeNull();
    act(() => t.history.push('/settings/account'));
    await screen.findByTestId('settings-account');
    expect(screen.queryByTestId(id)).toBeNull();
    view.unmount();
  });
});
