// The client made before the HTTP library has arrived: what is asked meanwhile leaves in the
// order it was asked, with the transforms added meanwhile, once the library is here.
import type { XqResponse } from './types';

const sent: string[] = [];
vi.mock('apisauce', () => {
  const reply = (method: string) => (path: string) => {
    sent.push(`${method} ${path}`);
    return Promise.resolve({ ok: true, status: 200, data: { path } } as unknown as XqResponse);
  };
  return {
    create: () => {
      const transforms: ((r: XqResponse) => void)[] = [];
      const run = (method: string) => (path: string) =>
        reply(method)(path).then((r) => {
          transforms.forEach((t) => t(r));
          return r;
        });
      return {
        get: run('GET'),
        post: run('POST'),
        put: run('PUT'),
        patch: run('PATCH'),
        delete: run('DELETE'),
        addResponseTransform: (t: (r: XqResponse) => void) => transforms.push(t),
        addRequestTransform: () => {},
        addMonitor: () => {},
        getBaseURL: () => 'http://back.end/',
      };
    },
  };
});

describe('a client whose HTTP library is still on its way', () => {
  it('sends the requests asked meanwhile in the order asked, with the transforms added meanwhile', async () => {
    const { lazySauce } = await import('./client');
    const client = lazySauce({ baseURL: 'http://back.end/' }, () => {});
    expect(client.baseURL).toBe('http://back.end/');
    const seen: string[] = [];
    client.addResponseTransform((r) => seen.push(String((r.data as { path: string }).path)));
    const replies = [
      client.get('1.0/users'),
      client.post('1.0/orders', { a: 1 }),
      client.get('1.0/shippers/settings'),
      client.delete('1.0/orders/7'),
    ];
    // Nothing left yet: the library is fetched with the first request.
    expect(sent).toEqual([]);
    const done = await Promise.all(replies);
    expect(sent).toEqual([
      'GET 1.0/users',
      'POST 1.0/orders',
      'GET 1.0/shippers/settings',
      'DELETE 1.0/orders/7',
    ]);
    expect(done.every((r) => r.ok)).toBe(true);
    expect(seen).toEqual(['1.0/users', '1.0/orders', '1.0/shippers/settings', '1.0/orders/7']);

    // Once here, a request leaves at once, after those before it.
    await client.get('1.0/loyalty');
    expect(sent.at(-1)).toBe('GET 1.0/loyalty');
  });
});
