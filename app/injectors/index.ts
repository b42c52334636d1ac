// Screens add their reducers and workers to the one store when they mount: the hooks, and the
// store's shapes that they and the store share.
export { useInjectReducer } from './injectReducer';
export { useInjectSaga } from './injectSaga';
export type { InjectableStore, RootState, SagaDescriptor, SliceReducer } from './types';
