// The kit's labelled button: three colour schemes, three sizes. Hover colours belong to desktop
// layouts: the named export follows the window, the default export only a given `isDesktop`.
import type { CSSProperties, ReactNode } from 'react';
import styled, { css } from 'styled-components';
import ConfigProvider from 'antd/es/config-provider';
import AntButton, { type ButtonProps as AntButtonProps } from 'antd/es/button';
import DownOutlined from '@ant-design/icons/es/icons/DownOutlined';
import UpOutlined from '@ant-design/icons/es/icons/UpOutlined';
import { Colors, Fonts, withSize } from '../../theme';
import { Icon, type IconDefinition } from '../Kit/Icon';

/**
 * Picks a row of `BUTTON_SCHEMES`. antd is told only `primary` or `default`, so `secondary` gets
 * its look entirely from the rules here.
 */
export type ButtonType = 'default' | 'primary' | 'secondary';
export type ButtonSize = 'large' | 'medium' | 'small';
export type RightIcon = 'dropdown' | 'ellipsis' | 'view_less';

/**
 * Pixels for each size. An icon or an ellipsis replaces some of them: both force a height of 36
 * and a font of 12, whatever the size.
 */
export const BUTTON_MEASURES = Object.freeze({
  large: { font: 13, spacing: 1.6, height: 48, minWidth: 128 },
  medium: { font: 12, spacing: 1.5, height: 36, minWidth: 96 },
  small: { font: 10, spacing: 1.2, height: 32, minWidth: 96 },
});

/**
 * Colours of one button type. The optional ones fall back to the resting colours in `schemeRules`:
 * `primary` has no `hoverText`, so its text stays white on hover, and `default` has no `hoverBg`,
 * so only its text changes.
 */
interface Scheme {
  text: string;
  bg: string;
  border: string;
  hoverText?: string;
  hoverBg?: string;
  pressedText?: string;
  pressedBg: string;
  pressedBorder?: string;
  ripple: string;
}

export const BUTTON_SCHEMES: Readonly<Record<ButtonType, Scheme>> = Object.freeze({
  default: {
    text: Colors.greyishBrown,
    bg: Colors.white,
    border: Colors.paleGrey,
    hoverText: Colors.pinkishGrey,
    pressedText: Colors.menu,
    pressedBg: Colors.aliceBlue,
    ripple: Colors.paleGrey,
  },
  primary: {
    text: Colors.white,
    bg: Colors.xqPriRed,
    border: Colors.xqPriRed,
    hoverBg: Colors.salmon,
    pressedBg: Colors.xqDarkRed,
    pressedBorder: Colors.xqDarkRed,
    ripple: Colors.solitude,
  },
  secondary: {
    text: Colors.white,
    bg: Colors.greyishBrown,
    border: Colors.greyishBrown,
    hoverBg: Colors.warmGrey,
    pressedBg: Colors.menu,
    pressedBorder: Colors.menu,
    ripple: Colors.greyishBrown,
  },
});

/**
 * The antd props with the same names are omitted because the kit gives them its own, different
 * values.
 */
export interface ButtonProps extends Omit<AntButtonProps, 'type' | 'size' | 'icon' | 'color'> {
  type?: ButtonType;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  hideAnimation?: boolean;
  icon?: IconDefinition;
  rightIcon?: RightIcon;
  /**
   * Applied to the left icon and to the right one, after their default styles, so it can override
   * the inherited colour or the margins.
   */
  iconStyle?: CSSProperties;
  noUpperCase?: boolean;
  isDesktop?: boolean;
  isTablet?: boolean;
  isMobile?: boolean;
  width?: number;
  children?: ReactNode;
}

/**
 * The `$` prefix makes these transient props: styled-components uses them for the rules and does
 * not pass them on to the antd button.
 */
interface LookProps {
  $type: ButtonType;
  $size: ButtonSize;
  $hasIcon: boolean;
  $rightIcon?: RightIcon;
  $noUpperCase: boolean;
  $hover: boolean;
  $ripple: boolean;
}

/**
 * Builds the resting, focus, hover and pressed colours. `Look` uses it once for the button's type
 * and, with an icon, again for the default scheme, where the later rules win. With `hover` false
 * no hover rule is written at all. Hover and press exclude disabled buttons, so those keep their
 * grey.
 */
function schemeRules(s: Scheme, hover: boolean) {
  return css`
    color: ${s.text};
    background: ${s.bg};
    border-color: ${s.border};
    &:focus,
    &:focus-visible {
      color: ${s.text};
    }
    ${
      hover &&
      css`
        &:not(:disabled):hover {
          ${s.hoverText ? `color: ${s.hoverText};` : `color: ${s.text};`}
          ${s.hoverBg ? `background: ${s.hoverBg}; border-color: ${s.hoverBg};` : `background: ${s.bg}; border-color: ${s.border};`}
        }
      `
    }
    &:not(:disabled):active {
      color: ${s.pressedText ?? s.text};
      background: ${s.pressedBg};
      border-color: ${s.pressedBorder ?? s.border};
    }
  `;
}

/**
 * The order of the blocks decides the result, since later rules override earlier ones of equal
 * weight: size and type, then icon, then right icon, then disabled. A small button with an
 * ellipsis goes from 96px to 128px and back to 96px wide. Because the icon block sets
 * `capitalize`, `$noUpperCase` has no effect on a button with an icon. For the ripple, a press
 * snaps the ring to zero spread without a transition; on release it grows to 6px in 0.4s while
 * fading over 0.6s.
 */
