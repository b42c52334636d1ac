// The entity request store: `request` runs an API function and keeps its data, loading and
// error under the entity key in `entity`; `clear` empties one entity; `set` stores data as
// a reply would.
import { entityCreators, entityTypes } from './entityReducer';
import { apiHelperSaga } from './apiHelperSaga';

export interface RequestOptions {
  /** Empties the entity's data when the request starts. */
  clearFirst?: boolean;
}

export function request(
  key: string,
  api: (...args: any[]) => any,
  args: unknown[] = [],
  options: RequestOptions = {},
) {
  return entityCreators.request(key, api, args, options);
}

export const clear = (key: string) => entityCreators.clear(key);
export const set = (key: string, data: unknown) => entityCreators.set(key, data);

export const ApiHelper = {
  saga: apiHelperSaga,
  request,
  clear,
  set,
  types: entityTypes,
};

export default ApiHelper;
