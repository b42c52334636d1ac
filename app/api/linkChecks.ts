// The checks of the e-mailed links' one-time codes. The page's own script sends them too, as
// the page arrives (the build's boot-shell plugin), so their paths are named here once.
export const LINK_CHECKS = Object.freeze({
  verifyEmailAddress: '1.0/users/verify-email-address',
  confirmLinkAccount: '1.0/users/confirm-link-account',
});
