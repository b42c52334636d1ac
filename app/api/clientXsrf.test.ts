// The real HTTP library behind the kit's client: a request leaves in the task that asked for
// it, also where the browser has an asynchronous cookie store, and it carries the
// anti-forgery cookie exactly where axios would have sent it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cookieValue, lazySauce, loadHttpLibrary } from './client';

interface Sent {
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[] = [];

/** Runs the promise jobs queued so far, and those they queue, without letting a task run. */
async function microtasksOnly(): Promise<void> {
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}

beforeEach(() => {
  sent = [];
  const headers = new WeakMap<XMLHttpRequest, Record<string, string>>();
  vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(function (
    this: XMLHttpRequest,
    name: string,
    value: string,
  ) {
    headers.set(this, { ...headers.get(this), [name]: value });
  });
  // Nothing leaves the test: the request is taken as it is handed to the browser.
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest, body) {
    sent.push({ headers: headers.get(this) ?? {}, body });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (window as { cookieStore?: unknown }).cookieStore;
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('a request through the real HTTP library', () => {
  it('leaves in the task that asked for it while the browser cookie store has not answered', async () => {
    // A cookie store that never answers: a request waiting for it would never leave.
    const get = vi.fn(() => new Promise(() => undefined));
    (window as { cookieStore?: unknown }).cookieStore = { get };
    const client = lazySauce({ baseURL: `${window.location.origin}/global/dovra/` }, () => {});
    // The library itself comes in its own fetch, once per page.
    await loadHttpLibrary();
    void client.post('1.0/orders', { orders: [{ name: 'Receiver 1' }] });
    void client.post('1.0/orders', { orders: [{ name: 'Receiver 2' }] });
    await microtasksOnly();
    expect(sent.slice(-2).map((s) => s.body)).toEqual([
      JSON.stringify({ orders: [{ name: 'Receiver 1' }] }),
      JSON.stringify({ orders: [{ name: 'Receiver 2' }] }),
    ]);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a request to this origin carries the cookie', cookie: 'a%20b', same: true, header: 'a b' },
    {
      what: 'a request to this origin without the cookie carries none',
      cookie: null,
      same: true,
      header: undefined,
    },
    { what: 'a request to another origin never carries it', cookie: 'a%20b', same: false, header: undefined },
  ])('$what', async ({ cookie, same, header }) => {
    if (cookie !== null) document.cookie = `XSRF-TOKEN=${cookie}; path=/`;
    const baseURL = same
      ? `${window.location.origin}/global/dovra/`
      : 'https://elsewhere.example/global/dovra/';
    const client = lazySauce({ baseURL }, () => {});
    void client.get('1.0/users');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].headers['X-XSRF-TOKEN']).toBe(header);
  });
});

describe('reading a cookie out of the page', () => {
  it.each([
    ['XSRF-TOKEN=abc', 'abc'],
    ['a=1; XSRF-TOKEN=abc; b=2', 'abc'],
    ['a=1;XSRF-TOKEN=x%3Dy', 'x=y'],
    // Not a percent-encoding: kept as it is, as axios keeps it.
    ['XSRF-TOKEN=100%', '100%'],
    ['MY-XSRF-TOKEN=abc', null],
    ['', null],
  ])('%j gives %j', (text, value) => {
    expect(cookieValue(text, 'XSRF-TOKEN')).toBe(value);
  });
});
