// The two root workers, mounted by the application frame for the life of the page: the
// request store first, so that it already listens when the global watcher asks for the
// settings at start-up.
import { globalSaga } from './globalSaga';
import { apiHelperSaga } from './api';
import { RESTART_ON_REMOUNT } from './utils';

export const rootSagaDescriptors = [
  { key: 'commons', saga: apiHelperSaga, mode: RESTART_ON_REMOUNT },
  { key: 'global', saga: globalSaga, mode: RESTART_ON_REMOUNT },
] as const;
