import { bootShell, shellMarkup, shellScript, SHELL_PATHS } from './bootShell';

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

  it.each([
    ['/login-v2', true],
    ['/login-v2/', true],
    ['/contact-us', false],
    ['/home', false],
  ])('marks the page as booting on %s: %s', (path, booting) => {
    const code = /<script>([\s\S]*)<\/script>/.exec(shellScript(SHELL_PATHS))![1];
    const page = { documentElement: { className: '' } };
    new Function('location', 'document', code)({ pathname: path }, page);
    expect(page.documentElement.className.split(' ').includes('booting')).toBe(booting);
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
