// The image table. Pictures are files of the application (public/images, drawn by
// scripts/make-images.ts), except the tour pictures, which live on the content host.
import { EnvironmentConfig } from '../config';

/**
 * Vite's BASE_URL is expected to end in a slash, since none is added before `images/`; with `/`,
 * `local('flags/id.svg')` gives `/images/flags/id.svg`. The optional chaining keeps the module
 * loadable where `import.meta.env` is undefined.
 */
const base = `${import.meta.env?.BASE_URL ?? '/'}images/`;
const local = (file: string) => `${base}${file}`;

/**
 * Here the code adds the slash, so CDN_URL has to come without one at its end or the address holds
 * two in a row. It is read once, when the module loads.
 */
const ONBOARDING_HOST = `${EnvironmentConfig.CDN_URL}/dovra/frontend/onboarding`;
const onboarding = (file: string) => `${ONBOARDING_HOST}/${file}`;

/**
 * Object.freeze is shallow, which is why the two nested tables are frozen on their own. The other
 * entries are plain address strings, ready for a `src`.
 */
export const Images = Object.freeze({
  flags: Object.freeze({
    id: local('flags/id.svg'),
    mm: local('flags/mm.svg'),
    my: local('flags/my.svg'),
    ph: local('flags/ph.svg'),
    sg: local('flags/sg.svg'),
    th: local('flags/th.svg'),
    vn: local('flags/vn.svg'),
    ma: local('flags/ma.svg'),
  }),
  onboarding: Object.freeze({
    accounts: onboarding('accounts.png'),
    appAndEnd: onboarding('app-and-end.png'),
    createOrders: onboarding('create-orders.png'),
    leftNav: onboarding('left-nav.png'),
    newPickups: onboarding('new-pickups.png'),
    notified: onboarding('notified.png'),
    trackOrders: onboarding('track-orders.png'),
    welcome: onboarding('welcome.png'),
    welcomeMobile: onboarding('welcome-mobile.png'),
  }),
  lateVelkin: local('late-velkin.svg'),
  velkindovra: local('velkindovra.svg'),
  velkindovraBlackBg: local('velkindovra-black-bg.svg'),
  velkindovraCollapsed: local('velkindovra-collapsed.svg'),
  velkinLogo: local('velkin-logo.svg'),
  parcelStack: local('parcel-stack.svg'),
  zekoNotFound: local('zeko-not-found.svg'),
  poweredByIPay88: local('powered-by-ipay88.svg'),
  pudoBox: local('pudo-box.svg'),
  pudoBoxSelected: local('pudo-box-selected.svg'),
  pudoPoint: local('pudo-point.svg'),
  pudoPointSelected: local('pudo-point-selected.svg'),
  runningVelkin: local('running-velkin.svg'),
  zeko4XX: local('zeko-4xx.svg'),
  zekoJumping: local('zeko-jumping.svg'),
  zekoWorking: local('zeko-working.svg'),
  appstore: local('appstore.svg'),
  googleplay: local('googleplay.svg'),
  qjWhite: local('qj-white.svg'),
  qjTruck: local('qj-truck.svg'),
  thumbsUp: local('thumbs-up.svg'),
  qj4XX: local('qj-4xx.svg'),
  qjNotFound: local('qj-not-found.svg'),
  qjSwitchAccount: local('qj-switch-account.svg'),
});

/**
 * Covers `flags` and `onboarding` too, whose values are tables, so code that looks up an ImageKey
 * must allow for an object as well as a string.
 */
export type ImageKey = keyof typeof Images;
export default Images;
