// The card-gateway hand-off: busy from the top-up request until the form is posted or refused.
import { Map as IMap } from 'immutable';
import { createActions, createReducer } from '../../utils';

export const IPAY88_KEY = 'ipay88Form';

const { Types, Creators } = createActions(
  {
    createPaymentRequest: ['data'],
    createPaymentSuccess: null,
    createPaymentFailure: null,
  },
  'Settings/ipay88Form/',
);

export const ipay88Types = Types;
export const ipay88Creators = Creators;

export const IPAY88_INITIAL_STATE = IMap<string, unknown>({ loading: false, failed: false });

export const ipay88Reducer = createReducer(IPAY88_INITIAL_STATE, {
  [Types.CREATE_PAYMENT_REQUEST]: (s) => s.merge({ loading: true, failed: false }),
  [Types.CREATE_PAYMENT_SUCCESS]: (s) => s.set('loading', false),
  // Kept so the form can say the payment could not start instead of only stopping its spinner.
  [Types.CREATE_PAYMENT_FAILURE]: (s) => s.merge({ loading: false, failed: true }),
});
