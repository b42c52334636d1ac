// @vitest-environment node
import type { AnyAction } from 'redux';
import * as hb from 'harfbuzzjs';
import {
  bootShell,
  builtMarkup,
  frameCharacters,
  frameFont,
  inlinePicture,
  shellMarkup,
  linkTarget,
  outcomeScript,
  shellScript,
  SHELL_PAGES,
  type LinkTarget,
} from './bootShell';
import { readFileSync } from 'node:fs';
import { persistConfig, PERSIST_VERSION } from '../app/store/persistence';
import { LINK_SENT_AHEAD } from '../app/utils/bootShell';
import { errorNameOf } from '../app/utils/apiErrorCodes';
import { mainReply } from '../app/api/dovraApi';
import { globalReducer } from '../app/store/globalReducer';
import { userCreators } from '../app/slices';

/**
 * What a test can change around the two scripts that `drawn` runs. Each field may be left out: the
 * target is then one with an outcome script, the page has no card, the request stays unanswered,
 * timers do not fire, and the outcome script runs as soon as the head has asked for it.
 */
interface HeadEnv {
  target: LinkTarget;
  /** The frame's result card. */
  card: { className: string; querySelector: (s: string) => { textContent: string } } | null;
  /** How the back end answers the link's request. */
  reply: (init: RequestInit) => Promise<unknown>;
  setTimeout: (f: () => void) => number;
  /** The script the head asks for comes only when the test says so. */
  outcomeLate: boolean;
}

/**
 * The path is relative, so the tests have to run from the project's root. These words serve twice:
 * they are built into the outcome script, and they are what its titles are checked against.
 */
const catalogue = JSON.parse(readFileSync('app/i18n/translations/en.json', 'utf8')) as Record<string, string>;

/** A link the head script adds, as it leaves it. */
type Preload = Record<string, string> & { onload?: () => void; onerror?: () => void };

const settings = {
  picture: (file: string) => `/images/${file}`,
  websiteUrl: 'https://www.velkin.test',
  filingNumber: 'Filing No. 1',
};

