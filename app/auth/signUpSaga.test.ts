/*
 * Runs the sign-up saga in a real store with the signUp request stubbed, and checks what a
 * registration leaves in the store and in the API kit. The harness starts a watcher and the saga,
 * waits for REHYDRATE, and returns functions that read the current state, along with one that
 * waits for an outcome. The watcher and the token spy write into one event list, so the order of
 * token changes and actions can be compared directly.
 */
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import configureStore from '../store/configureStore';
import type { InjectableStore } from '../store/types';
import { REHYDRATE } from '../constants';
import { dovraApi } from '../api';
import { XqApi, credentialState } from '../api/XqApi';
import type { XqResponse } from '../api';
import { userCreators, userTypes } from '../slices/user';
import { shipperTypes } from '../slices/shipper';
import { languageTypes } from '../i18n/languageSlice';
import { failReply, okReply } from '../testing/replies';
import { signUpSaga } from './signUpSaga';

const SHIPPER = { id: 21, name: 'New shop', country: 'SG', shipperType: 'lite' };
/**
 * The saga is expected to send this body unchanged, so the phone number already has its dialling
 * code.
 */
const BODY = {
  country: 'sg',
  email: 'new@shop.test',
  password: 'Secret123',
  contactNo: '+6598765432',
  name: 'New shop',
  systemId: 'SG',
};

/**
 * Extra fields come last and win, so shippers: undefined gives a reply without a list.
 */
const registered = (extra: Record<string, unknown> = {}) => ({
  accessToken: 'new-token',
  defaultShipperId: 21,
  locale: 'id',
  shippers: [SHIPPER],
  ...extra,
});

const stores: InjectableStore[] = [];

async function harness() {
  const store = configureStore(IMap(), createMemoryHistory());
  stores.push(store);
  const events: string[] = [];
  // Kept before the spy goes in, because the spy passes the token on to it and so the kit really
  // changes.
  const realSetToken = XqApi.setAuthToken;
  vi.spyOn(XqApi, 'setAuthToken').mockImplementation((t) => {
    // The token is part of the event, so a check can tell the verification token from the one of
    // the reply.
    events.push(`setAuthToken:${t}`);
    realSetToken(t);
  });
  const seen: string[] = [];
  const selected: unknown[] = [];
  store.runSaga(function* watch(): Generator {
    for (;;) {
      const a: any = yield take('*');
      seen.push(a.type);
      // Events hold action names without ids, so the selected ids are collected here.
      if (a.type === shipperTypes.SELECT_SHIPPER) selected.push(a.currentId);
      if (
        [
          shipperTypes.GET_SHIPPER_SUCCESS,
          shipperTypes.SELECT_SHIPPER,
          userTypes.SIGN_UP_SUCCESS,
          userTypes.SIGN_UP_FAILURE,
          languageTypes.CHANGE_LOCALE,
        ].includes(a.type)
      ) {
        events.push(a.type.split('/').pop());
      }
    }
  });
  store.runSaga(signUpSaga);
  await vi.waitFor(() => expect(seen).toContain(REHYDRATE), { timeout: 3000, interval: 5 });
  const read = (...path: string[]) => {
    const v: any = store.getState().getIn(['global', ...path]);
    return v && typeof v.toJS === 'function' ? v.toJS() : v;
  };
  const h = {
    store,
    events,
    selected,
    user: () => read('user', 'data'),
    shippers: () => read('shipper', 'data'),
    error: () => read('user', 'error'),
    loading: () => read('user', 'loading'),
  };
  // Waits for a stored token or an error besides the end of loading, since loading is no proof of
  // an outcome by itself.
  const settled = () =>
    vi.waitFor(() => expect(h.loading() === false && (!!h.user().accessToken || !!h.error())).toBe(true), {
      timeout: 3000,
      interval: 5,
    });
  return { ...h, settled };
}

beforeEach(() => XqApi.clean());
afterEach(() => {
  vi.restoreAllMocks();
  stores.splice(0).forEach((s) => s.stopPersistence?.());
});

