// Where a read of the request store stands, for the money screens: a figure is shown only once
// the current account's reply is in; until then a placeholder, after a failure the failure.
export type ReadState = 'loading' | 'failed' | 'ready';

export function readState(entity: { data: unknown; loading: boolean; error: unknown }): ReadState {
  if (entity.loading) return 'loading';
  if (entity.error !== null && entity.error !== undefined) return 'failed';
  return entity.data === null || entity.data === undefined ? 'loading' : 'ready';
}
