// Short toasts of the control kit. They sit on the platform's toasts so that every screen
// shows them in one place and for the same time.
import antdMessage from 'antd/es/message';
import type { ReactNode } from 'react';

const SUCCESS_SECONDS = 3;
const ERROR_SECONDS = 5;

export const message = /* @__PURE__ */ Object.freeze({
  success: (content: ReactNode, duration: number = SUCCESS_SECONDS) => antdMessage.success(content, duration),
  error: (content: ReactNode, duration: number = ERROR_SECONDS) => antdMessage.error(content, duration),
  warning: (content: ReactNode, duration: number = ERROR_SECONDS) => antdMessage.warning(content, duration),
  info: (content: ReactNode, duration: number = SUCCESS_SECONDS) => antdMessage.info(content, duration),
  destroy: () => antdMessage.destroy(),
});

export default message;
