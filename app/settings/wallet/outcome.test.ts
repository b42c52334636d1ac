// A refused money request after an earlier success is reported as the refusal: the store keeps
// the older reply's data, and the monitor must not take it for the newer request's outcome.
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { createIntl } from 'react-intl';
import { take } from 'redux-saga/effects';
import configureStore from '../../store/configureStore';
import type { InjectableStore } from '../../store/types';
import { REHYDRATE } from '../../constants';
import { ApiHelper, type XqResponse } from '../../api';
import { englishMessages } from '../../i18n/locales';
import { reportOutcome } from '../../api';

let store: InjectableStore;
beforeEach(async () => {
  store = configureStore(IMap(), createMemoryHistory());
  const seen: string[] = [];
  store.runSaga(function* record(): Generator {
    for (;;) seen.push(((yield take('*')) as { type: string }).type);
  });
  store.runSaga(ApiHelper.saga);
  // The recorder saga above was started before the API saga, so it notes REHYDRATE when that
  // action comes. Holding the hook until then keeps the restore from landing in the middle of a
  // test's request.
  await vi.waitFor(() => expect(seen).toContain(REHYDRATE), { timeout: 2000, interval: 5 });
});
afterEach(() => store.stopPersistence?.());

const intl = createIntl({ locale: 'en', messages: englishMessages, onError: () => undefined });
/**
 * Reads the store anew on each call, so a polling waitFor sees the latest state. A missing entry
 * throws on toJS, which waitFor treats as one more failed try.
 */
const entity = (key: string) => (store.getState().getIn(['entity', key]) as IMap<string, unknown>).toJS();

describe.each([
  ['createWithdrawal', { id: 31 }, 'id', 150003, 'Insufficient Funds'],
  ['createTopupRequest', { refId: 'TU-1' }, 'refId', 150004, undefined],
  ['updateBankAccounts', [{ bankName: 'A' }], (d: unknown) => Array.isArray(d), 150001, undefined],
] as const)('%s', (key, success, successIndicator, code, text) => {
  it('reports a refusal that follows a success as the refusal', async () => {
    const replies: Partial<XqResponse>[] = [
      { ok: true, status: 200, data: success },
      { ok: false, status: 400, problem: 'CLIENT_ERROR', data: { error: { code, message: 'refused' } } },
    ];
    // Each call takes the next reply off the list, the success first and the refusal second. The
    // null problem is a default that the refusal's CLIENT_ERROR overrides, because the reply is
    // spread after it.
    const api = vi.fn(async () => ({ problem: null, ...replies.shift()! }) as XqResponse);
    const toast = { success: vi.fn(), error: vi.fn() };
    const options = {
      successIndicator: successIndicator as never,
      customErrors: { 150003: 'insufficient_funds' },
    };
    store.dispatch(ApiHelper.request(key, api as never, []));
    await vi.waitFor(() => expect(entity(key).loading).toBe(false));
    expect(reportOutcome(entity(key), options, intl, toast)).toBe('success');
    store.dispatch(ApiHelper.request(key, api as never, []));
    // The first request already left loading at false, so this wait relies on the new dispatch
    // having set it to true before the first check; otherwise the old outcome would be read below.
    await vi.waitFor(() => expect(entity(key).loading).toBe(false));
    expect(reportOutcome(entity(key), options, intl, toast)).toBe('error');
    // Only code 150003 has an entry in customErrors, so only the withdrawal row names the exact
    // toast text.
    if (text) expect(toast.error).toHaveBeenLastCalledWith(text);
  });
});
