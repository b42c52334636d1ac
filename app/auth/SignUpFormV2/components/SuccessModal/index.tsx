// Shown once a pro enquiry has reached the back end: sales take over from here.
import styled from 'styled-components';
import Button from 'antd/es/button';
import { FormattedMessage } from 'react-intl';
import { ModalOnOpen, type ModalProps, CircleIcon } from '../../../../components';
import { media } from '../../../../theme';

/**
 * Omitting the inherited onCancel lets it be declared again as required and without arguments, so
 * one handler serves both the modal's own dismissal and the button in its body.
 */
export interface SuccessModalProps extends Omit<ModalProps, 'onCancel'> {
  onCancel: () => void;
}

const Body = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  padding: 16px 8px 8px;
`;
Body.displayName = 'SuccessModal__Body';

const Title = styled.h3`
  margin: 16px 0 8px;
  font-size: 18px;
  font-weight: 700;
  text-align: center;
`;
Title.displayName = 'SuccessModal__Title';

const Description = styled.p`
  margin: 0 0 24px;
  text-align: center;
`;
Description.displayName = 'SuccessModal__Description';

/**
 * The 304px floor has to be lifted on mobile: min-width wins over width, so width: 100% alone
 * would still overflow a container narrower than that.
 */
const CloseButton = styled(Button)`
  min-width: 304px;
  ${media.max.mobile`
    min-width: 0;
    width: 100%;
  `}
`;
CloseButton.displayName = 'SuccessModal__Close';

/**
 * Holds no open or closed state. The caller's visible flag travels in rest, and closing only calls
 * onCancel, so the modal stays up until the caller changes that flag.
 */
export default function SuccessModal({ onCancel, ...rest }: SuccessModalProps) {
  return (
    <ModalOnOpen width={464} footer={null} centered {...rest} onCancel={onCancel}>
      <Body data-testid="success-modal">
        <CircleIcon icon="check" type="success" circleStyle={{ width: 50, height: 50, minWidth: 50 }} />
        <Title>
          <FormattedMessage id="pro.inquiry_success.title" />
        </Title>
        <Description>
          <FormattedMessage id="pro.inquiry_success.description" />
        </Description>
        <CloseButton type="primary" onClick={onCancel}>
          <FormattedMessage id="close" />
        </CloseButton>
      </Body>
    </ModalOnOpen>
  );
}
