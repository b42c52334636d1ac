import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dovraApi } from '../../api';
import { XqApi } from '../../api/XqApi';
import { userCreators, userTypes } from '../../slices/user';
import { shipperTypes } from '../../slices/shipper';
import { renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import { spyToasts } from './testToasts';
import LoginForm, { readSignInLink, withoutSignInLink } from '.';

// Requests, workers and toasts run through the real store; give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const user = userEvent.setup();

const SHOPS = [
  { id: 11, name: 'Shop A', country: 'sg', shipperType: 'pro' },
  { id: 12, name: 'Shop B', country: 'my', shipperType: 'lite' },
];

function stubApi() {
  return {
    login: vi.spyOn(dovraApi, 'login').mockResolvedValue(failReply(401, { error: { code: 150008 } })),
    getUser: vi
      .spyOn(dovraApi, 'getUser')
      .mockResolvedValue(okReply({ defaultShipperId: 11, locale: 'en', shippers: SHOPS })),
    getShipperBranch: vi.spyOn(dovraApi, 'getShipperBranch').mockResolvedValue(okReply({})),
    getShipperBranches: vi.spyOn(dovraApi, 'getShipperBranches').mockResolvedValue(okReply({ data: [] })),
    forgotPassword: vi.spyOn(dovraApi, 'forgotPassword').mockResolvedValue(okReply({ success: true })),
  };
}

const alertText = () => document.querySelector('[data-testid="dialog-error"]')?.textContent ?? null;

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  XqApi.clean();
});

describe('the sign-in link of an address', () => {
  it.each([
    ['?token=abc&shipper_id=12', { token: 'abc', shipperId: 12 }],
    ['?shipper_id=12&token=a%2Bb', { token: 'a+b', shipperId: 12 }],
    ['?token=abc&shipper_id=12%0Ax', { token: 'abc', shipperId: null }],
    ['?token=abc', null],
    ['?shipper_id=12', null],
    ['?token=&shipper_id=12', null],
    ['', null],
  ])('%s reads as %j', (search, link) => {
    expect(readSignInLink(search)).toEqual(link);
  });

  it.each([
    ['?token=abc&shipper_id=12', ''],
    ['?lang=en&token=abc&x=1', '?lang=en&x=1'],
    ['?shipper_id=1', ''],
  ])('%s keeps %j in the address', (search, rest) => {
    expect(withoutSignInLink(search)).toBe(rest);
  });
});

