// The application's modal: the platform's modal in the brand's look.
import type { ComponentPropsWithoutRef } from 'react';
import AntModal from 'antd/es/modal';
import styled from 'styled-components';
import { Colors, Fonts } from '../../theme';

export interface ModalProps extends ComponentPropsWithoutRef<typeof AntModal> {
  /** Shown while true; the platform's `open` is taken as well. */
  visible?: boolean;
}

const Styled = styled(AntModal).withConfig({ displayName: 'Modal' })`
  .ant-modal-content,
  .ant-modal-container {
    border-radius: 5px;
  }
  .ant-modal-title {
    ${Fonts.style.bold};
    color: ${Colors.greyishBrown};
    font-size: 18px;
  }
`;

export function Modal({ visible, open, ...rest }: ModalProps) {
  return <Styled open={open ?? visible ?? false} {...rest} />;
}

export default Modal;
