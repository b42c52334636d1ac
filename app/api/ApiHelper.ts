// The entity request store: `request` runs an API function and keeps its data, loading and
// error under the entity key in `entity`, and counts each request of the key that ended
// (`ends`, answered or refused); `clear` empties one entity but keeps its count; `set` stores
// data as a reply would, and ends no request. Keys are those of the registry (`ENTITIES`);
// a key it does not name does not compile.
import { entityCreators, entityTypes } from './entityReducer';
import { apiHelperSaga } from './apiHelperSaga';
import type { ApiFunction, EntityKey } from './entities';

export interface RequestOptions {
  /** Empties the entity's data when the request starts. */
  clearFirst?: boolean;
}

export function request<K extends EntityKey, F extends ApiFunction>(
  key: K,
  api: F,
  args: Parameters<F> | unknown[] = [],
  options: RequestOptions = {},
) {
  return entityCreators.request(key, api, args, options);
}

export const clear = (key: EntityKey) => entityCreators.clear(key);
/** Stores data as a reply would; like a reply, it is not checked here. */
export const set = (key: EntityKey, data: unknown) => entityCreators.set(key, data);

export const ApiHelper = {
  saga: apiHelperSaga,
  request,
  clear,
  set,
  types: entityTypes,
};

export default ApiHelper;
