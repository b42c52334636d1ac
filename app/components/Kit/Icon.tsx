// An inline icon of the kit's icon set. `icon` is an icon component, a ready element, or the
// name of one of the kit's named icons.
import {
  isValidElement,
  type ComponentProps,
  type ComponentType,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
} from 'react';
import { useIntl } from 'react-intl';
import styled from 'styled-components';
import CheckOutlined from '@ant-design/icons/es/icons/CheckOutlined';
import CloseOutlined from '@ant-design/icons/es/icons/CloseOutlined';
import DownOutlined from '@ant-design/icons/es/icons/DownOutlined';
import ExportOutlined from '@ant-design/icons/es/icons/ExportOutlined';
import FlagOutlined from '@ant-design/icons/es/icons/FlagOutlined';
import InfoCircleOutlined from '@ant-design/icons/es/icons/InfoCircleOutlined';
import LeftOutlined from '@ant-design/icons/es/icons/LeftOutlined';
import LoadingOutlined from '@ant-design/icons/es/icons/LoadingOutlined';
import MoreOutlined from '@ant-design/icons/es/icons/MoreOutlined';
import PlusOutlined from '@ant-design/icons/es/icons/PlusOutlined';
import RightOutlined from '@ant-design/icons/es/icons/RightOutlined';
import SearchOutlined from '@ant-design/icons/es/icons/SearchOutlined';
import UpOutlined from '@ant-design/icons/es/icons/UpOutlined';

type IconComponent = ComponentType<{ className?: string; style?: CSSProperties; spin?: boolean }>;

/** The kit's named icons. */
export const NAMED_ICONS: Readonly<Record<string, IconComponent>> = /* @__PURE__ */ Object.freeze({
  check: CheckOutlined,
  close: CloseOutlined,
  times: CloseOutlined,
  'chevron-down': DownOutlined,
  'chevron-up': UpOutlined,
  'chevron-left': LeftOutlined,
  'chevron-right': RightOutlined,
  'ellipsis-v': MoreOutlined,
  'external-link': ExportOutlined,
  flag: FlagOutlined,
  info: InfoCircleOutlined,
  plus: PlusOutlined,
  search: SearchOutlined,
  spinner: LoadingOutlined,
});

export const ICON_SIZES = /* @__PURE__ */ Object.freeze({ small: 12, medium: 16, big: 24 });
export type IconSize = keyof typeof ICON_SIZES;

export type IconDefinition = IconComponent | ReactNode | string;

export interface IconProps {
  icon: IconDefinition;
  type?: IconSize;
  color?: string;
  /** Space after the icon, in px. */
  gap?: number;
  spin?: boolean;
  fixedWidth?: boolean;
  /** A CSS transform of the glyph ("rotate(90deg)"). */
  transform?: string;
  onClick?: MouseEventHandler<HTMLElement>;
  /** The message id of what a clickable icon does, read out as its name. */
  label?: string;
  'aria-label'?: string;
  className?: string;
  style?: CSSProperties;
  [data: `data-${string}`]: string | undefined;
}

function isComponent(v: unknown): v is IconComponent {
  return (
    typeof v === 'function' || (typeof v === 'object' && v !== null && '$$typeof' in v && !isValidElement(v))
  );
}

// A clickable icon is a real button, so that Tab reaches it and Enter and Space press it; it
// keeps the look of the bare glyph, and a ring in its own colour while the keyboard is on it.
const IconAction = styled.button.withConfig({ displayName: 'IconAction' })`
  background: none;
  border: 0;
  padding: 0;
  font: inherit;
  color: inherit;
  cursor: pointer;
  border-radius: 2px;
  &:focus-visible {
    outline: 2px solid currentColor;
    outline-offset: 2px;
  }
`;

function LabelledIconAction({ label, ...rest }: { label?: string } & ComponentProps<typeof IconAction>) {
  const intl = useIntl();
  return (
    <IconAction type="button" aria-label={label ? intl.formatMessage({ id: label }) : undefined} {...rest} />
  );
}

export function Icon({
  icon,
  type,
  color,
  gap,
  spin,
  fixedWidth,
  transform,
  onClick,
  label,
  className,
  style,
  ...rest
}: IconProps) {
  const outer: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    lineHeight: 1,
    ...(type ? { fontSize: ICON_SIZES[type] ?? ICON_SIZES.medium } : null),
    ...(color ? { color } : null),
    ...(gap !== undefined ? { marginRight: gap } : null),
    ...(fixedWidth ? { width: '1.25em' } : null),
    ...(onClick ? { cursor: 'pointer' } : null),
    ...style,
  };
  const glyphStyle: CSSProperties | undefined = transform ? { transform } : undefined;
  let glyph: ReactNode = null;
  const named = typeof icon === 'string' ? NAMED_ICONS[icon] : undefined;
  const Component = named ?? (isComponent(icon) ? icon : undefined);
  if (Component) glyph = <Component spin={spin} style={glyphStyle} />;
  else if (isValidElement(icon)) glyph = icon;
  if (onClick)
    return (
      <LabelledIconAction label={label} className={className} style={outer} onClick={onClick} {...rest}>
        {glyph}
      </LabelledIconAction>
    );
  return (
    <span aria-hidden className={className} style={outer} {...rest}>
      {glyph}
    </span>
  );
}

export default Icon;
