/*
 * Covers the captcha configuration and the runner that obtains a token before it lets a guarded
 * request go out. The captcha service is played by a fake window.hcaptcha, so each test decides
 * whether a challenge answers, fails or hangs. A failed challenge must come back as an ordinary
 * failed response and the request must not be sent. Widget state is shared between runners, so it
 * has to be reset after each test, and the last group relies on that sharing when several calls
 * start at once.
 */
import {
  CAPTCHA_SCRIPT_TIMEOUT_MS,
  CAPTCHA_TIMEOUT_MS,
  getConfig,
  getHcaptchaRunner,
  isCaptchaFailure,
  resetCaptcha,
  TEST_TOKEN,
} from './captcha';
import type { XqResponse } from './types';

// The widget outlives a single runner, so without the reset a later test could meet the widget of
// an earlier fake. Script tags go too, because one test asserts that none was added.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  resetCaptcha();
  delete window.hcaptcha;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('captcha configuration', () => {
  // With no argument the locale is en, and en_SG is reduced to en, while fr-MA and zh-CN keep
  // their region.
  it.each([
    [undefined, 'en', 'en'],
    ['en_SG', 'en', 'en'],
    ['fr-MA', 'fr-MA', 'fr-MA'],
    ['zh-CN', 'zh-CN', 'zh-CN'],
  ])('for %s gives locale %s and the script language %s', (arg, locale, hl) => {
    const config = getConfig(arg);
    expect(config.locale).toBe(locale);
    const url = new URL(config.url);
    expect(url.searchParams.get('hl')).toBe(hl);
    // Explicit rendering means the script draws no widget by itself; the runner calls render when
    // it needs one.
    expect(url.searchParams.get('render')).toBe('explicit');
  });

  it('hands over the message set of the whole locale, and fails on a text that is not a locale', () => {
    expect(getConfig('en_SG').messages).toEqual(expect.objectContaining({}));
    expect(Object.keys(getConfig('en_SG').messages ?? {}).length).toBeGreaterThan(0);
    // An unknown locale throws instead of silently falling back to en.
    expect(() => getConfig('zh-Hant')).toThrow('Unknown locale: zh-Hant');
  });

  it('is a new record on every call, with the build’s (empty) site keys', () => {
    const a = getConfig();
    // A fresh record lets one caller change its configuration without altering another's.
    expect(a).not.toBe(getConfig());
    expect(a).toMatchObject({ siteKey: '', passiveSiteKey: '' });
  });
});

describe('the captcha runner', () => {
  it('without a site key hands the test token to the request and loads no script', async () => {
    const request = vi.fn(async (token: string) => ({
      ok: true,
      status: 200,
      problem: null,
      data: { token },
    }));
    const res = await getHcaptchaRunner(getConfig('en')).run(request, 'SearchOrders');
    expect(request).toHaveBeenCalledWith(TEST_TOKEN);
    expect(res.data).toEqual({ token: TEST_TOKEN });
    // With no site key there is no challenge to run, so the page never contacts the captcha
    // service.
    expect(document.querySelector('script')).toBeNull();
  });

  it('with a site key runs the challenge and sends its token', async () => {
    // The service answers with a record, and the token is its response field.
    const execute = vi.fn(async () => ({ response: 'real-token' }));
    window.hcaptcha = { render: vi.fn(() => 'w1'), execute, reset: vi.fn() };
    const request = vi.fn(async () => ({ ok: true, status: 200, problem: null, data: {} }));
    await getHcaptchaRunner({ ...getConfig('en'), siteKey: 'site-key' }).run(request, 'GetOrder');
    expect(window.hcaptcha.render).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ sitekey: 'site-key', size: 'invisible' }),
    );
    expect(request).toHaveBeenCalledWith('real-token');
  });

  it('sends nothing when the challenge yields no token', async () => {
    window.hcaptcha = {
      render: () => 'w1',
      // Stands for a challenge that ends without an answer, for example because the user closed
      // it.
      execute: async () => Promise.reject(new Error('closed')),
      reset: () => {},
    };
    const request = vi.fn();
    // The rejection does not reach the caller: run still resolves, with a failed response that can
    // be handled like any other.
    const res = await getHcaptchaRunner({ ...getConfig('en'), siteKey: 'site-key' }).run(request, 'GetOrder');
    expect(request).not.toHaveBeenCalled();
    // Its own failure, not a refusal of the back end: the order may well exist.
    expect(res).toMatchObject({ ok: false, problem: 'CAPTCHA_ERROR' });
    expect(isCaptchaFailure(res)).toBe(true);
    // Without a code, this failure cannot be mistaken for one of the back end's numbered errors.
    expect((res.data as { error: { code?: number } }).error.code).toBeUndefined();
  });

  // The first row leaves window.hcaptcha undefined, so the runner is stuck waiting for the script.
  // The second provides a widget whose execute never settles, so the challenge limit applies
  // instead.
  it.each([
    ['a script that never loads', CAPTCHA_SCRIPT_TIMEOUT_MS, () => undefined],
    [
      'a challenge that never answers',
      CAPTCHA_TIMEOUT_MS,
      () => {
        window.hcaptcha = { render: () => 'w1', execute: () => new Promise(() => {}), reset: () => {} };
      },
    ],
  ])('gives up %s after its time limit and fails as a captcha failure', async (_name, limit, arrange) => {
    // Must come before run, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      arrange();
      const request = vi.fn();
      const config = { ...getConfig('en'), siteKey: 'site-key' };
      const pending = getHcaptchaRunner(config).run(request, 'SearchOrders');
      let settled = false;
      // A promise cannot be asked whether it has settled, so a flag records it.
      void pending.then(() => (settled = true));
      // One millisecond short of the limit the call is still open, and the next millisecond ends
      // it, which pins the exact limit. The async form also lets promise callbacks run between
      // timers.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(isCaptchaFailure(await pending)).toBe(true);
      expect(request).not.toHaveBeenCalled();
      // The next guarded call tries again instead of waiting behind the stuck one.
      window.hcaptcha = { render: () => 'w2', execute: async () => ({ response: 'fresh' }), reset: () => {} };
      resetCaptcha();
      const ok = vi.fn(async () => ({ ok: true, status: 200, problem: null, data: {} }));
      await getHcaptchaRunner(config).run(ok, 'SearchOrders');
      expect(ok).toHaveBeenCalledWith('fresh');
    } finally {
      // In finally, so a failed assertion does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('a build without a site key', () => {
  const echo = vi.fn(async (token: string): Promise<XqResponse> => ({
    ok: true,
    status: 200,
    problem: null,
    data: { token },
  }));

  // The last column is the token the request should receive, with null for a refusal. In a
  // production build only the exact text true enables the test token; on is refused just like an
  // empty setting.
  it.each([
    ['a development build', true, '', TEST_TOKEN],
    ['a production build made for the stand-in', false, 'true', TEST_TOKEN],
    ['a plain production build', false, '', null],
    ['a production build with another value of the setting', false, 'on', null],
  ])('%s', async (_name, dev, setting, token) => {
    vi.stubEnv('DEV', dev);
    vi.stubEnv('VITE_STANDIN_CAPTCHA', setting);
    // Silences the expected message and records it, since both outcomes check whether something
    // was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The same echo serves every row, so calls from the previous row are dropped first.
    echo.mockClear();
    const res = await getHcaptchaRunner(getConfig('en')).run(echo, 'SearchOrders');
    if (token) {
      expect(echo).toHaveBeenCalledWith(token);
      expect(logged).not.toHaveBeenCalled();
    } else {
      // Refused loudly, and the test token never leaves the page.
      expect(echo).not.toHaveBeenCalled();
      // Unlike a failed challenge, a missing configuration does carry a code, 150010.
      expect(res).toMatchObject({ ok: false, data: { error: { code: 150010 } } });
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/captcha is not configured/i));
    }
  });
});

