// The design system's banner, drawn over the platform's alert in the four message types.
import type { ComponentPropsWithoutRef, MouseEvent, ReactNode } from 'react';
import AntAlert from 'antd/es/alert';
import CloseOutlined from '@ant-design/icons/es/icons/CloseOutlined';
import { useIntl } from 'react-intl';
import styled, { css } from 'styled-components';
import { FerrowColors, media } from '../../theme';

export type BannerType = 'error' | 'info' | 'success' | 'warning';

interface BannerLook {
  background: string;
  border: string;
  icon: string;
  text: string;
}

export const BANNER_LOOKS: Readonly<Record<BannerType, BannerLook>> = Object.freeze({
  error: {
    background: FerrowColors.R100,
    border: FerrowColors.R300,
    icon: FerrowColors.R300,
    text: FerrowColors.N600,
  },
  info: {
    background: FerrowColors.N050,
    border: FerrowColors.N400,
    icon: FerrowColors.N400,
    text: FerrowColors.N600,
  },
  success: {
    background: FerrowColors.G100,
    border: FerrowColors.G300,
    icon: FerrowColors.G300,
    text: FerrowColors.N600,
  },
  warning: {
    background: FerrowColors.Y100,
    border: FerrowColors.Y300,
    icon: FerrowColors.Y300,
    text: FerrowColors.N600,
  },
});

/** The banner type of a content value; anything unknown reads as "info". */
export function bannerTypeOf(value: unknown): BannerType {
  return typeof value === 'string' && value in BANNER_LOOKS ? (value as BannerType) : 'info';
}

type AntAlertProps = ComponentPropsWithoutRef<typeof AntAlert>;

export interface FerrowBannerProps extends Omit<
  AntAlertProps,
  'type' | 'closable' | 'message' | 'title' | 'onClose' | 'afterClose'
> {
  banner?: boolean;
  showIcon?: boolean;
  type?: string;
  closable?: boolean;
  icon?: ReactNode;
  message?: ReactNode;
  onClose?: (e: MouseEvent<HTMLButtonElement>) => void;
  /** Called once the closing animation has ended. */
  afterClose?: () => void;
}

const Look = styled(AntAlert).withConfig({ displayName: 'FerrowBanner' })<{
  $look: BannerLook;
  $banner: boolean;
}>`
  &&& {
    border: 1px solid ${(p) => p.$look.border};
    background: ${(p) => p.$look.background};
    color: ${(p) => p.$look.text};
    line-height: 1.2;
    padding-inline-start: 0.75rem;
    ${(p) =>
      p.$banner
        ? css`
            border-radius: 0;
            border-top-width: 0.125rem;
          `
        : css`
            border-radius: 0.313rem;
          `}
  }
  &&& .ant-alert-title,
  &&& .ant-alert-description,
  &&& .ant-alert-section {
    color: ${(p) => p.$look.text};
    font-size: 0.875rem;
  }
  /* A link in the text is told from the text by more than its colour. */
  &&& a {
    text-decoration: underline;
  }
  &&& .ant-alert-icon {
    font-size: 1rem;
    height: 1rem;
    color: ${(p) => p.$look.icon};
  }
  &&& .ant-alert-close-icon {
    font-size: 0.875rem;
    color: ${FerrowColors.N600};
  }
  &&& .ant-alert-close-icon svg {
    stroke: ${FerrowColors.N600};
    stroke-width: 30;
  }
  & ::selection {
    background: ${(p) => p.$look.border};
  }
`;

export function FerrowBanner({
  banner = false,
  showIcon = false,
  type = 'info',
  closable,
  icon,
  message,
  onClose,
  afterClose,
  ...rest
}: FerrowBannerProps) {
  const intl = useIntl();
  const kind = bannerTypeOf(type);
  return (
    <Look
      {...rest}
      banner={banner}
      showIcon={showIcon}
      type={kind}
      icon={icon}
      title={message}
      closable={
        closable
          ? {
              closeIcon: <CloseOutlined data-testid="banner-close" />,
              onClose,
              afterClose,
              'aria-label': intl.formatMessage({ id: 'close' }),
            }
          : false
      }
      $look={BANNER_LOOKS[kind]}
      $banner={banner}
    />
  );
}

/** The banner of the dashboard's alerts: the whole banner is clickable, its text on one line. */
export const StyledAlert = styled(FerrowBanner).withConfig({ displayName: 'StyledAlert' })`
  &&& {
    cursor: pointer;
    overflow: hidden;
  }
  &&& .ant-alert-section,
  &&& .ant-alert-title {
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  /* One line of a phone cuts the message before its link: there it takes up to three. */
  ${media.max.tablet`
    &&& .ant-alert-section,
    &&& .ant-alert-title,
    &&& .ant-alert-title p {
      white-space: normal;
    }
    &&& .ant-alert-title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
    }
  `}
  &&& .ant-alert-close-icon {
    margin-top: 0;
    position: relative;
    top: 3px;
    align-self: flex-start;
  }
`;

export default FerrowBanner;
