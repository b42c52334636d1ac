// The prepaid terms: the document of the shipper's country and a confirmation. While the
// acceptance is required the modal cannot be dismissed; confirming is the only way on.
import { useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { Modal, Button, Text, T } from '../../components';
import { isWebAddress } from '../outsideLinks';

export interface TermsModalProps {
  actionRequired?: boolean;
  visible?: boolean;
  /** Address of the published terms document. */
  termsUrl?: string;
  isDesktop?: boolean;
  onConfirm?: () => void;
  /** Closes an informational modal. */
  onCancel?: () => void;
  /** "basic": the document alone, for reading, closed through `onCancel`. */
  type?: 'basic';
  /** With `type` "basic", what stands below the document; nothing when absent. */
  footer?: ReactNode;
}

const Frame = styled.iframe.withConfig({ displayName: 'TermsModal__Frame' })<{ $desktop: boolean }>`
  display: block;
  width: 100%;
  height: ${(p) => (p.$desktop ? '60vh' : '55vh')};
  margin-top: 16px;
  border: 1px solid #e6eaed;
  border-radius: 3px;
`;

export default function TermsModal({
  actionRequired = false,
  visible = false,
  termsUrl,
  isDesktop = false,
  onConfirm,
  onCancel,
  type,
  footer = null,
}: TermsModalProps) {
  const [dismissed, setDismissed] = useState(false);
  if (type === 'basic') {
    return (
      <Modal
        visible={visible}
        title={<T id="terms_and_conditions" />}
        width={isDesktop ? 800 : '100%'}
        onCancel={onCancel}
        footer={footer}
      >
        <div data-testid="terms-modal">
          {isWebAddress(termsUrl) && <Frame $desktop={isDesktop} src={termsUrl} title="terms" />}
        </div>
      </Modal>
    );
  }
  const open = visible && (actionRequired || !dismissed);
  const dismiss = actionRequired ? undefined : () => setDismissed(true);
  return (
    <Modal
      visible={open}
      title={<T id="terms_and_conditions" />}
      width={isDesktop ? 800 : '100%'}
      closable={!actionRequired}
      maskClosable={!actionRequired}
      keyboard={!actionRequired}
      onCancel={dismiss}
      footer={
        <Button type="primary" onClick={onConfirm} data-testid="terms-confirm">
          <T id="confirm" />
        </Button>
      }
    >
      <div data-testid="terms-modal">
        <Text id="terms_instruction" />
        {isWebAddress(termsUrl) && <Frame $desktop={isDesktop} src={termsUrl} title="terms" />}
      </div>
    </Modal>
  );
}
