// A link in the kit's look: router navigation with `to`, a plain anchor otherwise.
import type { AnchorHTMLAttributes, ReactNode } from 'react';
import { Link as RouterLink, type LinkProps as RouterLinkProps } from 'react-router-dom';
import styled, { css } from 'styled-components';
import { Colors, Fonts } from '../../theme';
import { colorOf } from '../Text';

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'color'> {
  to?: RouterLinkProps['to'];
  color?: string;
  hoverColor?: string;
  size?: number;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  children?: ReactNode;
}

/**
 * The `$` prefix makes these transient: styled-components uses them for the look and passes them
 * on neither to the `<a>` element nor to the router's link.
 */
interface LookProps {
  $color: string;
  $hoverColor: string;
  $size: number;
}

const look = css<LookProps>`
  ${Fonts.style.bold};
  color: ${(p) => p.$color};
  font-size: ${(p) => p.$size}px;
  line-height: 2.5;
  cursor: pointer;
  &:hover {
    text-decoration: underline;
    color: ${(p) => p.$hoverColor};
  }
`;

const Anchor = styled.a.withConfig({ displayName: 'Link__Anchor' })<LookProps>`
  ${look}
`;
const Routed = styled(RouterLink).withConfig({ displayName: 'Link__Routed' })<LookProps>`
  ${look}
`;

/**
 * An address passes with a listed scheme, with a leading `/`, `?`, `#` or `.`, or when it holds no
 * colon at all. So `orders/5` and `/a:b` match, while `javascript:x` and `orders/a:b` do not. An
 * empty string matches too.
 */
const SAFE_HREF = /^(?:https?:|mailto:|tel:|[/?#.]|[^:]*$)/i;

/** Only web, mail and phone addresses and addresses within the app become links. */
export function safeHref(href: string | undefined): string | undefined {
  if (typeof href !== 'string') return undefined;
  const h = href.trim();
  // The trimmed form is what gets returned. A refused address gives undefined, which leaves the
  // anchor without an `href` but still showing its content.
  return SAFE_HREF.test(h) ? h : undefined;
}

/** A link that opens a new window gives that window no way back to this page. */
export function safeRel(target: string | undefined, rel: string | undefined): string | undefined {
  if (target !== '_blank') return rel;
  // The set keeps the caller's tokens in order without repeats: `nofollow noopener` becomes
  // `nofollow noopener noreferrer`.
  const parts = new Set((rel ?? '').split(/\s+/).filter(Boolean));
  parts.add('noopener');
  parts.add('noreferrer');
  return [...parts].join(' ');
}

export function Link({
  to,
  color,
  hoverColor,
  size = 13,
  leftIcon,
  rightIcon,
  children = 'Link',
  href,
  target,
  rel,
  ...rest
}: LinkProps) {
  // Spread last in both branches below, after the caller's remaining properties. A colour may be a
  // theme name or a plain value, and `colorOf` falls back to the second argument when it is
  // missing or empty.
  const lookProps: LookProps = {
    $color: colorOf(color, Colors.greyishBrown),
    $hoverColor: colorOf(hoverColor, Colors.xqPriRed),
    $size: size,
  };
  const content = (
    <>
      {leftIcon && <span style={{ marginRight: 8, color: 'inherit' }}>{leftIcon}</span>}
      {children}
      {rightIcon && <span style={{ marginLeft: 8, color: 'inherit' }}>{rightIcon}</span>}
    </>
  );
  // Compared with undefined, so an empty `to` still routes. When `to` is given, `href` is dropped.
  if (to !== undefined) {
    return (
      <Routed to={to} target={target} rel={safeRel(target, rel)} {...rest} {...lookProps}>
        {content}
      </Routed>
    );
  }
  return (
    <Anchor href={safeHref(href)} target={target} rel={safeRel(target, rel)} {...rest} {...lookProps}>
      {content}
    </Anchor>
  );
}

export default Link;
