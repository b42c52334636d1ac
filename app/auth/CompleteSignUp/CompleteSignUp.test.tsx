/*
 * Runs the first-password page on a real store while three back-end calls are replaced by spies.
 * Each case mounts the page through `open`, may then swap the reset reply, and submits the form;
 * the swap has to come before the submit, because that is when the request leaves. The checks
 * follow the reply onward: into a toast, into a sign-in with the returned login name, and on to
 * another route or the modal.
 */
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { XqApi } from '../../api/XqApi';
import { renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import { spyToasts } from '../LoginForm/testToasts';
import CompleteSignUp from '.';

// Requests, workers and toasts run through the real store; give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const user = userEvent.setup();
/**
 * Its id 11 is the `defaultShipperId` of the login reply below, so the signed-in account finds its
 * default shop in the list.
 */
const SHOPS = [{ id: 11, name: 'Shop A', country: 'sg', shipperType: 'pro' }];

// The spies sit on the shared `dovraApi` object, so a refusal set up by one case would reach the
// next one without the restore.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  XqApi.clean();
});

/**
 * The spies are in place before the render, so whatever the page requests on mounting already
 * meets a prepared reply. They are handed back for a case to change its reply between opening and
 * submitting.
 */
async function open(path = '/complete-sign-up?token=t-1') {
  const api = {
    resetPassword: vi
      .spyOn(dovraApi, 'resetPassword')
      .mockResolvedValue(okReply({ id: 7, clientId: 'new@shop.test' })),
    login: vi
      .spyOn(dovraApi, 'login')
      .mockResolvedValue(
        okReply({ accessToken: 'fresh', defaultShipperId: 11, locale: 'en', shippers: SHOPS }),
      ),
    branches: vi.spyOn(dovraApi, 'getShipperBranches').mockResolvedValue(okReply({ data: [] })),
  };
  const toasts = spyToasts();
  const h = await renderWithStore(<CompleteSignUp />, { path });
  // `again` falls back to the first argument: `submit()` types Secret12 into both fields, while
  // `submit('secret12', 'secret1')` types two different values.
  const submit = async (password = 'Secret12', again = password) => {
    await user.type(screen.getByLabelText('Password'), password);
    await user.type(screen.getByLabelText('Confirm Password'), again);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
  };
  return { api, toasts, h, submit };
}

describe('complete sign-up page', () => {
  // The second row drops the token from the address. The page does not hold the submit back for
  // that, and the request still goes out.
  it.each([
    ['/complete-sign-up?token=t-1', 't-1'],
    ['/complete-sign-up', ''],
  ])('%s sends new_password with the verification code %j', async (path, code) => {
    const { api, submit } = await open(path);
    await submit();
    await waitFor(() => expect(api.resetPassword).toHaveBeenCalledTimes(1));
    expect(api.resetPassword).toHaveBeenCalledWith({ new_password: 'Secret12', verificationCode: code });
  });

  it('signs in with the reply’s login name and the typed password, then leaves for home', async () => {
    const { api, toasts, h, submit } = await open();
    await submit();
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
    expect(toasts.success).toEqual(['New password set! Your account is now complete.']);
    // The e-mail is the `clientId` of the reset reply, which was never typed here; the password is
    // the typed one, since the reply carries none.
    expect(api.login).toHaveBeenCalledWith({ email: 'new@shop.test', password: 'Secret12' }, undefined);
  });

  it('a reply without clientId shows no success and signs nobody in', async () => {
    const { api, toasts, submit } = await open();
    // Replaces the default reply from `open`, leaving out the `clientId` that the page takes as
    // its sign of success.
    api.resetPassword.mockResolvedValue(okReply({ id: 7 }));
    await submit();
    await waitFor(() => expect(api.resetPassword).toHaveBeenCalled());
    // Something that must not happen cannot be waited for: the empty list would pass at once. The
    // 50 ms give a wrong toast or login time to show up after the request.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts.success).toEqual([]);
    expect(api.login).not.toHaveBeenCalled();
  });

  it('a weak password or a wrong repeat is refused before any request', async () => {
    const { api, submit } = await open();
    // 'secret12' has eight characters and a number but no upper case letter, and 'secret1' differs
    // from it, so one submit brings up both messages.
    await submit('secret12', 'secret1');
    expect(
      await screen.findByText(
        'Password should be minimum 8 characters and include at least one upper case letter, one lower case letter, and one number',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    expect(api.resetPassword).not.toHaveBeenCalled();
  });

  it('an expired link shows "Token expired" and the modal, whose button leads to a new link', async () => {
    const { api, toasts, h, submit } = await open();
    // The page compares this code with `TOKEN_EXPIRED_CODE` in its `onError`; the match is what
    // opens the modal, beside the toast.
    api.resetPassword.mockResolvedValue(failReply(400, { error: { code: 150007 } }));
    await submit();
    expect(await screen.findByTestId('token-expired-modal')).toBeInTheDocument();
    expect(screen.getByText('Oh no! Looks like your link has expired')).toBeInTheDocument();
    expect(toasts.error).toEqual(['Token expired']);
    expect(api.login).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Request for a new link' }));
    await waitFor(() => expect(h.history.location.pathname).toBe('/forgot-password'));
  });

  it('another refusal shows its toast and no modal', async () => {
    const { api, toasts, submit } = await open();
    // Any code other than the expired one leaves the page's `expired` flag false, so the toast
    // alone tells of the refusal.
    api.resetPassword.mockResolvedValue(failReply(400, { error: { code: 150003 } }));
    await submit();
    await waitFor(() => expect(toasts.error).toEqual(['Bad Request']));
    expect(screen.queryByTestId('token-expired-modal')).toBeNull();
    // The typed password stays in the form, so the user can submit again without retyping it.
    expect(screen.getByLabelText('Password')).toHaveValue('Secret12');
  });
});
