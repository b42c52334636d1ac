// A modal question: `onOk` runs on yes, `onCancel` on no or close.
import Modal from 'antd/es/modal';
import type { ReactNode } from 'react';

export interface ConfirmOptions {
  title?: ReactNode;
  content?: ReactNode;
  okText?: ReactNode;
  cancelText?: ReactNode;
  onOk?: () => unknown;
  onCancel?: () => unknown;
  [more: string]: unknown;
}

export const XQModal = /* @__PURE__ */ Object.freeze({
  confirm: (options: ConfirmOptions) => Modal.confirm({ centered: true, ...options }),
});

export default XQModal;
