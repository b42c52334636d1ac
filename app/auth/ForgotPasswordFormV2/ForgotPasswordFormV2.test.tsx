import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { userCreators } from '../../slices/user';
import { renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import { spyToasts } from '../LoginForm/testToasts';
import ForgotPasswordFormV2 from '.';

// Requests, workers and toasts run through the real store; give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const user = userEvent.setup();

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

async function open() {
  const api = vi.spyOn(dovraApi, 'forgotPassword').mockResolvedValue(okReply({ success: true }));
  const toasts = spyToasts();
  const h = await renderWithStore(<ForgotPasswordFormV2 />, { path: '/forgot-password' });
  const send = async (email?: string) => {
    const calls = api.mock.calls.length;
    if (email !== undefined) await user.type(screen.getByLabelText('Email'), email);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api).toHaveBeenCalledTimes(calls + 1));
  };
  return { api, toasts, h, send };
}

describe('forgotten-password page', () => {
  it('asks for a reset link in the fixed locale, shows "Success" and keeps the address', async () => {
    const { api, toasts, h, send } = await open();
    await send('owner@shop.test');
    await waitFor(() => expect(toasts.success).toEqual(['Success']));
    expect(api).toHaveBeenCalledWith({ email: 'owner@shop.test', locale: 'en-SG', type: 'ResetPassword' });
    expect(screen.getByLabelText('Email')).toHaveValue('owner@shop.test');
    expect(h.history.location.pathname).toBe('/forgot-password');
  });

  it('an invalid address is refused before any request', async () => {
    const { api } = await open();
    await user.type(screen.getByLabelText('Email'), 'not-an-address');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('The email is not valid email address. Try again.')).toBeInTheDocument();
    expect(api).not.toHaveBeenCalled();
  });

  it.each([
    [150003, 'Bad Request'],
    [150002, 'Entity Not Found'],
  ])('a refusal with %s shows %j, also after an earlier success', async (code, text) => {
    const { api, toasts, send } = await open();
    await send('owner@shop.test');
    await waitFor(() => expect(toasts.success).toEqual(['Success']));
    api.mockResolvedValue(failReply(400, { error: { code } }));
    await send();
    await waitFor(() => expect(toasts.error).toEqual([text]));
    expect(toasts.success).toEqual(['Success']);
  });

  it('the arrow goes one step back', async () => {
    const { h } = await open();
    h.history.push('/forgot-password?again');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.history.location.search).toBe(''));
  });

  it('a signed-in user lands on the home page', async () => {
    const { h } = await open();
    h.store.dispatch(userCreators.loginSuccess({ accessToken: 'tok' }));
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
  });
});
