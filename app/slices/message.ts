// Contract messages per shipper and the ones acknowledged; never saved.
import { Map as IMap, fromJS } from 'immutable';
import { createActions, createReducer } from '../utils';

const { Types, Creators } = createActions(
  {
    setMessages: ['shipperId', 'messages'],
    ackMessage: ['shipperId', 'messageKey'],
  },
  'Base/message/',
);

export const MessageTypes = Types;
export const MessageCreators = Creators;

export const INITIAL_STATE = IMap<string, unknown>({ messages: IMap(), acks: IMap() });

export const messageReducer = createReducer(INITIAL_STATE, {
  // Replaces the shipper's whole list; absent messages store an empty one. Earlier acks stay.
  [Types.SET_MESSAGES]: (s, a) => s.setIn(['messages', String(a.shipperId)], fromJS(a.messages ?? [])),
  // Keys are made strings so that shipper 3 and "3" share one entry. Acknowledging the same
  // message again changes nothing.
  [Types.ACK_MESSAGE]: (s, a) => s.setIn(['acks', String(a.shipperId), String(a.messageKey)], true),
});
