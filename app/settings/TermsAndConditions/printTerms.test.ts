import { printTerms, PROXY_FRAME_ID, REAL_FRAME_ID } from './printTerms';

afterEach(() => document.getElementById(PROXY_FRAME_ID)?.remove());

describe('printing the terms', () => {
  it('keeps one hidden frame whose inner frame shows the document, however often it is pressed', () => {
    printTerms('https://terms.test/sg.html');
    const second = printTerms('https://terms.test/sg.html');
    expect(document.querySelectorAll(`#${PROXY_FRAME_ID}`)).toHaveLength(1);
    expect(second?.style.display).toBe('none');
    const real = second?.contentDocument?.getElementById(REAL_FRAME_ID) as HTMLIFrameElement;
    expect(real.src).toBe('https://terms.test/sg.html');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '"><script>alert(1)</script>'])(
    'frames no markup nor script from the address %j',
    (src) => {
      const frame = printTerms(src);
      const real = frame?.contentDocument?.getElementById(REAL_FRAME_ID) as HTMLIFrameElement | null;
      expect(real?.src ?? '').not.toMatch(/^(javascript|data):/);
      expect(frame?.contentDocument?.querySelector('script') ?? null).toBeNull();
    },
  );
});