const Look = styled(AntButton).withConfig({ displayName: 'Button__Look' })<LookProps>`
  &&& {
    position: relative;
    border-radius: 3px;
    box-shadow: none;
    ${Fonts.style.bold};
    text-transform: ${(p) => (p.$noUpperCase ? 'none' : 'uppercase')};
    letter-spacing: ${(p) => BUTTON_MEASURES[p.$size].spacing}px;
    font-size: ${(p) => BUTTON_MEASURES[p.$size].font}px;
    height: ${(p) => BUTTON_MEASURES[p.$size].height}px;
    min-width: ${(p) => BUTTON_MEASURES[p.$size].minWidth}px;
    ${(p) => schemeRules(BUTTON_SCHEMES[p.$type], p.$hover)};

    ${(p) =>
      p.$hasIcon &&
      css`
        justify-content: flex-start;
        text-align: left;
        text-transform: capitalize;
        letter-spacing: normal;
        font-size: ${BUTTON_MEASURES.medium.font}px;
        height: ${BUTTON_MEASURES.medium.height}px;
        min-width: ${BUTTON_MEASURES.medium.minWidth}px;
        ${Fonts.style.regular};
        ${schemeRules(BUTTON_SCHEMES.default, p.$hover)};
        & > span {
          vertical-align: top;
        }
        .ant-btn-loading-icon {
          margin-left: -22px;
        }
      `}
    ${(p) =>
      p.$rightIcon &&
      css`
        min-width: 128px;
      `}
    ${(p) =>
      p.$rightIcon === 'ellipsis' &&
      css`
        font-size: 12px;
        height: 36px;
        min-width: 96px;
        line-height: 1.68;
      `}

    &:disabled,
    &.ant-btn-disabled {
      color: ${Colors.pinkishGrey};
      background: ${Colors.whiteFour};
      border-color: ${Colors.whiteFour};
    }

    /* The ripple: a ring that spreads out and fades once the press ends. */
    &::after {
      content: '';
      position: absolute;
      inset: -1px;
      border-radius: inherit;
      pointer-events: none;
      opacity: 0;
      box-shadow: 0 0 0 6px
        ${(p) => (p.$hasIcon ? BUTTON_SCHEMES.default.ripple : BUTTON_SCHEMES[p.$type].ripple)};
      transition:
        box-shadow 0.4s ease-out,
        opacity 0.6s ease-out;
    }
    &:not(:disabled):active::after {
      opacity: 0.6;
      box-shadow: 0 0 0 0
        ${(p) => (p.$hasIcon ? BUTTON_SCHEMES.default.ripple : BUTTON_SCHEMES[p.$type].ripple)};
      transition: none;
    }
    ${(p) =>
      !p.$ripple &&
      css`
        &::after,
        &:not(:disabled):active::after {
          display: none;
        }
      `}
  }
`;

/**
 * Keyed by the whole `RightIcon` union, so a new name without an icon here fails to compile.
 */
const RIGHT_ICONS: Record<RightIcon, ReactNode> = {
  dropdown: <DownOutlined />,
  ellipsis: <Icon icon="ellipsis-v" type="medium" />,
  view_less: <UpOutlined />,
};

/**
 * Kept outside the component so that each render hands `ConfigProvider` the same object.
 */
const WAVE_OFF = { disabled: true };

/**
 * The layout props other than `isDesktop` are taken out so that they stay off the antd button. The
 * default label replaces only an undefined `children`; null leaves the button without one.
 */
function PlainButton({
  type = 'default',
  size = 'large',
  loading = false,
  disabled = false,
  hideAnimation = false,
  icon,
  rightIcon,
  iconStyle,
  noUpperCase = false,
  isDesktop = false,
  isTablet: _isTablet,
  isMobile: _isMobile,
  width: _width,
  children = 'Button',
  ...rest
}: ButtonProps) {
  // `rest` is spread first, so the props set after it win. The left icon gives way while loading,
  // leaving its place to antd's indicator; the right icon stays.
  return (
    // The kit draws its own ripple, in the colour of the scheme.
    <ConfigProvider wave={WAVE_OFF}>
      <Look
        {...rest}
        type={type === 'primary' ? 'primary' : 'default'}
        loading={loading}
        disabled={disabled}
        $type={type}
        $size={size}
        $hasIcon={icon !== undefined && icon !== null}
        $rightIcon={rightIcon}
        $noUpperCase={noUpperCase}
        $hover={isDesktop}
        $ripple={!hideAnimation}
        data-button-type={type}
      >
        {icon !== undefined && icon !== null && !loading && (
          <Icon icon={icon} gap={8} style={{ color: 'inherit', ...iconStyle }} data-role="left-icon" />
        )}
        {children}
        {rightIcon && (
          <span
            data-role="right-icon"
            style={{ marginLeft: 8, marginRight: 0, float: 'right', color: 'inherit', ...iconStyle }}
          >
            {RIGHT_ICONS[rightIcon]}
          </span>
        )}
      </Look>
    </ConfigProvider>
  );
}

PlainButton.displayName = 'Button';

/** The button that follows the window's layout size for its hover colours. */
export const Button = withSize(PlainButton);

/**
 * Has hover colours only when the caller passes `isDesktop`; it does not follow the window.
 */
export default PlainButton;
