// The unlink worker against a real store, the back end faked at the API module.
import antdMessage from 'antd/es/message';
import { dovraApi } from '../../api/dovraApi';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, releaseStores } from '../../testing/renderWithStore';
import { userCreators, userTypes } from '../../slices/user';
import { unlinkShipperSaga } from './unlinkShipperSaga';
import { unlinkBody } from './UnlinkShipperModal';

// Spies and stores are given up after each test, so neither a faked reply nor a running worker
// reaches the next one.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

async function start() {
  // This promise never settles, so a reload of the user cannot bring a reply into the store while
  // the assertions run.
  vi.spyOn(dovraApi, 'getUser').mockImplementation(() => new Promise(() => undefined));
  const t = await makeTestStore('/settings/account');
  t.store.runSaga(unlinkShipperSaga);
  // Reads the stored result as a plain object, or undefined when there is none.
  const result = () =>
    (
      t.store.getState().getIn(['global', 'user', 'unlinkShipperResult', 'data']) as
        { toJS(): unknown } | undefined
    )?.toJS();
  return { ...t, result };
}

describe('the unlink worker', () => {
  it('a newer unlink cancels the one in flight, whose late reply is dropped', async () => {
    // Holds the resolve function of each call in call order, so the test can answer the second
    // request before the first.
    const resolvers: ((r: unknown) => void)[] = [];
    const unlink = vi
      .spyOn(dovraApi, 'unlinkShippers')
      .mockImplementation(() => new Promise((resolve) => resolvers.push(resolve as (r: unknown) => void)));
    const t = await start();
    t.store.dispatch(userCreators.getUnlinkShippers(unlinkBody({ id: 2 })));
    t.store.dispatch(userCreators.getUnlinkShippers(unlinkBody({ id: 3 })));
    // Both requests are out before either is answered: index 0 belongs to shipper 2 and index 1 to
    // shipper 3.
    expect(unlink.mock.calls).toEqual([[unlinkBody({ id: 2 })], [unlinkBody({ id: 3 })]]);
    resolvers[1](okReply({ total: 1, failedTotal: 0 }));
    await vi.waitFor(() => expect(t.result()).toEqual({ total: 1, failedTotal: 0 }));
    // The late reply differs from the stored one, with failedTotal 1 instead of 0, so storing it
    // would show in the next check.
    resolvers[0](okReply({ total: 1, failedTotal: 1 }));
    // Enough turns for a worker still waiting on that reply to have stored it.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(t.result()).toEqual({ total: 1, failedTotal: 0 });
    // Only the worker that ran to its end asks for the user again; the cancelled one stops at its
    // API call.
    expect(t.actions.filter((a) => a.type === userTypes.GET_USER_REQUEST)).toHaveLength(1);
  });

  it('clears the last result when an unlink starts, and a refusal leaves it empty with a toast', async () => {
    const toast = vi.spyOn(antdMessage, 'error').mockImplementation(() => undefined as never);
    vi.spyOn(dovraApi, 'unlinkShippers').mockResolvedValue(
      failReply(400, { error: { code: 150003, message: 'Bad Request' } }),
    );
    const t = await start();
    // An earlier result is put in first; otherwise an empty result at the end would not prove that
    // the worker cleared it.
    t.store.dispatch(userCreators.setUnlinkShipperResult({ total: 1, failedTotal: 1 }));
    t.store.dispatch(userCreators.getUnlinkShippers(unlinkBody({ id: 2 })));
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.stringMatching(/bad request/i), expect.anything()),
    );
    expect(t.result()).toBeUndefined();
    expect(t.actions.map((a) => a.type)).not.toContain(userTypes.GET_USER_REQUEST);
  });
});
