import type { AnyAction } from 'redux';
import { bootShell, shellMarkup, shellScript, SHELL_PATHS } from './bootShell';
import { persistConfig, PERSIST_VERSION } from '../app/store/persistence';
import { globalReducer } from '../app/store/globalReducer';
import { userCreators } from '../app/slices';

const settings = { base: '/', websiteUrl: 'https://www.velkin.test', filingNumber: 'Filing No. 1' };

describe('the sign-in frame of the page', () => {
  it('is written in the catalogue words, escaped, with the website without "www."', () => {
    const html = shellMarkup(
      {
        login: 'Login',
        login_caption: 'Orders <b>&</b> more',
        to_learn_more_about_our_services_visit: 'Visit {link} now',
      },
      settings,
    );
    expect(html).toContain('<p>Orders &lt;b&gt;&amp;&lt;/b&gt; more</p>');
    expect(html).toContain('Visit <span>velkin.test</span> now');
    // An id missing from the catalogue shows as the id, as the application's messages do.
    expect(html).toContain('>register_here<');
  });

  function booting(path: string, saved: Record<string, string> = {}) {
    const code = /<script>([\s\S]*)<\/script>/.exec(shellScript(SHELL_PATHS))![1];
    const page = { documentElement: { className: '' } };
    const localStorage = { getItem: (k: string) => saved[k] ?? null };
    new Function('location', 'document', 'localStorage', code)({ pathname: path }, page, localStorage);
    return page.documentElement.className.split(' ').includes('booting');
  }

  /** The saved state as the application writes it, after `actions` reached its slices. */
  function savedAfter(...actions: AnyAction[]): Record<string, string> {
    const global = actions.reduce(globalReducer, globalReducer(undefined, { type: '@@INIT' }));
    const text = persistConfig.transforms.reduce<unknown>((v, t) => t.in(v as never, 'global', {}), global);
    return {
      version: PERSIST_VERSION,
      root: JSON.stringify({ global: JSON.stringify(text), _persist: '{}' }),
    };
  }

  it.each([
    ['/login-v2', true],
    ['/login-v2/', true],
    // The root sends a visitor to the sign-in page.
    ['/', true],
    ['/contact-us', false],
    ['/login', false],
    ['/home', false],
  ])('marks the page as booting on %s: %s', (path, expected) => {
    expect(booting(path)).toBe(expected);
  });

  const signedIn = () => savedAfter(userCreators.loginSuccess({ email: 'a@b.test', accessToken: 'tok' }));
  it.each([
    ['a visitor with nothing saved', {}, true],
    [
      'a visitor whose sign-out was saved',
      savedAfter(userCreators.loginSuccess({ accessToken: 't' }), userCreators.logout()),
      true,
    ],
    ['a signed-in shipper', signedIn(), false],
    ['a sign-in saved under another version', { ...signedIn(), version: '9' }, true],
    ['a saved state that cannot be read', { version: PERSIST_VERSION, root: '{"global":"{oops' }, true],
  ])('on the sign-in page, draws the frame for %s: %s', (_name, saved, expected) => {
    expect(booting('/login-v2', saved)).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ VITE_ENVIRONMENT: 'qj' }, false],
    [{ VITE_IS_CORDOVA: 'false' }, false],
    [{ VITE_IS_CORDOVA: 'true' }, true],
  ])('is written for the build settings %j: %s', (env, written) => {
    const plugin = bootShell(env as Record<string, string>);
    const transform = plugin.transformIndexHtml as (html: string) => string;
    const html = transform('<html><head></head><body><div id="app"></div></body></html>');
    expect(html.includes('id="boot-shell"')).toBe(written);
  });
});
