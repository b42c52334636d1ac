import { StrictMode } from 'react';
import { act, configure, screen, waitFor } from '@testing-library/react';
import { dovraApi } from '../../api';
import { userTypes, userCreators } from '../../slices/user';
import { makeTestStore, renderWithStore, releaseStores } from '../../testing/renderWithStore';
import { entityCreators } from '../../api/entityReducer';
import { okReply, failReply } from '../../testing/replies';
import { LINK_SENT_AHEAD, type HeadReply, type LinkSentAhead } from '../../utils';
import { createMemoryHistory } from 'history';
import type { AnyAction } from 'redux';
import CallbackContainer, { CallbackContainerView, linkBody } from '.';

// Requests, workers and toasts run through the real store; give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  delete holder()[LINK_SENT_AHEAD];
});

/** The verification's page at `path`, mounted twice over as in development; its back end faked. */
async function openVerify(path = '/verify-email-address?code=v-1', reload = vi.fn()) {
  const api = vi.spyOn(dovraApi, 'verifyEmailAddress').mockResolvedValue(okReply({ success: true }));
  const h = await renderWithStore(
    <StrictMode>
      <CallbackContainer
        callbackFunc={dovraApi.verifyEmailAddress}
        successCallback={reload}
        entityKey="verifyEmailAddress"
      />
    </StrictMode>,
    { path },
  );
  return { api, reload, h };
}

type Store = { dispatch: (a: AnyAction) => unknown };

