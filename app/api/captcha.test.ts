import { getConfig, getHcaptchaRunner, resetCaptcha, TEST_TOKEN } from './captcha';

afterEach(() => {
  resetCaptcha();
  delete window.hcaptcha;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('captcha configuration', () => {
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
    expect(url.searchParams.get('render')).toBe('explicit');
  });

  it('hands over the message set of the whole locale, and fails on a text that is not a locale', () => {
    expect(getConfig('en_SG').messages).toEqual(expect.objectContaining({}));
    expect(Object.keys(getConfig('en_SG').messages ?? {}).length).toBeGreaterThan(0);
    expect(() => getConfig('zh-Hant')).toThrow('Unknown locale: zh-Hant');
  });

  it('is a new record on every call, with the build’s (empty) site keys', () => {
    const a = getConfig();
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
    expect(document.querySelector('script')).toBeNull();
  });

  it('with a site key runs the challenge and sends its token', async () => {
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
      execute: async () => Promise.reject(new Error('closed')),
      reset: () => {},
    };
    const request = vi.fn();
    const res = await getHcaptchaRunner({ ...getConfig('en'), siteKey: 'site-key' }).run(request, 'GetOrder');
    expect(request).not.toHaveBeenCalled();
    expect(res).toMatchObject({ ok: false, data: { error: { code: 150005 } } });
  });
});
