export { pickupReducer } from './pickupSlice';
