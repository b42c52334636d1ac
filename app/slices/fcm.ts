// Push-messaging subscription of the phone app; the web build only keeps the flags.
import { Map as IMap } from 'immutable';
import { createActions, createReducer } from '../utils';

// Creators that no code dispatches yet; they wait for a later screen: subscribeFcmRequest,
// subscribeFcmSuccess.
const { Types, Creators } = createActions(
  {
    subscribeFcmRequest: ['token'],
    subscribeFcmSuccess: ['token'],
    unsubscribeFcmRequest: null,
  },
  'Base/fcm/',
);

export const fcmTypes = Types;
export const fcmCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({ token: null, subscribed: false });

export const fcmReducer = createReducer(INITIAL_STATE, {
  [Types.SUBSCRIBE_FCM_SUCCESS]: (s, a) => s.merge({ token: a.token ?? null, subscribed: true }),
  [Types.UNSUBSCRIBE_FCM_REQUEST]: (s) => s.merge({ token: null, subscribed: false }),
});
