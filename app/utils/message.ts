// Short toasts of the control kit. They sit on the platform's toasts so that every screen
// shows them in one place and for the same time. The toasts' code comes with the first toast
// (no screen's first view shows one): until it is here, the toasts asked for wait for it in
// the order they were asked for, also across a failed fetch, which the next toast tries again.
import type { ReactNode } from 'react';

type Toasts = typeof import('antd/es/message').default;

const SUCCESS_SECONDS = 3;
const ERROR_SECONDS = 5;

let toasts: Toasts | null = null;
let loading: Promise<Toasts> | null = null;
const waiting: ((t: Toasts) => void)[] = [];

/** The toasts' code, fetched once; a failed fetch (a flaky network) is tried again at the next toast. */
export function loadToasts(): Promise<Toasts> {
  loading ??= import('antd/es/message').then(
    (m) => {
      toasts = m.default;
      for (const show of waiting.splice(0)) show(toasts);
      return toasts;
    },
    (e) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function withToasts(show: (t: Toasts) => void): void {
  if (toasts) {
    show(toasts);
    return;
  }
  waiting.push(show);
  loadToasts().catch(() => {});
}

export const message = /* @__PURE__ */ Object.freeze({
  success: (content: ReactNode, duration: number = SUCCESS_SECONDS) =>
    withToasts((t) => t.success(content, duration)),
  error: (content: ReactNode, duration: number = ERROR_SECONDS) =>
    withToasts((t) => t.error(content, duration)),
  warning: (content: ReactNode, duration: number = ERROR_SECONDS) =>
    withToasts((t) => t.warning(content, duration)),
  info: (content: ReactNode, duration: number = SUCCESS_SECONDS) =>
    withToasts((t) => t.info(content, duration)),
  destroy: () => withToasts((t) => t.destroy()),
});

export default message;
