// The order-creation selectors; the offer rules beside them live with the order model.
export * from './base';
export * from './prepaid';
export * from './orders';
export * from './returnValidity';
// The upload's column samples share their name with the chosen-template selector: they are
// reached through the namespace.
export { selectHeader, selectIdentifiedHeader, makeSelectMappings } from './upload';
export * as uploadSelectors from './upload';
