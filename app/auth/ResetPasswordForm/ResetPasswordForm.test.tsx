/*
 * Renders the reset page over a real store and history while the API methods are spies, and judges
 * it by the texts on screen, the location, the recorded actions and the requests. The rendering
 * tests stub the API first, then type, submit and wait for the outcome. The match-check group
 * swaps in fake timers after rendering to step through the delay to the millisecond; the others
 * run on the real clock. Teardown undoes timers, spies, stores and the API client between tests.
 * The last group calls the state stripping directly, with no page.
 */
import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Map as IMap, fromJS } from 'immutable';
import { dovraApi } from '../../api';
import { XqApi } from '../../api/XqApi';
import { userCreators, userTypes } from '../../slices/user';
import { stripTransient } from '../../store/strip';
import { renderWithStore, releaseStores, type StoreView } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import { spyToasts } from '../LoginForm/testToasts';
import ResetPasswordForm, { DELAY } from '.';

// Requests, workers and toasts run through the real store; give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The id must stay equal to the defaultShipperId of the login replies below, both 11 here, so that
 * the default shop is one in the list.
 */
const SHOPS = [{ id: 11, name: 'Shop A', country: 'sg', shipperType: 'pro' }];

/**
 * Every request succeeds unless a test overrides its spy before submitting. The reset reply's
 * clientId is what the page later sends as the login e-mail, so the two expectations on it depend
 * on this value.
 */
function stubApi() {
  return {
    resetPassword: vi
      .spyOn(dovraApi, 'resetPassword')
      .mockResolvedValue(okReply({ id: 501, clientId: 'owner@shop.test' })),
    login: vi
      .spyOn(dovraApi, 'login')
      .mockResolvedValue(
        okReply({ accessToken: 'fresh', defaultShipperId: 11, locale: 'en', shippers: SHOPS }),
      ),
    getShipperBranches: vi.spyOn(dovraApi, 'getShipperBranches').mockResolvedValue(okReply({ data: [] })),
  };
}

const newPassword = () => screen.getByLabelText('Enter New Password');
const repeat = () => screen.getByLabelText('Retype Password');
const submitButton = () => screen.getByRole('button', { name: 'Reset Password' });
/**
 * queryBy returns null where getBy would throw, so this helper and the next can also assert that a
 * message is absent.
 */
const mismatch = () => screen.queryByText("Your passwords aren't matching yet");
const matched = () => screen.queryByText('Passwords match now. Great job!');
/**
 * Gives null while no alert is drawn, so a waitFor comparing it with a text keeps retrying until
 * the alert appears.
 */
const alertText = () => document.querySelector('[data-testid="dialog-error"]')?.textContent ?? null;

afterEach(() => {
  // The real clock comes back first, so a test that stopped halfway under fake timers does not
  // leave the remaining cleanup or the next test on a frozen one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  releaseStores();
  XqApi.clean();
});