describe('the frames of the public screens', () => {
  it('is written in the catalogue words, escaped, with the website without "www."', () => {
    // The catalogue holds three ids on purpose: one with markup in it to show the escaping, one
    // with the `{link}` mark that is split around the website's name, and the rest missing so that
    // the fallback to the id shows.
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

  /** What the head script leaves on the root element for an address: its classes and addresses. */
  function drawn(address: string, saved: Record<string, string> = {}, env: Partial<HeadEnv> = {}) {
    // Without build settings the base is empty, so a link's code goes to the page's own origin
    // plus "/api/global/dovra/". The second argument must not be empty, or the head script would
    // hold no request for the outcome script.
    const target = env.target ?? linkTarget({}, '/assets/link-outcome-1.js');
    const code = /<script>([\s\S]*)<\/script>/.exec(
      shellScript(SHELL_PAGES, ['/a.woff2', '/b.woff2'], ['/c.woff2', '/d.woff2'], target),
    )![1];
    const attributes: Record<string, string> = {};
    const links: Preload[] = [];
    const scripts: { src?: string }[] = [];
    const sent: { url: string; init: RequestInit }[] = [];
    // Both scripts read and write `className`, and `contains` looks at its current value. A test
    // that takes "booting" out of it later is therefore seen by a script or reply that comes
    // after.
    const root = {
      className: '',
      setAttribute: (k: string, v: string) => (attributes[k] = v),
      classList: { contains: (c: string) => root.className.split(' ').includes(c) },
    };
    // With `readyState` at "complete" the outcome is drawn as soon as the reply is in. Any other
    // value than "loading" would do; "loading" would need an `addEventListener`, which this page
    // does not have.
    const page = {
      documentElement: root,
      // A bare object is enough, since the scripts set plain properties on what they create.
      // `appendChild` tells a script from a font link by its `src`, which works because the head
      // script sets `src` before it appends.
      createElement: () => ({}),
      head: { appendChild: (l: Preload) => ('src' in l ? scripts : links).push(l) },
      readyState: 'complete',
      querySelector: (s: string) => (s === '#boot-shell .bs-cbcard' ? (env.card ?? null) : null),
    };
    // A missing key must give null, as in a browser. The version then differs from the expected
    // one and the address is treated as a visitor's.
    const localStorage = { getItem: (k: string) => saved[k] ?? null };
    const url = new URL(address, 'http://host');
    // Kept for the whole life of one drawn page: a second run of the outcome script finds the
    // request left here by the first and stops.
    const window: Record<string, unknown> = {};
    // The request is noted before the reply is made, so a `reply` that throws is still counted as
    // sent. The default promise never settles, which leaves the frame waiting.
    const fetch = (u: string, init: RequestInit) => {
      sent.push({ url: u, init });
      return (env.reply ?? (() => new Promise(() => {})))(init);
    };
    new Function(
      'location',
      'document',
      'localStorage',
      'window',
      'fetch',
      'setTimeout',
      'clearTimeout',
      code,
    )(
      { pathname: url.pathname, search: url.search, origin: url.origin },
      page,
      localStorage,
      window,
      fetch,
      env.setTimeout ?? (() => 0),
      () => {},
    );
    // The script appends " booting bsf-login" to an empty string, so the split starts with an
    // empty entry, which is dropped. The list is a snapshot; a later change of class shows on
    // `root` alone.
    const classes = root.className.split(' ').filter(Boolean);
    /** The script the head asked for, as it runs once it has come. */
    const outcomeCame = () =>
      new Function(
        'location',
        'document',
        'window',
        'fetch',
        'setTimeout',
        'clearTimeout',
        outcomeScript(catalogue, target),
      )(
        { pathname: url.pathname, search: url.search, origin: url.origin },
        page,
        window,
        fetch,
        env.setTimeout ?? (() => 0),
        () => {},
      );
    // Runs before `drawn` returns, where a browser would load the file in its own time. Callers
    // can thus look at `sent` and `ahead` straight away; `outcomeLate` leaves the moment to the
    // test.
    if (scripts.length && !env.outcomeLate) outcomeCame();
    return {
      classes,
      paths: attributes['data-boot-shell'],
      links,
      scripts,
      sent,
      // A getter, because the entry can appear after `drawn` has returned or be deleted again.
      // Taking it by destructuring fixes the value of that moment, though the object itself still
      // gains its `reply` later.
      get ahead() {
        return window[LINK_SENT_AHEAD] as any;
      },
      root,
      outcomeCame,
    };
  }
  const booting = (address: string, saved?: Record<string, string>) =>
    drawn(address, saved).classes.includes('booting');

  /** The saved state as the application writes it, after `actions` reached its slices. */
  function savedAfter(...actions: AnyAction[]): Record<string, string> {
    // Starts from the reducer's own initial state and applies the actions in order, so a sign-in
    // followed by a sign-out ends as the real slices leave it.
    const global = actions.reduce(globalReducer, globalReducer(undefined, { type: '@@INIT' }));
    // The application's real transforms write the slice, so a change of the saved format fails
    // here. The nesting matters: the head script parses the root, then the slice's text, then the
    // transform's text inside it. It also compares the version with a literal of its own, so
    // raising `PERSIST_VERSION` alone makes the signed-in cases fail.
    const text = persistConfig.transforms.reduce<unknown>((v, t) => t.in(v as never, 'global', {}), global);
    return {
      version: PERSIST_VERSION,
      root: JSON.stringify({ global: JSON.stringify(text), _persist: '{}' }),
    };
  }

  // A null frame goes with undefined paths: the head script returned before it touched the root
  // element. "/signup?type=PRO&country=" keeps its frame because the pattern ignores case, lets
  // "pro" through only as the whole value, and needs at least one character after "country=".
  it.each([
    ['/login-v2', 'bsf-login', '/login-v2 /'],
    ['/login-v2/', 'bsf-login', '/login-v2 /'],
    // The root sends a visitor to the sign-in page.
    ['/', 'bsf-login', '/login-v2 /'],
    ['/login', 'bsf-classic', '/login'],
    ['/login?lang=en', 'bsf-classic', '/login'],
    // A sign-in link shows the progress dialog at once.
    ['/login?token=t&shipper_id=1', null, undefined],
    ['/login?shipper_id=1', null, undefined],
    ['/forgot-password', 'bsf-forgot', '/forgot-password'],
    ['/reset-password?code=c', 'bsf-reset', '/reset-password'],
    ['/complete-sign-up?token=t', 'bsf-complete', '/complete-sign-up'],
    ['/signup', 'bsf-signup', '/signup'],
    ['/signup?type=pro', 'bsf-signup', '/signup'],
    ['/signup?type=PRO&country=', 'bsf-signup', '/signup'],
    // The lite plan and a country of the address show other fields.
    ['/signup?type=lite', null, undefined],
    ['/signup?type=Lite', null, undefined],
    ['/signup?country=my', null, undefined],
    ['/signup/retail', 'bsf-retail', '/signup/retail'],
    ['/contact-us', 'bsf-contact', '/contact-us'],
    ['/verify-email-address?code=c', 'bsf-callback', '/verify-email-address'],
    ['/confirm-link-account?code=c', 'bsf-callback', '/confirm-link-account'],
    ['/verify-email-address/more', null, undefined],
    ['/home', null, undefined],
    ['/signup/other', null, undefined],
  ])('on %s, draws the frame %s for the addresses %s', (address, frame, paths) => {
    const { classes, paths: named } = drawn(address);
    expect(classes.includes('booting')).toBe(frame !== null);
    if (frame) expect(classes).toContain(frame);
    // Only the card frames come with the page around the card.
    expect(classes.includes('bsf-cards')).toBe(
      !!frame && !['bsf-classic', 'bsf-reset', 'bsf-callback'].includes(frame),
    );
    expect(named).toBe(paths);
    // The frame's font is asked for only when there is a frame.
    const { links } = drawn(address);
    // A function, not a value, since `links` grows when the load handlers run. The empty
    // `crossOrigin` means an anonymous request, which is how browsers fetch fonts; a preload
    // without it would not be reused.
    const asked = () => links.map((l) => [l.rel, l.as, l.href, l.crossOrigin]);
    const font = (href: string) => ['preload', 'font', href, ''];
    expect(asked()).toEqual(frame ? [font('/a.woff2'), font('/b.woff2')] : []);
    if (!frame) return;
    // The screens' own files follow once the frame's are in, or have failed: not before, so
    // that they take none of the line from the frame's.
    links[1].onload!();
    // The counter starts at two and each load or error takes one off. After the first it stands at
    // one, so nothing is added; the second brings it to zero and both further files are asked for.
    // The links finish in reverse here, as their order does not count.
    expect(links).toHaveLength(2);
    links[0].onerror!();
    expect(asked()).toEqual([font('/a.woff2'), font('/b.woff2'), font('/c.woff2'), font('/d.woff2')]);
  });

  describe("a link's page", () => {
    // The host is the one `drawn` resolves its addresses against, followed by "/api", the service
    // and the path from the page's `sends`.
    const VERIFY = 'http://host/api/global/dovra/1.0/users/verify-email-address';

    // The order of decoding shows in "a%2Bb+c": plus signs become spaces first, giving "a%2Bb c",
    // then the escapes are read, giving "a+b c". The other way round, the encoded plus would be
    // lost as well. "%E0%A4%A" is cut short, so decoding throws and the text is sent as it stands.
    it.each([
      ['/verify-email-address?code=abc', VERIFY, 'abc'],
      ['/verify-email-address/?code=a%2Bb+c&x=1', VERIFY, 'a+b c'],
      [
        '/confirm-link-account?code=%3Cx%3E%2F..',
        'http://host/api/global/dovra/1.0/users/confirm-link-account',
        '<x>/..',
      ],
      ['/verify-email-address', VERIFY, ''],
      ['/verify-email-address?code=%E0%A4%A', VERIFY, '%E0%A4%A'],
    ])('%s sends the code once, in the body, as the screen would', (address, url, code) => {
      const { sent, ahead } = drawn(address);
      expect(sent).toHaveLength(1);
      expect(sent[0].url).toBe(url);
      // A partial match, because the request also carries its body, checked next, and an abort
      // signal.
      expect(sent[0].init).toMatchObject({
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      });
      expect(JSON.parse(sent[0].init.body as string)).toEqual({ verificationCode: code });
      // The path is left without its trailing slash, as the script uses the trimmed one to look up
      // where to send the code.
      expect(ahead).toMatchObject({ path: new URL(address, 'http://h').pathname.replace(/\/$/, ''), code });
    });

    // Each case stops at another point: the first page's entry has no `sends`, the second address
    // is in no entry of the table, and the third returns at the saved access token.
    it.each([
      ['another page', '/login-v2', {}],
      ['a further segment, which has no frame', '/confirm-link-account/x?code=c', {}],
      [
        'a signed-in shipper',
        '/verify-email-address?code=c',
        savedAfter(userCreators.loginSuccess({ accessToken: 'tok' })),
      ],
    ])('on %s, sends nothing and leaves nothing', (_name, address, saved) => {
      const { sent, ahead } = drawn(address, saved);
      expect(sent).toEqual([]);
      expect(ahead).toBeUndefined();
    });

    // The slash at the end of the base is cut before the service is added, so none is doubled.
    // Either "true" or "1" for the local setting drops "/global/dovra", and with no base the
    // page's origin and "/api" still come first.
    it.each([
      [
        { VITE_BASE_URL: 'https://api.example.test/' },
        'https://api.example.test/global/dovra/1.0/users/verify-email-address',
      ],
      [
        { VITE_BASE_URL: 'https://api.example.test', VITE_IS_LOCAL: 'true' },
        'https://api.example.test/1.0/users/verify-email-address',
      ],
      [{ VITE_IS_LOCAL: '1' }, 'http://host/api/1.0/users/verify-email-address'],
    ])("with the settings %j, asks the main service's address %s", (env, url) => {
      const { sent } = drawn('/verify-email-address?code=c', {}, { target: linkTarget(env, '/o.js') });
      expect(sent[0].url).toBe(url);
    });

    it("asks for the outcome's script on a link's page only", () => {
      expect(drawn('/verify-email-address?code=c').scripts).toEqual([{ src: '/assets/link-outcome-1.js' }]);
      expect(drawn('/login-v2').scripts).toEqual([]);
      // The development server has no such file: the screen sends the code and draws the outcome.
      const dev = drawn('/verify-email-address?code=c', {}, { target: linkTarget({}) });
      // With an empty outcome address the head script leaves its last part out, so no script is
      // asked for and there is nothing to send the code.
      expect([dev.scripts, dev.sent, dev.ahead]).toEqual([[], [], undefined]);
    });

    it('a script that comes once the screen has taken the frame over, or a second time, sends nothing more', () => {
      const late = drawn('/verify-email-address?code=c', {}, { outcomeLate: true });
      // Does what the application does when it takes over: " booting bsf-callback" becomes "
      // bsf-callback". The outcome script checks for that class before it sends.
      late.root.className = late.root.className.replace(' booting ', ' ');
      late.outcomeCame();
      expect([late.sent, late.ahead]).toEqual([[], undefined]);
      const twice = drawn('/verify-email-address?code=c');
      twice.outcomeCame();
      expect(twice.sent).toHaveLength(1);
    });

    it('without fetch, leaves no request behind, and the frame still shows', () => {
      const { ahead, classes } = drawn(
        '/verify-email-address?code=c',
        {},
        {
          // Throws at the call itself, not as a rejected promise. The script has already put its
          // entry on `window` by then and must delete it, or the screen would find a request that
          // has no `done` to wait for.
          reply: () => {
            throw new TypeError('fetch is not a function');
          },
        },
      );
      expect(ahead).toBeUndefined();
      expect(classes).toContain('bsf-callback');
    });

    /** A reply as the back end or the network gives it. */
    const replied = (status: number, body: string) => () =>
      Promise.resolve({ status, text: () => Promise.resolve(body) });
    // A rejection has no status. The script turns it into status 0 with a network problem, which
    // ends at the general API error.
    const refused = () => () => Promise.reject(new TypeError('Failed to fetch'));

    /** The frame's card: what it shows once drawn, its icon and title. */
    function frameCard() {
      // The waiting title, which refers to `card` below. That works because its method runs only
      // after both objects exist.
      const title = {
        textContent: 'Loading...',
        // Keeps the icon's class alone, "bs-y" or "bs-n". If the pattern finds none, the whole
        // markup is kept so that a failed comparison shows what was inserted.
        insertAdjacentHTML: (where: string, html: string) => {
          expect(where).toBe('beforebegin');
          card.icon = /class="bs-ic (bs-[yn])"/.exec(html)?.[1] ?? html;
        },
      };
      const card = {
        className: 'bs-cbcard',
        querySelector: () => title,
        // The script has to replace the very title it found, and place the icon before it while it
        // is still in the card. The new title's text is kept in `shown`.
        replaceChild(n: { textContent: string }, old: unknown) {
          expect(old).toBe(title);
          this.shown = n.textContent;
        },
        shown: '',
        icon: '',
      };
      return card;
    }

    /** What the frame's card shows once the reply is in: its outcome's class, icon and title. */
    async function outcome(reply: HeadEnv['reply'], more: Partial<HeadEnv> = {}) {
      const card = frameCard();
      const { ahead } = drawn('/verify-email-address?code=c', {}, { card, reply, ...more });
      // The last step of the chain stores the reply and draws the card before it resolves, so once
      // this returns the card is final. `done` gives the same object as `ahead.reply`, which the
      // next line holds it to.
      const raw = await ahead.done;
      expect(ahead.reply).toBe(raw);
      return { className: card.className, title: card.shown, icon: card.icon, raw };
    }

    // A 2xx status is a success whatever the body. Otherwise the error's own code goes first, as a
    // number or numeric text ("150002" is read as 150002), then the status. A 429 overrides even a
    // known code: it sets the code to 0, which has no title, so the general error is shown. A body
    // that is not JSON leaves the status to decide.
    it.each<[string, HeadEnv['reply'], string, string]>([
      ['a success', replied(200, '{"success":true}'), 'bs-ok', 'Success'],
      ['an empty success', replied(204, ''), 'bs-ok', 'Success'],
      [
        'a used code',
        replied(400, '{"error":{"code":150007,"message":"Token expired"}}'),
        'bs-no',
        'Token expired',
      ],
      ['a code as text', replied(404, '{"error":{"code":"150002"}}'), 'bs-no', 'Entity Not Found'],
      // The reply's own words never reach the page, whatever they hold.
      [
        'an unknown code',
        replied(400, '{"error":{"code":1,"message":"<img src=x onerror=alert(1)>"}}'),
        'bs-no',
        'Something went wrong, please try again later',
      ],
      ['a failure without a code', replied(403, '{"error":"no"}'), 'bs-no', 'Forbidden'],
      ["a proxy's page", replied(502, '<html>Bad gateway</html>'), 'bs-no', 'Internal server error'],
      [
        'too many requests',
        replied(429, '{"error":{"code":150002}}'),
        'bs-no',
        'Something went wrong, please try again later',
      ],
      ['a network failure', refused(), 'bs-no', 'API Error'],
    ])('%s: the frame shows the outcome the screen will show', async (_name, reply, className, title) => {
      const shown = await outcome(reply);
      expect(shown.className).toBe(`bs-cbcard ${className}`);
      expect(shown.icon).toBe(className === 'bs-ok' ? 'bs-y' : 'bs-n');
      // Ties two separate implementations together: the script's compact reading and the
      // application's `mainReply` with `errorNameOf`. A change to one of them alone fails here.
      expect(shown.title).toBe(title);
      // The screen's own reading of the same reply gives the same title.
      const response = mainReply(shown.raw);
      // A code without a name of its own ends at the catalogue's general "error", the same
      // fallback the script uses for a code missing from its words.
      const name = response.ok ? 'success' : errorNameOf(response.data.error.code);
      expect(
        catalogue[name && name !== 'success' ? `types.error.${name}` : response.ok ? 'success' : 'error'],
      ).toBe(title);
    });

    it('no reply in time: the request is called off, as a time-out', async () => {
      // Rejects only if the signal is aborted by the time the request is made. Were the timer
      // started after `fetch`, this promise would never settle and the test would run out of time.
      const reply = (init: RequestInit) =>
        new Promise((_, fail) => (init.signal!.aborted ? fail(new Error('aborted')) : undefined));
      const shown = await outcome(reply, { setTimeout: (f) => (f(), 0) });
      expect(shown.raw).toEqual({ status: 0, text: '', problem: 'TIMEOUT_ERROR' });
      expect(shown.title).toBe('Request timeout');
    });

    it('a reply after the screen has taken the frame over changes nothing', async () => {
      const card = frameCard();
      // Replaced once the script calls `reply`, which happens inside `drawn`; the reply can then
      // be let in after the class has gone.
      let answer: () => void = () => {};
      const reply = () =>
        new Promise((r) => (answer = () => r({ status: 200, text: () => Promise.resolve('') })));
      const { ahead, root } = drawn('/verify-email-address?code=c', {}, { card, reply });
      // The class goes while the request is still open. The reply must still reach `done`, since
      // the screen waits on it, but the frame's card must stay as it was.
      root.className = root.className.replace(' booting ', ' ');
      answer();
      await ahead.done;
      expect(card).toMatchObject({ className: 'bs-cbcard', shown: '', icon: '' });
    });
  });

  const signedIn = () => savedAfter(userCreators.loginSuccess({ email: 'a@b.test', accessToken: 'tok' }));
  // The head script treats doubt as a visitor. Version "9" fails the comparison before anything is
  // parsed, and the broken text throws on parsing and is caught, so both draw the frame.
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
  ])('draws the frames for %s: %s', (_name, saved, expected) => {
    for (const address of ['/login-v2', '/contact-us', '/verify-email-address?code=c'])
      expect(booting(address, saved), address).toBe(expected);
  });

  it('has a frame for every address of its table, and nothing in any of them takes input', () => {
    // An empty catalogue will do: the words become their ids and the structure stays the same. The
    // frames' fields and buttons are plain div elements, so their class names do not meet the
    // pattern below, which looks for tag names.
    const html = shellMarkup({}, settings);
    for (const { frame } of SHELL_PAGES) expect(html).toMatch(new RegExp(`class="[^"]*\\bbsf-${frame}\\b`));
    expect(html).not.toMatch(/<(input|button|a|textarea|select|form)\b/);
  });

  // Any value of `VITE_IS_CORDOVA` other than "true" or "1" turns the frames off, even "false";
  // leaving it unset keeps them.
  it.each([
    [{}, true],
    [{ VITE_ENVIRONMENT: 'qj' }, false],
    [{ VITE_IS_CORDOVA: 'false' }, false],
    [{ VITE_IS_CORDOVA: 'true' }, true],
  ])('is written for the build settings %j: %s', (env, written) => {
    const html = transformed(env as Record<string, string>);
    expect(html.includes('id="boot-shell"')).toBe(written);
  });

  it('brings its pictures with the page, as data addresses that stay inside their attribute', () => {
    const picture = inlinePicture('running-velkin.svg');
    expect(picture).toMatch(/^data:image\/svg\+xml,%3Csvg /);
    // Double quotes have become single ones and the other signs are percent-encoded, the percent
    // sign included, so that decoding on the next line gives back readable markup.
    expect(picture).not.toMatch(/["#<>&\n]/);
    expect(decodeURIComponent(picture.slice('data:image/svg+xml,'.length))).toContain('</svg>');
  });

  it.each([
    // With the script that draws a link's outcome.
    [{}, 'build', ['bs-lato-400.woff2', 'bs-lato-700.woff2', 'link-outcome.js']],
    // The development server has no bundle: its frames wait for the screens' faces.
    [{}, 'serve', []],
    [{ VITE_ENVIRONMENT: 'qj' }, 'build', []],
    [{ VITE_IS_CORDOVA: 'false' }, 'build', []],
  ])(
    "writes the frames' font files and outcome script for the settings %j when the command is %s",
    async (env, command, names) => {
      const plugin = bootShell(env as Record<string, string>);
      // Has to come before `buildStart`, which emits nothing unless the command seen here was
      // "build".
      (plugin.configResolved as (c: { base: string; command: string }) => void)({ base: '/', command });
      const emitted: { name: string; source: Uint8Array }[] = [];
      await (plugin.buildStart as (this: object) => Promise<void>).call({
        emitFile: (f: { name: string; source: Uint8Array }) => emitted.push(f),
      });
      // The order is part of the check: the weights are cut one after the other, then the outcome
      // script is emitted.
      expect(emitted.map((f) => f.name)).toEqual(names);
      // Each a woff2 file, of a fraction of the screens' own.
      for (const f of emitted.filter((e) => e.name.endsWith('.woff2'))) {
        // The first four bytes of every WOFF2 file spell this signature.
        expect(Buffer.from(f.source.subarray(0, 4)).toString('latin1')).toBe('wOF2');
        expect(f.source.length).toBeLessThan(12_000);
      }
    },
  );

  it("waits for the frames' own font files, and starts with the screens' faces where there are none", () => {
    // The names try the matching: a hash may hold "-" and "_", as in "B1_x-"; a ".woff" file is
    // passed over; and "lato-latin-400" must not be taken for "bs-lato-400", which has to follow a
    // slash directly.
    const built = transformed({}, [
      'assets/index-a1.js',
      'assets/lato-latin-400-normal-B1.woff2',
      'assets/bs-lato-400-B1_x-.woff2',
      'assets/lato-latin-700-normal-D3.woff2',
      'assets/bs-lato-700-D3.woff2',
      'assets/bs-lato-700-E4.woff',
    ]);
    const faces = built.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(2);
    expect(faces[0]).toContain(
      'font-weight:400;font-display:block;src:url(/app/assets/bs-lato-400-B1_x-.woff2)',
    );
    expect(faces[1]).toContain(
      'font-weight:700;font-display:block;src:url(/app/assets/bs-lato-700-D3.woff2)',
    );
    // A visitor's page asks for them at once, and for the screens' own files of the same
    // weights after them.
    expect(built).toContain('F=["/app/assets/bs-lato-400-B1_x-.woff2","/app/assets/bs-lato-700-D3.woff2"]');
    expect(built).toContain(
      'L=["/app/assets/lato-latin-400-normal-B1.woff2","/app/assets/lato-latin-700-normal-D3.woff2"]',
    );
    expect(transformed({})).not.toContain('@font-face');
  });
});

describe("the frames' font", () => {
  /** The characters a font file maps to glyphs. */
  function mapped(font: Uint8Array): Set<string> {
    // The shaper reads the font's own character map, which gives code points, so the test does not
    // rely on what the subsetting was asked for.
    const face = new hb.Face(new hb.Blob(font));
    const chars = new Set([...face.collectUnicodes()].map((c) => String.fromCodePoint(c)));
    return chars;
  }

  /** The characters the frames draw: their text as written and as their capitals style turns it. */
  const drawnChars = (markup: string) => [...new Set(markup + markup.toUpperCase())];

  it.each([
    ['the English catalogue', builtMarkup({})],
    [
      'a catalogue whose words gain letters of their own',
      shellMarkup({ login: 'Anmeldung für Ærø – “Straße”', register_here: 'Çà et là…' }, settings),
    ],
  ])('holds a glyph for every character of every frame in %s, at both weights', async (_, markup) => {
    const chars = frameCharacters(markup);
    for (const weight of [400, 700]) {
      const font = mapped(await frameFont(weight, chars, 'truetype'));
      expect(drawnChars(markup).filter((c) => !font.has(c))).toEqual([]);
    }
  });

  it("sets the frames' words at the screens' font's exact advances, kerning and line metrics", async () => {
    const markup = builtMarkup({});
    const words = markup.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');
    const every = Array.from({ length: 0x2fff }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    for (const weight of [400, 700]) {
      const [frame, whole] = await Promise.all([
        frameFont(weight, frameCharacters(markup), 'truetype'),
        // The screens' file whole, with its hinting, in a form the shaper reads.
        frameFont(weight, every, 'truetype'),
      ]);
      const set = (font: Uint8Array, text: string) => {
        const face = new hb.Face(new hb.Blob(font));
        const f = new hb.Font(face);
        const buffer = new hb.Buffer();
        buffer.addText(text);
        buffer.guessSegmentProperties();
        hb.shape(f, buffer);
        const out = { positions: buffer.getGlyphPositions(), extents: f.hExtents(), upem: face.upem };
        return out;
      };
      for (const text of [words, words.toUpperCase(), 'AVATAR To Ty fi ffl']) {
        const a = set(frame, text);
        const b = set(whole, text);
        expect(a.positions).toEqual(b.positions);
        expect(a.extents).toEqual(b.extents);
        expect(a.upem).toBe(b.upem);
      }
    }
  });
});

it("picks the frame before the page's own script and style sheet are asked for, and styles it after them", () => {
  const plugin = bootShell({});
  const { handler } = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => string };
  const html = handler(
    '<html><head><meta charset="utf-8" /><title>t</title><script type="module" src="/e.js"></script>' +
      '<link rel="stylesheet" href="/s.css"></head><body><div id="app"></div></body></html>',
    {},
  );
  const at = (s: string) => html.indexOf(s);
  expect(at('<meta charset')).toBeLessThan(at('<script>(function(){var p=location'));
  expect(at('<script>(function(){var p=location')).toBeLessThan(at('<script type="module"'));
  expect(at('<link rel="stylesheet"')).toBeLessThan(at('<style>'));
  expect(at('<style>')).toBeLessThan(at('</head>'));
});

/** The page as the build writes it, with the bundle's file names. */
function transformed(env: Record<string, string>, files: string[] = []): string {
  const plugin = bootShell(env);
  (plugin.configResolved as (c: { base: string }) => void)({ base: '/app/' });
  const { handler } = plugin.transformIndexHtml as {
    handler: (html: string, ctx: { bundle?: Record<string, unknown> }) => string;
  };
  const bundle = Object.fromEntries(files.map((f) => [f, {}]));
  return handler('<html><head></head><body><div id="app"></div></body></html>', {
    bundle: files.length ? bundle : undefined,
  });
}
