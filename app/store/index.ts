export { default as configureStore } from './configureStore';
export type { InjectableStore, SagaDescriptor } from './types';
