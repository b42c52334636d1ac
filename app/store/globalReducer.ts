import { combineReducers } from 'redux-immutable';
import { fcmReducer } from '../slices/fcm';
import { userReducer } from '../slices/user';
import { shipperReducer } from '../slices/shipper';
import { orderSearchReducer } from '../tracking/orderSearchSlice';
import { orderCreateReducer } from '../order_create/orderCreateSlice';
import { orderReturnReducer } from '../order_create/orderReturnSlice';
import { orderDeletionReducer } from '../slices/orderDeletion';
import { printerReducer } from '../slices/printer';
import { pickupReducer } from '../pickups/pickupSlice';
import { messageReducer } from '../slices/message';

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
