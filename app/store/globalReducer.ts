import { combineReducers } from 'redux-immutable';
import {
  fcmReducer,
  userReducer,
  shipperReducer,
  orderDeletionReducer,
  printerReducer,
  messageReducer,
} from '../slices';
import { orderSearchReducer } from '../tracking';
import { orderCreateReducer, orderReturnReducer } from '../order_create';
import { pickupReducer } from '../pickups';

/** The slices every screen shares, combined under the root key `global`. */
export const globalReducer = combineReducers({
  fcm: fcmReducer,
  user: userReducer,
  shipper: shipperReducer,
  orderSearch: orderSearchReducer,
  orderCreate: orderCreateReducer,
  orderReturn: orderReturnReducer,
  orderDeletion: orderDeletionReducer,
  printer: printerReducer,
  pickup: pickupReducer,
  message: messageReducer,
});
