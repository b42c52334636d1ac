// The request store's worker: runs entity requests and stores their outcome under `entity`.
export function* apiHelperSaga(): Generator {
  // filled in with the API kit
}
