// A modal that fills a phone's whole screen.
import styled from 'styled-components';
import { media } from '../../theme';
import { Modal, type ModalProps } from '../Modal';

/**
 * The width needs `!important` because the platform sets it inline on the modal. The column layout
 * lets the body take the height left over and scroll by itself, so the title and footer stay in
 * view.
 */
const FullScreenOnPhones = styled(Modal).withConfig({ displayName: 'ResponsiveModal' })`
  ${media.max.tablet`
    &.ant-modal {
      position: fixed;
      top: 0;
      right: 0;
      bottom: 0;
      left: 0;
      width: 100% !important;
      height: 100%;
      max-width: 100vw;
      margin: 0;
      padding: 0;
    }
    .ant-modal-content,
    .ant-modal-container {
      display: flex;
      flex-direction: column;
      height: 100%;
      border-radius: 0;
    }
    .ant-modal-body {
      flex: 1;
      overflow: auto;
    }
  `}
`;

/**
 * The default text replaces undefined children, not null.
 */
export function ResponsiveModal({ children = 'ResponsiveModal', ...rest }: ModalProps) {
  return <FullScreenOnPhones {...rest}>{children}</FullScreenOnPhones>;
}

export default ResponsiveModal;
