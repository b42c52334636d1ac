/*
 * Runs the generated head script in the test document and compares the preload links it adds with
 * the expected files. Each run first sets the three things the outcome depends on: the saved state
 * in local storage, the current path and, for the width cases, matchMedia. The expected lists are
 * compared in order, so they fix the sequence of links as well as their number.
 */
import { fromJS } from 'immutable';
import immutableTransform from 'redux-persist-transform-immutable';
import { preloadScript } from './routePreload';

/**
 * Files are shared between entries on purpose: a start that matches several entries must still
 * preload each file once. The root path appears for visitors and for signed-in users, so the
 * session alone decides there.
 */
const ROUTES = [
  { paths: ['/login-v2'], session: 'any' as const, files: ['assets/Login.js', 'assets/form.js'] },
  { paths: ['/'], session: 'visitor' as const, files: ['assets/Login.js', 'assets/form.js'] },
  { paths: ['*'], session: 'signed-in' as const, files: ['assets/Frame.js', 'assets/form.js'] },
  { paths: ['/home', '/'], session: 'signed-in' as const, files: ['assets/Home.js', 'assets/Frame.js'] },
];

/** The saved state as the store writes it: each slice in the immutable serializer's text. */
function saved(user: Record<string, unknown>): string {
  // Each slice is turned into text on its own and the whole is then stringified again, so the
  // token sits inside nested layers of JSON that the script has to get through.
  const t = immutableTransform() as any;
  return JSON.stringify({
    global: JSON.stringify(t.in(fromJS({ user: { data: user } }), 'global', {})),
    _persist: JSON.stringify({ version: '10', rehydrated: true }),
  });
}

/** Runs the head script at `path` with `root` in local storage; the preloads it added. */
function preloadsAt(path: string, root: string | null): string[] {
  // Links and storage outlive a run, so both are cleared before the next one.
  document.head.innerHTML = '';
  localStorage.clear();
  if (root !== null) localStorage.setItem('root', root);
  window.history.replaceState(null, '', path);
  const html = preloadScript('/', ROUTES);
  // The function body must be bare JavaScript, so the surrounding tags are cut off; calling it
  // runs the script at once.
  new Function(html.replace(/^<script>/, '').replace(/<\/script>$/, ''))();
  const links = [...document.head.querySelectorAll('link')];
  for (const l of links) {
    expect(l.rel).toBe('modulepreload');
    expect(l.crossOrigin).toBe('');
  }
  // The attribute holds the path as written, whereas the href property would give a full address.
  return links.map((l) => l.getAttribute('href')!);
}

const LOGIN = ['/assets/Login.js', '/assets/form.js'];
const FRAME = ['/assets/Frame.js', '/assets/form.js'];
/**
 * The frame's files come first although the home entry is more specific, because links follow the
 * order of the entries; the frame file, named by both, is not repeated.
 */
const FRAME_AND_HOME = ['/assets/Frame.js', '/assets/form.js', '/assets/Home.js'];

describe('the head script preloads what the start will draw', () => {
  // An empty, null or absent token counts as a visitor, and so does a saved state cut off in the
  // middle of its JSON. A signed-in user at the sign-in page matches two entries and gets the
  // sign-in files plus the frame, with the form file already present.
  it.each([
    ['a visitor at the sign-in page', '/login-v2', null, LOGIN],
    ['a visitor at the root, sent on to the sign-in page', '/', null, LOGIN],
    ['a visitor at a signed-in page', '/tracking', null, []],
    ['a signed-in user at the root', '/', saved({ accessToken: 'tok' }), FRAME_AND_HOME],
    [
      'a signed-in user at home, with a trailing slash',
      '/home/',
      saved({ accessToken: 'tok' }),
      FRAME_AND_HOME,
    ],
    ['a signed-in user at another page', '/tracking', saved({ accessToken: 'tok' }), FRAME],
    [
      'a signed-in user at the sign-in page',
      '/login-v2',
      saved({ accessToken: 'tok' }),
      [...LOGIN, '/assets/Frame.js'],
    ],
    ['an empty token', '/', saved({ accessToken: '' }), LOGIN],
    ['a null token', '/', saved({ accessToken: null }), LOGIN],
    ['no token', '/', saved({ email: 'a@b.c' }), LOGIN],
    ['a saved state that cannot be read', '/', '{"global":', LOGIN],
  ])('%s', (_, path, root, expected) => {
    expect(preloadsAt(path, root)).toEqual(expected);
  });
});

describe('chunks drawn only at some widths', () => {
  // The extra entry names the frame file again, so a matching window must add only the one new
  // file.
  const WIDE = [
    ...ROUTES,
    {
      paths: ['*'],
      session: 'signed-in' as const,
      media: '(min-width: 1025px)',
      files: ['assets/Sider.js', 'assets/Frame.js'],
    },
  ];
  // Three situations: true matches the exact query text, false matches nothing, and null removes
  // matchMedia altogether, which the script has to survive without throwing.
  const at = (wide: boolean | null) => {
    document.head.innerHTML = '';
    localStorage.setItem('root', saved({ accessToken: 'tok' }));
    window.history.replaceState(null, '', '/tracking');
    const query = vi.fn((q: string) => ({ matches: wide === true && q === '(min-width: 1025px)' }));
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: wide === null ? undefined : query,
    });
    new Function(
      preloadScript('/', WIDE)
        .replace(/^<script>/, '')
        .replace(/<\/script>$/, ''),
    )();
    return [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));
  };

  it.each([
    ['a window that matches adds them, each once', true, [...FRAME, '/assets/Sider.js']],
    ['a narrower window goes without them', false, FRAME],
    ['a web view without media queries goes without them', null, FRAME],
  ])('%s', (_, wide, expected) => {
    expect(at(wide)).toEqual(expected);
  });
});
