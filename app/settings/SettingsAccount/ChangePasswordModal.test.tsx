// The password change in a real store: the delayed match check, the request and its outcome,
// with the back end faked at the API module.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { dovraApi } from '../../api/dovraApi';
import antdMessage from 'antd/es/message';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, renderWithStore, releaseStores, type TestStore } from '../../testing/renderWithStore';
import { signIn } from '../../layout/testing';
import { heldReplies } from '../testing';
import { ChangePasswordModal, DELAY } from './ChangePasswordModal';

/**
 * The page address plus the modal's own path segment. The request tests compare against it to tell
 * an open dialog from a closed one.
 */
const PATH = '/settings/account/change-password';

/**
 * One holder serves every test below. A faked call returns `later(reply)`, and the test awaits
 * `replies.answer()` when it wants the outcome to arrive.
 */
const replies = heldReplies();
const later = replies.hold;

/**
 * Feeds the router's current location to the modal as a prop, so each `history.push` in a test
 * reaches the effect that resets the modal.
 */
function Page() {
  return <ChangePasswordModal location={useLocation()} />;
}

let t: TestStore;
let change: ReturnType<typeof vi.spyOn>;
let lift: ReturnType<typeof vi.spyOn>;
let toastOk: ReturnType<typeof vi.spyOn>;
let toastError: ReturnType<typeof vi.spyOn>;

/**
 * The spies go in before the page renders. The store starts at the account page and then moves to
 * the dialog, and the final wait makes sure the fields exist before a test types into them.
 */
