// Unlinks shippers from the signed-in user.
export function* unlinkShipperSaga(): Generator {
  // filled in with the account page
}
