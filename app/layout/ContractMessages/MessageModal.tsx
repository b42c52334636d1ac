// The look shared by the notice and the contract: a modal above every other layer, with a
// tinted header and footer and the body's paragraphs in the reading size.
import styled from 'styled-components';
import { Modal, type ModalProps } from '../../components';
import { Colors, Fonts, media } from '../../theme';
import { MESSAGE_MODAL_Z_INDEX, NOTICE_MODAL_WIDTH } from './constants';

const Styled = styled(Modal).withConfig({ displayName: 'MessageModal' })`
  .ant-modal-container {
    padding: 0;
    overflow: hidden;
  }
  .ant-modal-header {
    margin: 0;
    padding: 16px 24px;
    background: ${Colors.aliceBlue};
  }
  .ant-modal-title {
    ${Fonts.style.bold};
    font-size: 18px;
    color: ${Colors.greyishBrownTwo};
  }
  .ant-modal-body {
    padding: 24px;
  }
  .ant-modal-body p {
    ${Fonts.style.regular};
    font-size: 14px;
    line-height: 20px;
    color: ${Colors.greyishBrown};
  }
  .ant-modal-body h3 {
    ${Fonts.style.bold};
    font-size: 16px;
    line-height: 24px;
    color: ${Colors.blueGrey};
    margin-bottom: 20px;
  }
  .ant-modal-footer {
    margin: 0;
    padding: 16px 24px;
    height: auto;
    background: ${Colors.aliceBlue};
    text-align: right;
    ${media.max.tablet`
      text-align: center;
    `}
  }
  .ant-modal-footer .ant-btn {
    float: none;
    ${Fonts.style.bold};
    font-size: 12px;
    text-transform: uppercase;
    letter-spacing: 1.5px;
  }
`;

export function MessageModal(props: ModalProps) {
  return <Styled width={NOTICE_MODAL_WIDTH} zIndex={MESSAGE_MODAL_Z_INDEX} centered {...props} />;
}

/** The message's text, with the catalogue's line breaks and runs of spaces kept. */
export const MessageBody = styled.p.withConfig({ displayName: 'MessageModal__Body' })`
  white-space: pre-wrap;
  margin: 0;
`;

export default MessageModal;
