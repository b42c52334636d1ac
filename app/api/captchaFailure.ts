// How a guarded call that got no captcha token answers. Apart from the captcha runner, which
// is fetched with the first guarded call, so that the first screen's script does not carry it.
import type { XqResponse } from './types';

/** The problem of a guarded call for which no captcha token could be had. */
export const CAPTCHA_PROBLEM = 'CAPTCHA_ERROR';

/**
 * The reply of a guarded call for which no captcha token could be had; nothing was sent. It
 * names no back-end refusal: the order may well exist, so callers say what happened and offer
 * to try again rather than reporting it missing or forbidden.
 */
export function captchaRefused(): XqResponse {
  return {
    ok: false,
    status: null,
    problem: CAPTCHA_PROBLEM,
    data: { error: { message: 'Captcha verification failed' } },
  };
}

/** Whether a reply is a guarded call that failed at its captcha. */
export const isCaptchaFailure = (reply: { problem?: unknown } | null | undefined): boolean =>
  reply?.problem === CAPTCHA_PROBLEM;
