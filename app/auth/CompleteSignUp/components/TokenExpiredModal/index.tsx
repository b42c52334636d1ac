// Covers the complete-sign-up form once its link has expired. The one way out asks for a
// new link on the forgotten-password page.
import styled from 'styled-components';
import Button from 'antd/es/button';
import { FormattedMessage } from 'react-intl';
import { useHistory } from 'react-router-dom';
import { ModalOnOpen } from '../../../../components';
import { ROUTES } from '../../../../constants';
import { Colors, Fonts, Images } from '../../../../theme';

/**
 * The picture, heading and text are styled by tag, so an `img`, `h3` or `p` added inside takes
 * these rules too.
 */
const Body = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  padding: 8px 0;
  img {
    width: 100px;
    margin-bottom: 16px;
  }
  h3 {
    ${Fonts.style.bold};
    margin: 0 0 8px;
    color: ${Colors.greyishBrown};
    font-size: 18px;
  }
  p {
    margin: 0 0 24px;
    color: ${Colors.greyishBrown};
  }
`;
Body.displayName = 'TokenExpiredModal__Body';

/**
 * The parent owns `visible`, and no cancel handler is passed. With the cross, the mask click and
 * the Escape key all switched off, the dialog stays until its button leaves the page.
 * `CompleteSignUpPage` never sets its flag back to false; a fresh mount starts it again.
 */
export function TokenExpiredModal({ visible }: { visible: boolean }) {
  // The button pushes its route, so the browser's Back returns to the link's address rather than
  // skipping it.
  const history = useHistory();
  return (
    <ModalOnOpen
      visible={visible}
      width={400}
      closable={false}
      maskClosable={false}
      keyboard={false}
      footer={null}
      centered
    >
      <Body data-testid="token-expired-modal">
        <img src={Images.zeko4XX} alt="" />
        <h3>
          <FormattedMessage id="complete_signup_token_error" />
        </h3>
        <p>
          <FormattedMessage id="complete_signup_token_error_desc" />
        </p>
        <Button
          type="primary"
          onClick={() => history.push(ROUTES.FORGOT_PASSWORD)}
          data-analyticsid="link_login"
        >
          <FormattedMessage id="link_login" />
        </Button>
      </Body>
    </ModalOnOpen>
  );
}

export default TokenExpiredModal;