describe('classic login page', () => {
  it('signs in with the link, shows the progress dialog and removes the token from the address', async () => {
    const api = stubApi();
    let release: (v: unknown) => void = () => undefined;
    api.getUser.mockReturnValue(
      new Promise((r) => {
        release = r;
      }) as never,
    );
    const h = await renderWithStore(<LoginForm />, { path: '/login?token=link-token&shipper_id=12' });

    expect(await screen.findByText("Done! We're logging you in")).toBeInTheDocument();
    expect(screen.getByTestId('dialog-progress')).toBeInTheDocument();
    expect(h.history.location.pathname).toBe('/login');
    expect(h.history.location.search).toBe('');
    expect(h.actions.filter((a) => a.type === userTypes.LOGIN_WITH_TOKEN).map((a) => a.data)).toEqual([
      { token: 'link-token', shipperId: 12 },
    ]);

    release(okReply({ defaultShipperId: 11, locale: 'en', shippers: SHOPS }));
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
    const state = h.store.getState() as any;
    expect(state.getIn(['global', 'user', 'data', 'accessToken'])).toBe('link-token');
    expect(h.actions.filter((a) => a.type === shipperTypes.SELECT_SHIPPER).map((a) => a.currentId)).toEqual([
      12,
    ]);
  });

  it.each([['/login?token=only-token'], ['/login?shipper_id=12']])(
    '%s shows the login dialog, sends nothing and clears the address',
    async (path) => {
      const api = stubApi();
      const h = await renderWithStore(<LoginForm />, { path });
      expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
      expect(screen.queryByTestId('dialog-progress')).toBeNull();
      expect(h.history.location.search).toBe('');
      expect(h.actions.some((a) => a.type === userTypes.LOGIN_WITH_TOKEN)).toBe(false);
      expect(api.getUser).not.toHaveBeenCalled();
    },
  );

  it('a refused link sign-in goes back to the login dialog with the alert', async () => {
    const api = stubApi();
    api.getUser.mockResolvedValue(failReply(401, { error: { code: 150008 } }));
    await renderWithStore(<LoginForm />, { path: '/login?token=stale&shipper_id=11' });
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    await waitFor(() => expect(alertText()).toBe('Your email or password is invalid'));
  });

  it('refuses a password of 5 characters before any request and sends 6', async () => {
    const api = stubApi();
    await renderWithStore(<LoginForm />, { path: '/login' });
    await user.type(screen.getByLabelText('Email'), 'pro@shop.test');
    await user.type(screen.getByLabelText('Password'), '12345');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Password length should be minimum 6 characters')).toBeInTheDocument();
    expect(api.login).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Password'), '6');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(api.login).toHaveBeenCalledTimes(1));
    expect(api.login).toHaveBeenCalledWith({ email: 'pro@shop.test', password: '123456' }, undefined);
  });

  it.each([
    [
      'a refusal with a code',
      failReply(401, { error: { code: 150008 } }),
      'Your email or password is invalid',
    ],
    [
      'a failure without an error record',
      failReply(null, undefined),
      'Something went wrong, please try again later',
    ],
  ])('%s shows its alert and keeps the typed values', async (_name, reply, text) => {
    const api = stubApi();
    api.login.mockResolvedValue(reply);
    await renderWithStore(<LoginForm />, { path: '/login' });
    await user.type(screen.getByLabelText('Email'), 'pro@shop.test');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(alertText()).toBe(text));
    expect(screen.getByLabelText('Email')).toHaveValue('pro@shop.test');
    expect(screen.getByLabelText('Password')).toHaveValue('secret1');
  });

  it('leaves for the home page once signed in', async () => {
    stubApi();
    const h = await renderWithStore(<LoginForm />, { path: '/login' });
    h.store.dispatch(userCreators.loginSuccess({ accessToken: 'tok' }));
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
  });

  it('going to the forgot-password form clears the alert; the forgot-e-mail view leads back', async () => {
    stubApi();
    await renderWithStore(<LoginForm />, { path: '/login' });
    await user.type(screen.getByLabelText('Email'), 'pro@shop.test');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(alertText()).not.toBeNull());

    const [, passwordForgot] = screen.getAllByText('I forgot');
    await user.click(passwordForgot);
    expect(await screen.findByText('Enter your email')).toBeInTheDocument();
    expect(alertText()).toBeNull();

    await user.click(screen.getByText('I forgot'));
    expect(await screen.findByText('Forgot your email?')).toBeInTheDocument();
    expect(screen.getByText('support@velkin.test').closest('a')).toHaveAttribute(
      'href',
      'mailto:support@velkin.test',
    );
    await user.click(screen.getByRole('button', { name: 'Back to Login' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
  });
});

describe('the older forgot-password form', () => {
  async function openForm() {
    const api = stubApi();
    const toasts = spyToasts();
    await renderWithStore(<LoginForm />, { path: '/login' });
    const [, passwordForgot] = screen.getAllByText('I forgot');
    await user.click(passwordForgot);
    await user.type(await screen.findByLabelText('Email'), 'pro@shop.test');
    const send = async () => {
      const ended = api.forgotPassword.mock.calls.length + 1;
      await user.click(screen.getByRole('button', { name: 'Send login link' }));
      await waitFor(() => expect(api.forgotPassword).toHaveBeenCalledTimes(ended));
    };
    return { api, toasts, send };
  }

  it('posts the address as a password recovery, shows "Success" and keeps the address', async () => {
    const { api, toasts, send } = await openForm();
    await send();
    await waitFor(() => expect(toasts.success).toEqual(['Success']));
    expect(api.forgotPassword).toHaveBeenCalledWith({ email: 'pro@shop.test', type: 'ResetPassword' });
    expect(screen.getByLabelText('Email')).toHaveValue('pro@shop.test');
    expect(screen.getByText('Enter your email')).toBeInTheDocument();
  });

  it.each([
    ['an unknown address (150002)', 404, 150002, [], 'Your email or password is invalid'],
    ['a refused request (150003)', 400, 150003, ['Bad Request'], 'Your email or password is invalid'],
    [
      'a failure with another code',
      500,
      150000,
      ['Internal server error'],
      'Your email or password is invalid',
    ],
  ])('%s shows the toasts %j and the alert', async (_name, status, code, errors, alert) => {
    const { api, toasts, send } = await openForm();
    api.forgotPassword.mockResolvedValue(failReply(status, { error: { code } }));
    await send();
    await waitFor(() => expect(alertText()).toBe(alert));
    expect(toasts.error).toEqual(errors);
    expect(toasts.success).toEqual([]);
  });

  it('a refusal after a success is not reported as sent again', async () => {
    const { api, toasts, send } = await openForm();
    await send();
    await waitFor(() => expect(toasts.success).toEqual(['Success']));
    api.forgotPassword.mockResolvedValue(failReply(400, { error: { code: 150003 } }));
    await send();
    await waitFor(() => expect(toasts.error).toEqual(['Bad Request']));
    expect(toasts.success).toEqual(['Success']);
  });
});
