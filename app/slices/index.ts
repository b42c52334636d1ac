export { fcmCreators, fcmReducer } from './fcm';
export { MessageCreators, messageReducer } from './message';
export { orderDeletionReducer, orderDeletionTypes } from './orderDeletion';
export { printerReducer, printerTypes } from './printer';
export { shipperCreators, shipperReducer, shipperTypes, toShipperMap } from './shipper';
export { startupCreators, startupReducer } from './startup';
export { userCreators, userReducer, userTypes } from './user';
