// The public screens whose outline the page's HTML paints before any script runs, each with
// the parts of its frame beside the parts of the screen drawn at their place.

/** A part of the frame (inside the frame of the address) and the screen's part at its place. */
export type Pair = [frame: string, screen: string];

export interface FramedPage {
  /** The address opened. */
  address: string;
  /** The frame's class, and where the screen is once it has taken the frame over. */
  frame: string;
  url: RegExp;
  /** What the screen shows once drawn. */
  screen: string;
  pairs: Pair[];
  /** A request the screen makes first, held while its waiting view is measured. */
  holds?: RegExp;
  /** What the frame's title says once it has drawn all it draws (a link's outcome). */
  title?: string;
  /** A request of the page held until its frame has been painted, then answered before the screen comes. */
  answersLate?: RegExp;
}

import { SEEDED_LINKS } from '../mocks/routes/recovery';

// A closed choice is drawn by its stand-in until it is first opened, then by the kit's select.
const select = (id: string) => `:is(.ant-select, [data-testid="choice-stand-in"]):has(#${id})`;
const submit = 'form button[type="submit"]';
const signedUp = 'a[data-analyticsid="alreadyHaveAnAccount"]';

// The parts every card screen shares: the website line, the card with its banner, the footer.
const CARD: Pair[] = [
  ['.bs-card', '[data-testid="auth-card"]'],
  ['.bs-banner', '[data-testid="auth-banner"]'],
  ['.bs-banner h1', '[data-testid="auth-banner"] h1'],
  ['.bs-banner p >> nth=0', '[data-testid="auth-banner"] p >> nth=0'],
  ['.bs-banner img', '[data-testid="auth-banner"] img'],
  ['.bs-form', '[data-testid="auth-card"] > div >> nth=1'],
  ['#boot-shell .bs-site', 'p:has([data-testid="website-link"])'],
  ['#boot-shell .bs-filing', 'footer'],
];

/** The frame's n-th field box (text input or choice), in the order of the form. */
const field = (n: number) => `.bs-input >> nth=${n}`;
/** The form's fields in order, each by what the screen shows for it. */
const fields = (...screen: string[]): Pair[] => screen.map((s, i) => [field(i), s]);

const login: Pair[] = [
  ...CARD,
  ['.bs-switch', '.ant-radio-group'],
  ...fields('#email', '.ant-input-affix-wrapper'),
  ['.bs-button', '[data-testid="login-form"] button[type="submit"]'],
  ['.bs-end', '[data-testid="auth-card"] a[data-analyticsid="registerHere"] >> xpath=..'],
];

const dialog: Pair[] = [
  ['.bs-dlg', '[data-testid="dialog-box"]'],
  ['.bs-dlg > img', '[data-testid="dialog-box"] > img'],
  ['.bs-dlg h2', '[data-testid="dialog-box"] h2'],
  ['.bs-button', '[data-testid="dialog-box"] button[type="submit"]'],
];

