// The price estimates of manual entry and of the pricing step.
export * from './estimate';
export * from './ocManualSlice';
export * from './selectors';
export { default as ocManualSaga, getBatchPrice, getPrice, calculatePrice, pricingSaga } from './priceSaga';
export type { EstimateApi } from './priceSaga';
