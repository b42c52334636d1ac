// The store's shapes live with the injectors, which need them and nothing else of the store.
export type { InjectableStore, RootState, SagaDescriptor, SliceReducer } from '../injectors';
