// The header of a wizard page: logo, back chevron on smaller screens, the wizard's title and
// the exit control. The exit dialog is bound to the address ("/modal" appended), so the
// browser's back button closes it like its own "Don't Leave" does.
import type { CSSProperties } from 'react';
import { useIntl } from 'react-intl';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import styled from 'styled-components';
import { BaseHeader } from '../../../components';
import { Button } from '../../../components';
import { IconButton } from '../../../components';
import { T } from '../../../components';
import {
  RouteModal,
  closeRouteModal,
  dropRouteModal,
  openRouteModal,
  routeModalBase,
} from '../../../components';
import { Text } from '../../../components';
import { ROUTES } from '../../../constants';
import { Colors } from '../../../theme';
import { MainTheme } from '../../../theme';
import { HeaderLogo } from '../../../theme';
import { withSize } from '../../../theme';
import { getCurrentStep } from '../StepRoutes/currentStep';

/** Step 3 of the regular wizard goes back to the orders summary, not to the bare step 2. */
const BACK_OVERRIDES: Readonly<Record<string, string>> = Object.freeze({ [ROUTES.OC_3]: ROUTES.OC_SUMMARY });

export const EXIT_MODAL_PATH = 'modal';
/**
 * Below the upload step "modal" is the address of the file modal, so the exit dialog takes
 * another segment there; with one segment for both, they would open together.
 */
export const UPLOAD_EXIT_MODAL_PATH = 'leave';
const UPLOAD_ADDRESS = /\/upload(?:\/|$)/;

/** The segment of the exit dialog at an address. */
export function exitModalPath(pathname: string): string {
  return UPLOAD_ADDRESS.test(pathname) ? UPLOAD_EXIT_MODAL_PATH : EXIT_MODAL_PATH;
}

const Bar = styled(BaseHeader).withConfig({ displayName: 'OCHeader' })`
  &&& {
    background: ${(p) => p.theme?.layoutHeaderBackground ?? MainTheme.layoutHeaderBackground};
    gap: 12px;
  }
`;

const Side = styled.div.withConfig({ displayName: 'OCHeader__Side' })`
  display: flex;
  flex-direction: row;
  align-items: center;
  min-width: 40px;
  flex: 0 0 auto;
`;

const Title = styled.div.withConfig({ displayName: 'OCHeader__Title' })`
  flex: 1;
  min-width: 0;
  text-align: center;
`;

const LogoButton = styled.button.withConfig({ displayName: 'OCHeader__Logo' })`
  display: inline-flex;
  background: none;
  border: 0;
  padding: 0;
  cursor: pointer;
  border-radius: 2px;
  &:focus-visible {
    outline: 2px solid ${Colors.white};
    outline-offset: 2px;
  }
`;

const Footer = styled.div.withConfig({ displayName: 'OCHeader__Footer' })`
  display: flex;
  flex-direction: row;
  justify-content: flex-end;
  gap: 8px;
`;

export interface OCHeaderProps {
  title: string;
  onLeave?: () => void;
  exitTitle?: string;
  style?: CSSProperties;
  isDesktop?: boolean;
  isMobile?: boolean;
  /** The wizard's route path; the matched route's own path when absent. */
  routePath?: string;
}

function PlainOCHeader({
  title,
  onLeave,
  exitTitle,
  style,
  isDesktop = true,
  isMobile = false,
  routePath,
}: OCHeaderProps) {
  const intl = useIntl();
  const history = useHistory();
  const location = useLocation();
  const match = useRouteMatch();
  const path = (routePath ?? match.path).replace(/\/+$/, '');
  const exitPath = exitModalPath(location.pathname);
  // The dialog's own segment is not part of the step's address.
  const pagePath = routeModalBase(location.pathname, exitPath);
  const current = getCurrentStep(pagePath, path);
  const isFirstStep = current === 0;
  const canPrev = !isFirstStep;

  const handlePrev = () => {
    if (!canPrev) return;
    const override = BACK_OVERRIDES[pagePath];
    if (override) history.push(override);
    else history.push(`${path}/${current}`, { from: { ...location, pathname: pagePath } });
  };
  const exitName = intl.formatMessage({ id: exitTitle ?? 'exit_oc' });
  const handleOpenModal = () => openRouteModal(history, exitPath);
  const handleCloseModal = () => closeRouteModal(history, exitPath);
  const handleLeave = () => {
    // Replaced rather than gone back over: going back is asynchronous and would undo the
    // navigation that follows.
    dropRouteModal(history, exitPath);
    if (onLeave) onLeave();
    else history.push(ROUTES.HOME);
  };

  return (
    <Bar style={style} data-testid="oc-header">
      <Side>
        {!isMobile && (
          <LogoButton
            type="button"
            onClick={handleOpenModal}
            aria-label={exitName}
            data-testid="oc-header-logo"
          >
            <HeaderLogo collapsed={false} width={110} aria-hidden />
          </LogoButton>
        )}
        {!isDesktop && canPrev && (
          <IconButton
            icon="chevron-left"
            type="medium"
            color={Colors.white}
            onClick={handlePrev}
            label="back"
            data-testid="oc-header-back"
          />
        )}
      </Side>
      <Title>
        <Text type="bold" size={16} center color={Colors.white} data-testid="oc-header-title">
          <T id={title} />
        </Text>
      </Title>
      <Side style={{ justifyContent: 'flex-end' }}>
        <IconButton
          icon="close"
          type="medium"
          color={Colors.white}
          onClick={handleOpenModal}
          aria-label={exitName}
          data-testid="oc-header-close"
        />
      </Side>
      <RouteModal
        path={exitPath}
        type="info"
        title={<T id={exitTitle ?? 'exit_oc'} />}
        onCancel={handleCloseModal}
        footer={
          <Footer>
            <Button
              size="small"
              onClick={handleCloseModal}
              data-analyticsid={`exit ${title}`}
              data-testid="oc-exit-stay"
            >
              <T id="dont_leave" />
            </Button>
            <Button
              size="small"
              type="primary"
              onClick={handleLeave}
              data-analyticsid={`returnTo ${title}`}
              data-testid="oc-exit-leave"
            >
              <T id="leave" />
            </Button>
          </Footer>
        }
      >
        <Text type="bold" center size={16} data-testid="oc-exit-leave-now">
          <T id="leave_now" />
        </Text>
        <Text center size={14} style={{ marginTop: 8 }}>
          <T id="leave_reminder" />
        </Text>
      </RouteModal>
    </Bar>
  );
}

export const OCHeader = withSize(PlainOCHeader);
export default OCHeader;