describe('sign-up worker', () => {
  it('posts the body as it came and signs in: shippers, token, locale, selection, user last', async () => {
    const h = await harness();
    const signUp = vi.spyOn(dovraApi, 'signUp').mockResolvedValue(okReply(registered()));
    h.store.dispatch(userCreators.signUpRequest(BODY));
    await h.settled();

    expect(signUp).toHaveBeenCalledWith(BODY);
    // Here the shippers are stored before the token is set, whereas the password login sets the
    // token first.
    expect(h.events).toEqual([
      'GET_SHIPPER_SUCCESS',
      'setAuthToken:new-token',
      'CHANGE_LOCALE',
      'SELECT_SHIPPER',
      'SIGN_UP_SUCCESS',
    ]);
    expect(h.selected).toEqual([21]);
    expect(h.shippers()).toEqual({ 21: SHIPPER });
    expect(h.user()).toEqual({ accessToken: 'new-token', defaultShipperId: 21, locale: 'id' });
    expect(credentialState()).toMatchObject({ hasToken: true, language: 'id' });
  });

  it('keeps the first of two shippers with the same id', async () => {
    const h = await harness();
    vi.spyOn(dovraApi, 'signUp').mockResolvedValue(
      okReply(registered({ shippers: [SHIPPER, { ...SHIPPER, name: 'Later' }] })),
    );
    h.store.dispatch(userCreators.signUpRequest(BODY));
    await h.settled();
    expect(h.shippers()).toEqual({ 21: SHIPPER });
  });

  // In the last two cases the request succeeds and brings a token, but a registration without
  // shippers counts as failed and its token stays unused.
  it.each([
    [
      'an existing e-mail',
      failReply(409, { error: { code: 150006, message: 'Entity exists' } }),
      { code: 150006, message: 'Entity exists' },
    ],
    ['a failure without an error record', failReply(null, null), { title: 'Timeout' }],
    ['a failure with an empty error record', failReply(500, { error: {} }), { title: 'Timeout' }],
    // Signing such a reply in would show an empty frame with no shipper to act for.
    ['a reply without shippers', okReply(registered({ shippers: [] })), { title: 'No shipper is found' }],
    [
      'a reply with no shipper list',
      okReply(registered({ shippers: undefined })),
      { title: 'No shipper is found' },
    ],
  ])('fails on %s without storing anything or keeping a token', async (_name, reply, error) => {
    const h = await harness();
    vi.spyOn(dovraApi, 'signUp').mockResolvedValue(reply);
    // The token of a verified one-time code does not outlive a refused registration.
    XqApi.setAuthToken('verification-token');
    h.store.dispatch(userCreators.signUpRequest(BODY));
    await h.settled();

    expect(h.error()).toEqual(error);
    expect(h.user()).toEqual({});
    expect(h.shippers()).toEqual({});
    expect(h.selected).toEqual([]);
    // The verification token set above is in the list too, so the check names the reply's token.
    expect(h.events).not.toContain('setAuthToken:new-token');
    expect(credentialState()).toMatchObject({ hasToken: false });
  });

  it('applies only the outcome of the later of two requests', async () => {
    const h = await harness();
    let release: (r: XqResponse) => void = () => {};
    // The first request stays open until release is called, after the second has finished.
    vi.spyOn(dovraApi, 'signUp')
      .mockImplementationOnce(() => new Promise<XqResponse>((r) => (release = r)))
      .mockImplementationOnce(async () => okReply(registered({ accessToken: 'second' })));
    h.store.dispatch(userCreators.signUpRequest({ ...BODY, email: 'first@shop.test' }));
    h.store.dispatch(userCreators.signUpRequest({ ...BODY, email: 'second@shop.test' }));
    await h.settled();
    release(okReply(registered({ accessToken: 'first' })));
    // Leaves time for a late first run to act, had it not been dropped.
    await new Promise((r) => setTimeout(r, 30));
    expect(h.user().accessToken).toBe('second');
    // One entry: the reply to the first request reached neither the kit nor the store.
    expect(h.events.filter((e) => e.startsWith('setAuthToken'))).toEqual(['setAuthToken:second']);
  });
});
