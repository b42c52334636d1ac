// The global watcher: restores a sign-in, follows shipper and language changes and logout.
export function* globalSaga(): Generator {
  // filled in with the API kit
}
