/*
 * Runs the batch saga in a store with the pickup reducer, against a fake back end that holds every
 * reply until the test releases it. A dispatched BEGIN goes through the saga to the fake API, and
 * the released replies come back as counts in the state. Holding the replies lets the tests look
 * at the store in mid-batch and choose which of two overlapping batches ends first.
 */
import { applyMiddleware, createStore } from 'redux';
import { combineReducers } from 'redux-immutable';
import createSagaMiddleware from 'redux-saga';
import type { XqResponse } from '../api/types';
import { pickupCreators, pickupReducer } from './pickupSlice';
import { pickupSaga, type BatchApi } from './pickupSaga';

interface Sent {
  method: 'post' | 'put';
  id?: string | number;
  body: any;
  answer: (ok: boolean) => void;
}

/** A back end whose replies the test hands out one by one. */
function fakeApi() {
  // Requests are kept in call order across batches, so an index in `sent` names one request for
  // the whole test.
  const sent: Sent[] = [];
  const reply = (method: 'post' | 'put', body: any, id?: string | number) =>
    new Promise<XqResponse>((resolve) => {
      // A promise executor runs synchronously, so the request is recorded as soon as the API is
      // called, long before its answer.
      sent.push({
        method,
        id,
        body,
        // A failure also resolves, with ok false and status 400; the promise never rejects.
        answer: (ok) =>
          resolve({
            ok,
            status: ok ? 200 : 400,
            data: ok ? { id: id ?? 99 } : { error: { code: 150003 } },
            config: { method },
          } as XqResponse),
      });
    });
  const api: BatchApi = {
    createReservation: (body) => reply('post', body),
    updateReservation: (id, body) => reply('put', body, id),
  };
  return { api, sent };
}

function makeStore(api: BatchApi) {
  const saga = createSagaMiddleware();
  // The combineReducers of redux-immutable makes the root state an Immutable Map, hence the
  // get('pickup') below.
  const store = createStore(combineReducers({ pickup: pickupReducer }) as any, applyMiddleware(saga));
  // The middleware must be mounted by createStore before run, and the saga must be listening
  // before the first BEGIN.
  saga.run(pickupSaga, api);
  const counts = () => {
    const s = (store.getState() as any).get('pickup');
    return {
      created: s.get('created'),
      updated: s.get('updated'),
      failure: s.get('failure'),
      loading: s.get('loading'),
    };
  };
  return { store, counts };
}

const body = (extra: Record<string, unknown> = {}) => ({
  pickupStartTime: '2025-05-08T09:00:00+08:00',
  pickupEndTime: '2025-05-08T12:00:00+08:00',
  reservationTypeValue: 0,
  pickupServiceType: 'Scheduled',
  pickupServiceLevel: 'Standard',
  ...extra,
});

describe('the reservation batch', () => {
  it('sends all bodies at once and counts by method and outcome', async () => {
    const { api, sent } = fakeApi();
    const { store, counts } = makeStore(api);
    store.dispatch(pickupCreators.begin([body({ id: 7 }), body(), body()]));
    // Three requests with none answered shows that they do not wait for one another.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((s) => [s.method, s.id])).toEqual([
      ['put', 7],
      ['post', undefined],
      ['post', undefined],
    ]);
    expect(sent[0].body).toMatchObject({ id: 7 });
    expect(counts().loading).toBe(true);
    sent[0].answer(true);
    sent[1].answer(true);
    // The PUT succeeded, one POST succeeded and one failed, so each count ends at 1.
    sent[2].answer(false);
    await vi.waitFor(() => expect(counts()).toEqual({ created: 1, updated: 1, failure: 1, loading: false }));
  });

  it('an empty batch ends with three zeros', async () => {
    const { api } = fakeApi();
    const { store, counts } = makeStore(api);
    // With no bodies `all` yields an empty list at once, and END brings `running` from 1 back to
    // 0.
    store.dispatch(pickupCreators.begin([]));
    await vi.waitFor(() => expect(counts()).toEqual({ created: 0, updated: 0, failure: 0, loading: false }));
  });

  it('a batch still waiting when a newer one starts is counted to its end', async () => {
    const { api, sent } = fakeApi();
    const { store, counts } = makeStore(api);
    store.dispatch(pickupCreators.begin([body(), body()]));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // This BEGIN clears the counts and raises `running` from 1 to 2.
    store.dispatch(pickupCreators.begin([body({ id: 3 })]));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    sent[2].answer(true);
    // The newer batch has ended, but `running` is still 1, which keeps loading true.
    await vi.waitFor(() => expect(counts()).toMatchObject({ updated: 1, loading: true }));
    // The older batch answers last: its failure must still reach the counts.
    sent[0].answer(false);
    sent[1].answer(true);
    // The older batch adds one created and one failure to the updated 1 already there, and
    // `running` reaches 0.
    await vi.waitFor(() => expect(counts()).toEqual({ created: 1, updated: 1, failure: 1, loading: false }));
  });
});