describe('guarded calls made at once', () => {
  /** The service's one invisible widget: it holds one answer until it is reset. */
  function fakeWidget() {
    // Counts the resets. Every answer given between two resets is the same token, which is how
    // overlapping challenges would show up.
    let generation = 0;
    window.hcaptcha = {
      render: vi.fn(() => 'w1'),
      execute: vi.fn(async () => {
        // Read before the delay: two calls started together would both return token-0, even if a
        // reset happened while they waited.
        const answer = `token-${generation}`;
        await new Promise((r) => setTimeout(r, 5));
        return { response: answer };
      }),
      reset: vi.fn(() => {
        generation += 1;
      }),
    };
  }

  it('gives each call its own token, and each request carries the token of its call', async () => {
    fakeWidget();
    const runner = () => getHcaptchaRunner({ ...getConfig('en'), siteKey: 'site-key' });
    const sent: string[][] = [];
    const request = (name: string) => async (token: string) => {
      sent.push([name, token]);
      return { ok: true, status: 200, problem: null, data: { name, token } };
    };
    // Each call builds its own runner, so taking turns has to work across runners and not just
    // within one.
    const [a, b, c] = await Promise.all([
      runner().run(request('a'), 'SearchOrders'),
      runner().run(request('b'), 'GetOrder'),
      runner().run(request('c'), 'SearchOrders'),
    ]);
    const tokens = [a, b, c].map((r) => (r.data as { token: string }).token);
    // Three different tokens are possible only if the widget was reset between the challenges and
    // no two of them overlapped.
    expect(new Set(tokens).size).toBe(3);
    // Both sides are sorted because the order of sending is not part of the promise; what counts
    // is that each token was sent exactly once.
    expect(sent.map(([, t]) => t).sort()).toEqual([...tokens].sort());
    expect([a, b, c].map((r) => (r.data as { name: string }).name)).toEqual(['a', 'b', 'c']);
    // The three runners share one rendered widget.
    expect(window.hcaptcha!.render).toHaveBeenCalledTimes(1);
  });

  it('a challenge that fails does not hold up the next call', async () => {
    fakeWidget();
    // Only the first execute rejects; the next one falls back to the normal fake.
    (window.hcaptcha!.execute as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('closed'));
    const runner = getHcaptchaRunner({ ...getConfig('en'), siteKey: 'site-key' });
    const request = vi.fn(async (token: string) => ({
      ok: true,
      status: 200,
      problem: null,
      data: { token },
    }));
    const [first, second] = await Promise.all([
      runner.run(request, 'GetOrder'),
      runner.run(request, 'GetOrder'),
    ]);
    expect(first).toMatchObject({ ok: false, problem: 'CAPTCHA_ERROR' });
    // The rejected execute never read the counter, so token-1 shows that exactly one reset took
    // place before the second challenge started.
    expect(second).toMatchObject({ ok: true, data: { token: 'token-1' } });
  });
});
