// The two root workers, mounted by the application frame for the life of the page.
import { globalSaga } from './globalSaga';
import { apiHelperSaga } from './api/apiHelperSaga';

export const rootSagaDescriptors = [
  { key: 'commons', saga: apiHelperSaga },
  { key: 'global', saga: globalSaga },
] as const;
