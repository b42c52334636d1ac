// The order-creation selectors; the offer rules beside them live with the order model.
export * from './base';
export * from './prepaid';
export * from './orders';
export * from './returnValidity';