async function open() {
  change = vi.spyOn(dovraApi, 'changePassword');
  lift = vi.spyOn(dovraApi, 'deletePasswordWhitelistInfo').mockResolvedValue(okReply({ success: true }));
  toastOk = vi.spyOn(antdMessage, 'success').mockImplementation(() => undefined as never);
  toastError = vi.spyOn(antdMessage, 'error').mockImplementation(() => undefined as never);
  t = await makeTestStore('/settings/account');
  signIn(t.store);
  t.history.push(PATH);
  await renderWithStore(<Page />, { store: t });
  await screen.findByTestId('current-password');
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value with a single change event, so one call counts as one edit for the
 * delay however long the text is.
 */
const type = (id: string, value: string) =>
  act(() => void fireEvent.change(field(id), { target: { value } }));
/**
 * The clock moves inside `act`, so state set by a timer that fires is already rendered when the
 * awaited call returns.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const matchNote = () => screen.queryByTestId('password-match');
const mismatch = () => screen.queryByText("Your passwords aren't matching yet");

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  releaseStores();
});

describe('the match check', () => {
  beforeEach(async () => {
    await open();
    // The fake clock comes after `open()`, whose `findByTestId` polls on real timers and could
    // stall under a stopped one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The second edit comes 700 ms after the first. Had it not restarted the delay, a check would
  // have run 100 ms later and shown a mismatch within the next 799 ms. The last edit restarts it
  // again: nothing at 799 ms, the note at 800.
  it('runs 800 ms after the last key in either field once the repeat has text', async () => {
    type('new-password-repeat', 'Secret99');
    await wait(DELAY - 100);
    type('new-password', 'Secret9');
    await wait(DELAY - 1);
    expect(mismatch()).toBeNull();
    type('new-password', 'Secret99');
    await wait(DELAY - 1);
    expect(matchNote()).toBeNull();
    await wait(1);
    expect(matchNote()).toHaveTextContent('Passwords match now. Great job!');
  });

  // The first wait, 1600 ms, is twice the delay and would expose a check started with an empty
  // repeat. The loop then edits every 400 ms, 2000 ms in total, without ever leaving 800 ms of
  // quiet.
  it('schedules nothing while the repeat is empty, and shows a mismatch only after the pause', async () => {
    type('new-password', 'Secret99');
    await wait(DELAY * 2);
    expect(mismatch()).toBeNull();
    type('new-password-repeat', 'secret99');
    for (let i = 0; i < 5; i++) {
      await wait(DELAY / 2);
      type('new-password', `Secret99${i}`);
    }
    expect(mismatch()).toBeNull();
    await wait(DELAY);
    // Letter case counts.
    type('new-password', 'Secret99');
    await wait(DELAY);
    expect(mismatch()).not.toBeNull();
    expect(matchNote()).toBeNull();
  });

  // Both moves happen before the 800 ms are over, so the check is still pending when the address
  // changes. Waiting 1600 ms afterwards gives a timer that survived the move time to fire and show
  // itself.
  it('drops a pending check and empties the fields when the address moves', async () => {
    type('current-password', 'Demo1234!');
    type('new-password', 'Secret99');
    type('new-password-repeat', 'Secret99');
    act(() => t.history.push('/settings/account'));
    act(() => t.history.push(PATH));
    await wait(DELAY * 2);
    expect(field('current-password').value).toBe('');
    expect(field('new-password').value).toBe('');
    expect(field('new-password-repeat').value).toBe('');
    expect(matchNote()).toBeNull();
  });
});

describe('the request', () => {
  // The repeat defaults to the new password, so only the test about differing entries passes a
  // third argument. The click runs in an async `act` because the form validates asynchronously
  // before it hands over its values.
  const fill = async (current: string, next: string, repeat = next) => {
    type('current-password', current);
    type('new-password', next);
    type('new-password-repeat', repeat);
    await act(async () => void fireEvent.click(screen.getByTestId('submit-password')));
  };

  // Both entries are eight characters long and pass the field rules, so the comparison in the
  // modal's submit handler is what stops the request.
  it('sends nothing while the new entries differ', async () => {
    await open();
    await fill('Demo1234!', 'Secret99', 'Secret98');
    await act(async () => undefined);
    expect(change).not.toHaveBeenCalled();
  });

  it('changes the password, lifts the renewal request, then closes', async () => {
    await open();
    change.mockImplementation(() => later(okReply({ success: true })));
    await fill('Demo1234!', 'Secret99');
    await replies.answer();
    // The dialog closes after the renewal call has settled, so once the address has changed the
    // assertions below can run without waiting.
    await waitFor(() => expect(t.history.location.pathname).toBe('/settings/account'));
    expect(change).toHaveBeenCalledWith({ oldPassword: 'Demo1234!', newPassword: 'Secret99' });
    expect(lift).toHaveBeenCalledTimes(1);
    expect(toastOk).toHaveBeenCalledWith('Password changed', expect.anything());
  });

  // The rejected call must neither keep the dialog open nor surface as an error, because the
  // password has already been changed by then.
  it('still closes when lifting the renewal request fails', async () => {
    await open();
    change.mockImplementation(() => later(okReply({ success: true })));
    lift.mockRejectedValue(new Error('offline'));
    await fill('Demo1234!', 'Secret99');
    await replies.answer();
    await waitFor(() => expect(t.history.location.pathname).toBe('/settings/account'));
  });

  // The first change succeeds, so the store already holds a successful result when the second
  // attempt fails. This catches a stale success being announced for the failed request.
  it.each([150003, 150008])(
    'a wrong current password (%s) after an earlier change is reported as such, never as changed',
    async (code) => {
      await open();
      change.mockImplementationOnce(() => later(okReply({ success: true })));
      await fill('Demo1234!', 'Secret99');
      await replies.answer();
      await waitFor(() => expect(t.history.location.pathname).toBe('/settings/account'));
      // Forgets the toast of the first change, so that the check for no success toast covers the
      // second attempt alone.
      toastOk.mockClear();
      act(() => t.history.push(PATH));
      change.mockImplementationOnce(() =>
        later(failReply(401, { error: { code, message: 'Wrong password' } })),
      );
      await fill('Demo1234!', 'Other777');
      await replies.answer();
      await waitFor(() =>
        expect(toastError).toHaveBeenCalledWith(
          "The current password in the request doesn't match the user's password",
          expect.anything(),
        ),
      );
      expect(toastOk).not.toHaveBeenCalled();
      expect(t.history.location.pathname).toBe(PATH);
      // A refused change leaves the address alone, so nothing resets the form and the user can
      // correct the current password without retyping the rest.
      expect(field('new-password').value).toBe('Other777');
      // The single call belongs to the first change; the refused one must not add another.
      expect(lift).toHaveBeenCalledTimes(1);
    },
  );
});