export const FRAMED_PAGES: FramedPage[] = [
  {
    address: '/login-v2',
    frame: 'login',
    url: /\/login-v2$/,
    screen: '[data-testid="login-form"]',
    pairs: login,
  },
  // The root sends a visitor to the sign-in page: it shows the same frame on the way.
  { address: '/', frame: 'login', url: /\/login-v2$/, screen: '[data-testid="login-form"]', pairs: login },
  {
    address: '/login',
    frame: 'classic',
    url: /\/login$/,
    screen: '[data-testid="dialog-box"]',
    pairs: [
      ...dialog,
      ...fields('#email', '.ant-input-affix-wrapper'),
      ['.bs-forgot >> nth=0', '[data-analyticsid="confirmForgotEmail"]'],
      ['.bs-forgot >> nth=1', '[data-analyticsid="confirmForgotPassword"]'],
    ],
  },
  {
    address: '/reset-password?code=frame',
    frame: 'reset',
    url: /\/reset-password\?code=frame$/,
    screen: '[data-testid="dialog-box"]',
    pairs: [
      ...dialog,
      ['.bs-dlg p', '[data-testid="dialog-box"] p'],
      ...fields('.ant-input-affix-wrapper >> nth=0', '.ant-input-affix-wrapper >> nth=1'),
    ],
  },
  {
    address: '/forgot-password',
    frame: 'forgot',
    url: /\/forgot-password$/,
    screen: '[data-testid="forgot-password-form"]',
    pairs: [
      ...CARD,
      ['.bs-back', '[data-testid="forgot-password-back"]'],
      ...fields('#email'),
      ['.bs-button', submit],
    ],
  },
  {
    address: '/complete-sign-up?token=frame',
    frame: 'complete',
    url: /\/complete-sign-up\?token=frame$/,
    screen: '[data-testid="complete-signup-form"]',
    pairs: [
      ...CARD,
      ...fields('.ant-input-affix-wrapper >> nth=0', '.ant-input-affix-wrapper >> nth=1'),
      ['.bs-button', submit],
    ],
  },
  {
    address: '/signup',
    frame: 'signup',
    url: /\/signup$/,
    screen: '[data-testid="signup-form"]',
    pairs: [
      ...CARD,
      ['.bs-banner p >> nth=1', '[data-testid="auth-banner"] p >> nth=1'],
      ['.bs-banner p >> nth=2', '[data-testid="auth-banner"] p >> nth=2'],
      ['.bs-switch', '.ant-radio-group'],
      ...fields(
        select('country'),
        '#name',
        select('code'),
        '#number',
        '#email',
        select('monthlyVolume'),
        select('salesChannel'),
        select('industry'),
      ),
      ['.bs-button', submit],
      ['.bs-link', signedUp],
    ],
  },
  {
    address: '/signup/retail',
    frame: 'retail',
    url: /\/signup\/retail$/,
    screen: '[data-testid="retail-signup-form"]',
    pairs: [
      ...CARD,
      ...fields(select('country'), '#name', select('code'), '#number', '#email', '.ant-input-affix-wrapper'),
      ['.bs-sel img', `${select('code')} img`],
      ['.bs-button', submit],
      ['.bs-link', signedUp],
    ],
  },
  {
    address: '/contact-us',
    frame: 'contact',
    url: /\/contact-us$/,
    screen: '[data-testid="contact-form"]',
    pairs: [
      ...CARD,
      ['.bs-banner hr', '[data-testid="auth-banner"] hr'],
      ['.bs-banner p >> nth=1', '[data-testid="auth-banner"] p >> nth=1'],
      ['.bs-title', '[data-testid="auth-card"] h2'],
      ...fields(
        select('country'),
        '#name',
        select('code'),
        '#number',
        '#email',
        select('monthlyVolume'),
        select('salesChannel'),
        select('orderCreation'),
        select('industry'),
      ),
      ['.bs-button', submit],
      ['.bs-link', signedUp],
    ],
  },
  ...['/verify-email-address', '/confirm-link-account'].map((path): FramedPage => ({
    address: `${path}?code=frame`,
    frame: 'callback',
    url: new RegExp(`${path}\\?code=frame$`),
    screen: '[data-testid="callback-status"][data-status="pending"]',
    holds: new RegExp(`/1\\.0/users${path}$`),
    pairs: [
      ['.bs-cbcard', '[data-testid="callback-status"]'],
      ['.bs-spin', '[data-testid="callback-status"] .ant-spin'],
      ['.bs-cbcard h2', '[data-testid="callback-status"] h2'],
    ],
  })),
  // The page sends the link's code itself: with the reply in before the screen's script, the
  // frame draws the outcome.
  ...(
    [
      ['/verify-email-address', SEEDED_LINKS.verifyEmail, 'success', 'Success'],
      ['/confirm-link-account', SEEDED_LINKS.linkAccount, 'success', 'Success'],
      ['/verify-email-address', 'unknown', 'error', 'Entity Not Found'],
      ['/confirm-link-account', SEEDED_LINKS.verifyEmail, 'error', 'Entity Not Found'],
      ['/verify-email-address', SEEDED_LINKS.expiredVerifyEmail, 'error', 'Token expired'],
    ] as const
  ).map(([path, code, status, title]): FramedPage => ({
    address: `${path}?code=${code}`,
    frame: 'callback',
    url: new RegExp(`${path}\\?code=${code}$`),
    screen: `[data-testid="callback-status"][data-status="${status}"]`,
    title,
    answersLate: new RegExp(`/1\\.0/users${path}$`),
    pairs: [
      ['.bs-cbcard', '[data-testid="callback-status"]'],
      [status === 'success' ? '.bs-ic.bs-y' : '.bs-ic.bs-n', '[data-testid="callback-status"] .anticon'],
      ['.bs-cbcard h2', '[data-testid="callback-status"] h2'],
      ['.bs-cbbtn', '[data-testid="callback-status"] button'],
    ],
  })),
];

const ROOTS = ['.bs-card'];

/** A frame part's selector within the frame of `page`; the page-wide parts keep their own. */
export function inFrame(page: FramedPage, part: string): string {
  if (part.startsWith('#boot-shell')) return part;
  const root = `#boot-shell .bsf-${page.frame}`;
  return ROOTS.includes(part) ? `${root}${part}` : `${root} ${part}`;
}
