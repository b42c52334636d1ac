// The banner over the content while the user's e-mail address is not verified: it offers to
// send the verification e-mail again and can be dismissed.
import CloseOutlined from '@ant-design/icons/es/icons/CloseOutlined';
import { useIntl } from 'react-intl';
import styled from 'styled-components';
import { Alert, Text, Link, T } from '../../components';
import { Colors, ShadowValues } from '../../theme';

/**
 * Both actions belong to the parent: the banner neither sends the e-mail nor records that it was
 * dismissed, it only reports the two clicks.
 */
export interface BannerProps {
  onClose: () => void;
  onResendEmail: () => void;
}

/**
 * `z-index` takes effect here because the element is positioned; without `position: relative` the
 * shadow could be painted under the content that follows.
 */
const Layered = styled.div.withConfig({ displayName: 'Banner' })`
  position: relative;
  z-index: 50;
  box-shadow: ${ShadowValues.light};
`;

/**
 * `onClose` is wired to the alert's `afterClose`, so the parent hears of the dismissal once the
 * alert has finished closing, not at the click.
 */
export function Banner({ onClose, onResendEmail }: BannerProps) {
  const intl = useIntl();
  return (
    <Layered data-testid="unverified-banner">
      <Alert
        banner
        showIcon
        type="warning"
        closable={{
          closeIcon: <CloseOutlined data-testid="unverified-banner-close" />,
          afterClose: onClose,
          'aria-label': intl.formatMessage({ id: 'close' }),
        }}
        title={
          <span>
            <Text inline color={Colors.darkGrey} id="unverified_email_alert.caption_1" />{' '}
            <Link
              color={Colors.cherryRed}
              hoverColor={Colors.cherryRed}
              onClick={(e) => {
                // The link serves as a button, so the browser's own link action is suppressed and
                // the user stays on the page.
                e.preventDefault();
                onResendEmail();
              }}
              role="button"
              data-testid="resend-verification"
            >
              <T id="unverified_email_alert.caption_2" />
            </Link>{' '}
            <Text inline color={Colors.darkGrey} id="unverified_email_alert.caption_3" />
          </span>
        }
      />
    </Layered>
  );
}

export default Banner;
