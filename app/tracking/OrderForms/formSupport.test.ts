/*
 * Runs judgeStatusReply on hand-made entities and checks its three effects together: the returned
 * verdict, the toast and the success callback. The toast module is replaced by spies and intl by a
 * stub, so the cases show which source the error text came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IntlShape } from 'react-intl';

/**
 * vi.mock is lifted above the imports, so the spies it uses have to be created through vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('../../utils/message', () => ({ message: toast, default: toast }));

import { judgeStatusReply } from './formSupport';

/**
 * Wraps the message id in angle brackets, which sets translated texts apart from texts taken raw
 * from a reply.
 */
const intl = { formatMessage: ({ id }: { id?: string }) => `<${id}>` } as unknown as Pick<
  IntlShape,
  'formatMessage'
>;

// The spies are shared by all cases; without clearing, a call from an earlier case could satisfy a
// later one.
beforeEach(() => {
  toast.success.mockClear();
  toast.error.mockClear();
});

describe('the end of an edit or a reschedule', () => {
  it.each(['success', 'Success', 'SUCCESS'])('takes the status %s as the success', (status) => {
    const onSuccess = vi.fn();
    expect(judgeStatusReply({ data: { status } }, intl, 'order_updated', onSuccess)).toBe('success');
    expect(toast.success).toHaveBeenCalledWith('<order_updated>');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The rows follow the order of fallbacks. Code 150000 has a name, which beats the error's own
  // message; code 9 has none, so 'Bad Request' is shown, and the error outweighs the status
  // 'Success' beside it. With no text at all the general API error remains.
  it.each([
    [
      'a refusal in the reply',
      { data: { status: 'Failed', message: 'No deliveries on Sunday' } },
      'No deliveries on Sunday',
    ],
    [
      'a refusal without a body',
      { data: null, error: { code: 150000, message: 'SERVER_ERROR' } },
      '<types.error.internal_server_error>',
    ],
    [
      'an error of no known code',
      { data: { status: 'Success' }, error: { code: 9, message: 'Bad Request' } },
      'Bad Request',
    ],
    ['an error without code or message', { data: null, error: {} }, '<types.error.api_error>'],
    ['a reply without a status', { data: {} }, '<types.error.api_error>'],
  ])('reports %s and stays open', (_name, entity, shown) => {
    const onSuccess = vi.fn();
    expect(judgeStatusReply(entity, intl, 'delivery_rescheduled', onSuccess)).toBe('error');
    expect(toast.error).toHaveBeenCalledWith(shown);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
