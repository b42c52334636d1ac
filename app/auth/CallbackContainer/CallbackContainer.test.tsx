import { StrictMode } from 'react';
import { configure, screen, waitFor } from '@testing-library/react';
import { dovraApi } from '../../api';
import { userTypes, userCreators } from '../../slices/user';
import { renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { okReply, failReply } from '../../testing/replies';
import CallbackContainer, { linkBody } from '.';

// Requests, workers and toasts run through the real store; give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

const status = () => screen.getByTestId('callback-status').getAttribute('data-status');

describe('link landing page', () => {
  it.each([
    ['?code=abc', { verificationCode: 'abc' }],
    ['?code=a%2Bb&x=1', { verificationCode: 'a+b' }],
    ['', { verificationCode: '' }],
  ])('%s gives the body %j', (search, body) => {
    expect(linkBody(search)).toEqual(body);
  });

  it('verifies the address once and reloads the user once, even when mounted twice over', async () => {
    const api = vi.spyOn(dovraApi, 'verifyEmailAddress').mockResolvedValue(okReply({ success: true }));
    const reload = vi.fn((dispatch) => dispatch(userCreators.getUserRequest()));
    const h = await renderWithStore(
      <StrictMode>
        <CallbackContainer
          callbackFunc={dovraApi.verifyEmailAddress}
          successCallback={reload}
          entityKey="verifyEmailAddress"
        />
      </StrictMode>,
      { path: '/verify-email-address?code=v-1' },
    );
    await waitFor(() => expect(status()).toBe('success'));
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith({ verificationCode: 'v-1' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(h.store.dispatch);
    expect(h.actions.filter((a) => a.type === userTypes.GET_USER_REQUEST)).toHaveLength(1);
    expect(screen.getByText('Success')).toBeInTheDocument();
  });

  it('a confirmed account link dispatches nothing further', async () => {
    vi.spyOn(dovraApi, 'confirmLinkAccount').mockResolvedValue(okReply({ success: true }));
    const h = await renderWithStore(
      <CallbackContainer callbackFunc={dovraApi.confirmLinkAccount} entityKey="confirmLinkAccount" />,
      { path: '/confirm-link-account?code=l-1' },
    );
    await waitFor(() => expect(status()).toBe('success'));
    const after = h.actions.slice(h.actions.findIndex((a) => a.type === 'ApiHelper/SUCCESS') + 1);
    expect(after).toEqual([]);
  });

  it.each([
    [150007, 'Token expired'],
    [150002, 'Entity Not Found'],
    [undefined, 'Something went wrong, please try again later'],
  ])('a failure with %s shows %j and skips the success callback', async (code, text) => {
    vi.spyOn(dovraApi, 'verifyEmailAddress').mockResolvedValue(
      failReply(400, code === undefined ? { error: {} } : { error: { code } }),
    );
    const reload = vi.fn();
    await renderWithStore(
      <CallbackContainer
        callbackFunc={dovraApi.verifyEmailAddress}
        successCallback={reload}
        entityKey="verifyEmailAddress"
      />,
      { path: '/verify-email-address?code=old' },
    );
    await waitFor(() => expect(status()).toBe('error'));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows progress while the request runs and leads on afterwards', async () => {
    let release: (v: unknown) => void = () => undefined;
    vi.spyOn(dovraApi, 'confirmLinkAccount').mockReturnValue(
      new Promise((r) => {
        release = r;
      }) as never,
    );
    const h = await renderWithStore(
      <CallbackContainer callbackFunc={dovraApi.confirmLinkAccount} entityKey="confirmLinkAccount" />,
      { path: '/confirm-link-account?code=l-1' },
    );
    expect(status()).toBe('pending');
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    release(okReply({ success: true }));
    await waitFor(() => expect(status()).toBe('success'));
    screen.getByRole('button', { name: 'Continue' }).click();
    await waitFor(() => expect(h.history.location.pathname).toBe('/home'));
  });
});
