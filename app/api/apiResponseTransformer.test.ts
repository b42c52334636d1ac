import { apiResponseTransformer } from './apiResponseTransformer';
import { tooManyRequestsRule } from './dovraApi';
import type { XqResponse } from './types';

const response = (over: Partial<XqResponse>): XqResponse => ({
  ok: false,
  status: 500,
  problem: 'SERVER_ERROR',
  data: null,
  ...over,
});

describe('the main client’s response transforms', () => {
  it('leaves a successful reply untouched', () => {
    const data = { orderCreate: { is_pre_paid: true, isPrePaid: true } };
    const r = response({ ok: true, status: 200, problem: null, data });
    apiResponseTransformer(r);
    expect(r.data).toBe(data);
  });

  it.each([
    [
      'a back-end error',
      { status: 400, problem: 'CLIENT_ERROR', data: { error: { code: 150003, message: 'Bad' } } },
      { code: 150003, message: 'Bad' },
    ],
    [
      'a code written as text',
      { status: 400, problem: 'CLIENT_ERROR', data: { error: { code: '160001', message: 'x' } } },
      { code: 160001, message: 'x' },
    ],
    [
      'an error without a code',
      { status: 401, problem: 'CLIENT_ERROR', data: { error: { title: 'Nope' } } },
      { code: 150008, title: 'Nope' },
    ],
    [
      'an error written as text',
      { status: 403, problem: 'CLIENT_ERROR', data: { error: 'forbidden' } },
      { code: 150005, message: 'forbidden' },
    ],
    [
      'a proxy’s page',
      { status: 502, problem: 'SERVER_ERROR', data: '<html>Bad gateway</html>' },
      { code: 150000, message: '<html>Bad gateway</html>' },
    ],
    [
      'no reply at all',
      { status: null, problem: 'NETWORK_ERROR', data: null },
      { code: 150010, message: 'NETWORK_ERROR' },
    ],
    [
      'a time-out',
      { status: null, problem: 'TIMEOUT_ERROR', data: null },
      { code: 150004, message: 'TIMEOUT_ERROR' },
    ],
    [
      'a message without error',
      { status: 404, problem: 'CLIENT_ERROR', data: { message: 'No such order' } },
      { code: 150001, message: 'No such order' },
    ],
  ])('gives %s a numeric code', (_label, over, error) => {
    const r = response(over as Partial<XqResponse>);
    apiResponseTransformer(r);
    expect(r.data.error).toEqual(error);
  });

  it('runs before the 429 rule, which has the last word', () => {
    const r = response({
      status: 429,
      problem: 'CLIENT_ERROR',
      data: { error: { code: 150003 }, retryAfter: 60 },
    });
    apiResponseTransformer(r);
    tooManyRequestsRule(r);
    expect(r.data).toEqual({ error: { code: 150011 }, retryAfter: 60 });
  });
});