describe('the match check of the new passwords', () => {
  async function openWithFakeTimers() {
    stubApi();
    await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
    // Faked only after the awaited render, which still needs the real clock. setTimeout and
    // clearTimeout are the two functions the page's match check uses, so nothing else is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }
  // act applies the state updates set off by the fired timers, so the expectation on the next line
  // sees the redrawn form.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Lets the field's message finish appearing.
  const settle = () => wait(500);
  const repeatItemClasses = () => [...(repeat().closest('.ant-form-item')?.classList ?? [])];
  const repeatValidating = () =>
    !!repeat().closest('.ant-form-item')?.classList.contains('ant-form-item-is-validating');
  // Keystroke by keystroke, 100 ms apart, as a person types.
  async function typeInto(input: HTMLElement, text: string) {
    // A change event carries the whole value, hence old value plus one character. The wait after
    // each character means 100 ms of the delay are already spent when this returns.
    for (const ch of text) {
      fireEvent.change(input, { target: { value: (input as HTMLInputElement).value + ch } });
      await wait(100);
    }
  }

  it('runs 800 ms after the last keystroke, whichever field came first', async () => {
    await openWithFakeTimers();
    await typeInto(repeat(), 'Secret12');
    await typeInto(newPassword(), 'Secret1');
    // 100 ms passed after the last key, and 800 - 101 = 699 more make 799, so the check is still
    // pending. The next single millisecond reaches 800 and runs it.
    await wait(DELAY - 101);
    expect(repeatValidating()).toBe(true);
    await wait(1);
    expect(repeatValidating()).toBe(false);
    await settle();
    expect(mismatch()).toBeInTheDocument();
    expect(matched()).toBeNull();

    // Matching only now: the next check clears the error and says so.
    await typeInto(newPassword(), '2');
    await wait(DELAY - 101);
    expect(repeatValidating()).toBe(true);
    expect(matched()).toBeNull();
    await wait(1);
    await settle();
    expect(repeatItemClasses()).toContain('ant-form-item-has-success');
    expect(repeatItemClasses()).not.toContain('ant-form-item-has-error');
    expect(matched()).toBeInTheDocument();
  });

  // The emptied field still schedules a check because the repeat is filled, and the check never
  // counts an empty new password as a match.
  it('an emptied new password does not keep an earlier match', async () => {
    await openWithFakeTimers();
    await typeInto(newPassword(), 'Secret12');
    await typeInto(repeat(), 'Secret12');
    await wait(DELAY);
    expect(matched()).toBeInTheDocument();
    fireEvent.change(newPassword(), { target: { value: '' } });
    await wait(DELAY);
    expect(matched()).toBeNull();
  });
});

describe('password reset page', () => {
  // The repeat defaults to the first password, so a call without arguments submits a matching
  // pair. It clicks without waiting out the check delay, because submitting compares the two
  // values itself.
  async function fillAndSubmit(a = 'Secret12', b = a) {
    const u = userEvent.setup();
    await u.type(newPassword(), a);
    await u.type(repeat(), b);
    await u.click(submitButton());
  }

  // %2B in the link has to reach the back end as a plus sign. A link without a code still sends
  // the request, with an empty string as the code.
  it.each([
    ['/reset-password?code=c%2B1', 'c+1'],
    ['/reset-password', ''],
  ])('%s sends the new password with the verification code %j', async (path, code) => {
    const api = stubApi();
    await renderWithStore(<ResetPasswordForm />, { path });
    await fillAndSubmit();
    await waitFor(() => expect(api.resetPassword).toHaveBeenCalledTimes(1));
    expect(api.resetPassword).toHaveBeenCalledWith({ newPassword: 'Secret12', verificationCode: code });
  });

  // Submitting unequal passwords runs the match check on the spot and returns before anything is
  // dispatched.
  it('mismatching passwords never reach the back end', async () => {
    const api = stubApi();
    await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
    await fillAndSubmit('Secret12', 'Secret13');
    expect(await screen.findByText("Your passwords aren't matching yet")).toBeInTheDocument();
    expect(api.resetPassword).not.toHaveBeenCalled();
  });

  it('signs a signed-out user in with the reply’s login name and the new password, then leaves', async () => {
    const api = stubApi();
    const toasts = spyToasts();
    let release: (v: unknown) => void = () => undefined;
    // The login is held open so that the progress dialog stays up for the checks below. One that
    // settled at once could have moved the page to /home before they ran.
    api.login.mockReturnValue(
      new Promise((r) => {
        release = r;
      }) as never,
    );
    const h = await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
    await fillAndSubmit();

    expect(await screen.findByText("Done! We're logging you in")).toBeInTheDocument();
    expect(screen.getByTestId('dialog-progress')).toBeInTheDocument();
    expect(toasts.success).toEqual(['Password reset successful']);
    // The e-mail comes from the reset reply, as the form has no such field; the password is the
    // one remembered at submission.
    expect(api.login).toHaveBeenCalledWith({ email: 'owner@shop.test', password: 'Secret12' }, undefined);
    expect(h.actions.map((a) => a.type).filter((t) => t === userTypes.AUTOMATIC_LOGIN)).toHaveLength(1);

    release(okReply({ accessToken: 'fresh', defaultShipperId: 11, locale: 'en', shippers: SHOPS }));
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
  });

  // Here the reset succeeds and only the login after it is refused. The page then drops its
  // progress state and draws the form again at the same address.
  it('a failed automatic login goes back to the form with the alert', async () => {
    const api = stubApi();
    api.login.mockResolvedValue(failReply(401, { error: { code: 150008 } }));
    const h = await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
    await fillAndSubmit();
    await waitFor(() => expect(alertText()).toBe('Your email or password is invalid'));
    // The progress dialog may still be closing when the alert appears.
    await waitFor(() => expect(screen.queryByTestId('dialog-progress')).toBeNull());
    expect(submitButton()).toBeInTheDocument();
    expect(h.history.location.pathname).toBe('/reset-password');
  });

  // The first column only names the case in the title; the number is what the stubbed reply
  // carries.
  it.each([
    ['150003', 150003, 'The new password doesn\u2019t comply the password requirements'],
    ['150007', 150007, 'Token expired'],
  ])('a refusal with %s shows its toast, keeps the passwords and signs nobody in', async (_n, code, text) => {
    const api = stubApi();
    const toasts = spyToasts();
    api.resetPassword.mockResolvedValue(failReply(400, { error: { code } }));
    await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
    await fillAndSubmit();
    await waitFor(() => expect(toasts.error).toHaveLength(1));
    // Swaps the first straight apostrophe for a curly one, so the toast may use either form.
    expect(toasts.error[0].replace("'", '\u2019')).toBe(text);
    expect(api.login).not.toHaveBeenCalled();
    expect(newPassword()).toHaveValue('Secret12');
  });

  it('a reply without an id is no success', async () => {
    const api = stubApi();
    const toasts = spyToasts();
    api.resetPassword.mockResolvedValue(okReply({ clientId: 'owner@shop.test' }));
    await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
    await fillAndSubmit();
    await waitFor(() => expect(api.resetPassword).toHaveBeenCalled());
    // Absence can't be awaited, so this pause gives a wrong toast or login time to show up.
    // Checked right after the request, the expectations could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts.success).toEqual([]);
    expect(api.login).not.toHaveBeenCalled();
  });

  describe('for a signed-in user', () => {
    // Signing in without the automatic-login flag makes the page move its form into a modal
    // instead of redirecting. Waiting for the dialog keeps the caller from typing into the inline
    // form about to be replaced.
    async function openSignedIn(): Promise<StoreView> {
      const h = await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
      h.store.dispatch(userCreators.loginSuccess({ accessToken: 'tok' }));
      await screen.findByRole('dialog');
      return h;
    }

    it('resets in a modal and goes home without any login', async () => {
      const api = stubApi();
      const h = await openSignedIn();
      await fillAndSubmit();
      await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
      expect(api.resetPassword).toHaveBeenCalledTimes(1);
      expect(api.login).not.toHaveBeenCalled();
      expect(h.actions.some((a) => a.type === userTypes.AUTOMATIC_LOGIN)).toBe(false);
    });

    it('closing the modal goes home without a request', async () => {
      const api = stubApi();
      const h = await openSignedIn();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
      expect(api.resetPassword).not.toHaveBeenCalled();
    });

    it('with an automatic login done, goes home at once', async () => {
      stubApi();
      const h = await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
      // The flag is set before the sign-in, so the first render that sees a signed-in user already
      // has both conditions of the redirect and the modal is skipped.
      h.store.dispatch(userCreators.automaticLogin());
      h.store.dispatch(userCreators.loginSuccess({ accessToken: 'tok' }));
      await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
    });
  });

  it('a flag of an earlier automatic login does not hold the page in the progress dialog', async () => {
    stubApi();
    const h = await renderWithStore(<ResetPasswordForm />, { path: '/reset-password?code=c1' });
    // Sets the store's flag without a reset on this page. The progress dialog also needs the
    // page's own record of having started the login, so the form must stay.
    h.store.dispatch(userCreators.automaticLogin());
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('dialog-progress')).toBeNull();
    expect(submitButton()).toBeInTheDocument();
  });
});

describe('saving the state', () => {
  // Checks both sides: the flag is gone, yet the access token in the same slice survives, so
  // dropping the whole user entry would fail.
  it('never saves the automatic-login flag', () => {
    const global = IMap({ user: fromJS({ data: { accessToken: 't' }, autoLogin: true, loading: true }) });
    const saved = stripTransient(global, 'global') as IMap<string, any>;
    expect(saved.getIn(['user', 'autoLogin'])).toBeUndefined();
    expect(saved.getIn(['user', 'data', 'accessToken'])).toBe('t');
  });
});