const holder = () => window as unknown as Record<string, LinkSentAhead | undefined>;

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
    const { api, reload, h } = await openVerify(
      '/verify-email-address?code=v-1',
      vi.fn((dispatch) => dispatch(userCreators.getUserRequest())),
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

  // Its entity's loading flag can come and go between two drawings (a reply answered before
  // the screen drew its request under way): the reply handed back still ends the wait.
  it.each([
    ['success', okReply({ success: true }), 'success', 1],
    ['a failure', failReply(400, { error: { code: 150007 } }), 'error', 0],
  ])(
    'a reply handed back ends the wait with %s, though the entity never showed it',
    async (_n, reply, end, reloads) => {
      const path = '/verify-email-address?code=v-1';
      const history = createMemoryHistory({ initialEntries: [path] });
      const reload = vi.fn();
      const dispatch = vi.fn();
      await renderWithStore(
        <CallbackContainerView
          callbackFunc={() => Promise.resolve(reply)}
          entityKey="verifyEmailAddress"
          successCallback={reload}
          dispatch={dispatch}
          location={history.location}
          history={history}
        />,
        { path },
      );
      await waitFor(() => expect(status()).toBe(end));
      expect(reload).toHaveBeenCalledTimes(reloads);
      if (reloads) expect(reload).toHaveBeenCalledWith(dispatch);
    },
  );

  // The screen's own request (no reply handed back) started and answered before the next
  // drawing: the entity's count of ended requests ends the wait.
  it.each([
    [
      'success',
      (s: Store) => s.dispatch(entityCreators.success('verifyEmailAddress', { success: true })),
      'success',
      1,
    ],
    [
      'a failure',
      (s: Store) => s.dispatch(entityCreators.failure('verifyEmailAddress', { code: 150007 })),
      'error',
      0,
    ],
  ])(
    'a request that starts and ends between two drawings ends the wait with %s',
    async (_n, end, shown, reloads) => {
      const path = '/verify-email-address?code=v-1';
      const t = await makeTestStore(path);
      const reload = vi.fn();
      await renderWithStore(
        <CallbackContainerView
          callbackFunc={() => undefined}
          entityKey="verifyEmailAddress"
          successCallback={reload}
          dispatch={t.store.dispatch}
          location={t.history.location}
          history={t.history}
        />,
        { store: t },
      );
      expect(status()).toBe('pending');
      act(() => {
        t.store.dispatch(
          entityCreators.request('verifyEmailAddress', () => new Promise(() => undefined), []),
        );
        end(t.store);
      });
      await waitFor(() => expect(status()).toBe(shown));
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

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

describe('the request the page sent ahead for the link', () => {
  const VERIFY = '/verify-email-address';
  const OK: HeadReply = { status: 200, text: '{"success":true}' };

  /** Leaves a request as the page's head script does; `answered` when its reply is in already. */
  function sentAhead(path: string, code: string, reply: HeadReply, answered = true) {
    let settle: (r: HeadReply) => void = () => undefined;
    const ahead: LinkSentAhead = {
      path,
      code,
      done: answered ? Promise.resolve(reply) : new Promise((r) => (settle = r)),
      reply: answered ? reply : undefined,
    };
    holder()[LINK_SENT_AHEAD] = ahead;
    return () => {
      ahead.reply = reply;
      settle(reply);
    };
  }

  it("is taken as the screen's own, once: no second request, the same entity and success handling", async () => {
    sentAhead(VERIFY, 'v-1', OK);
    const { api, reload, h } = await openVerify();
    // Drawn as the frame drew it, from the first drawing on.
    expect(status()).toBe('success');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(reload).toHaveBeenCalledWith(h.store.dispatch);
    expect(api).not.toHaveBeenCalled();
    expect(
      h.actions.filter((a) => a.type === 'ApiHelper/SUCCESS' && a.key === 'verifyEmailAddress'),
    ).toHaveLength(1);
    expect(holder()[LINK_SENT_AHEAD]).toBeUndefined();
  });

  it('a request still under way is followed to its end', async () => {
    const answer = sentAhead(VERIFY, 'v-1', OK, false);
    const { api, reload } = await openVerify();
    expect(status()).toBe('pending');
    answer();
    await waitFor(() => expect(status()).toBe('success'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(api).not.toHaveBeenCalled();
  });

  it.each<[string, HeadReply, string]>([
    [
      'a used code',
      { status: 400, text: '{"error":{"code":150007,"message":"<b>gone</b>"}}' },
      'Token expired',
    ],
    ['an unknown code', { status: 404, text: '{"error":{"code":150002}}' }, 'Entity Not Found'],
    ["a proxy's page", { status: 502, text: '<html>Bad gateway</html>' }, 'Internal server error'],
    [
      'too many requests',
      { status: 429, text: '{"error":{"code":150002}}' },
      'Something went wrong, please try again later',
    ],
    // It may have reached the back end, which may have used the code up: not sent again.
    ['a network failure', { status: 0, text: '', problem: 'NETWORK_ERROR' }, 'API Error'],
    ['no reply in time', { status: 0, text: '', problem: 'TIMEOUT_ERROR' }, 'Request timeout'],
  ])('%s shows the failure the screen shows for it, and is not sent again', async (_name, reply, words) => {
    sentAhead(VERIFY, 'v-1', reply);
    const { api, reload } = await openVerify();
    expect(status()).toBe('error');
    expect(screen.getByRole('heading')).toHaveTextContent(words);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument());
    expect(api).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', VERIFY, 'other'],
    ['another address', '/confirm-link-account', 'v-1'],
  ])('for %s, the screen sends its own and leaves that one', async (_name, path, code) => {
    sentAhead(path, code, OK);
    const { api } = await openVerify();
    expect(status()).toBe('pending');
    await waitFor(() => expect(status()).toBe('success'));
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith({ verificationCode: 'v-1' });
    expect(holder()[LINK_SENT_AHEAD]).toMatchObject({ path, code });
  });

  it('once taken, a later opening of the link sends its own', async () => {
    sentAhead(VERIFY, 'v-1', OK);
    const first = await openVerify();
    expect(first.api).not.toHaveBeenCalled();
    first.h.unmount();
    const again = await openVerify();
    await waitFor(() => expect(again.api).toHaveBeenCalledTimes(1));
  });

  it('with none sent ahead (a signed-in start, a head that could not send), the screen sends the code', async () => {
    const { api } = await openVerify();
    await waitFor(() => expect(status()).toBe('success'));
    expect(api).toHaveBeenCalledTimes(1);
  });
});
