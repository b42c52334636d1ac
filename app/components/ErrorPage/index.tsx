// A screen, or the part of one, that failed or has nothing to show: a picture, a title, a
// caption and at most one button.
import type { HTMLAttributes } from 'react';
import { useHistory } from 'react-router-dom';
import { useContext } from 'react';
import { ThemeContext } from 'styled-components';
import { ROUTES } from '../../constants';
import { reloadWhenSaved } from '../../utils';
import { Button } from '../Button';
import { CenterText } from '../CenterText';
import { Vspace } from '../Vspace';

/**
 * Each key equals its value, so a member works both as an ErrorPageType and as an INFO key. The
 * same object is copied onto the exported component, which lets callers write ErrorPage.NO_ORDERS.
 */
const TYPES = {
  PAGE_404: 'PAGE_404',
  ORDER_404: 'ORDER_404',
  SWITCH_ACCOUNT: 'SWITCH_ACCOUNT',
  BOUNDARY: 'BOUNDARY',
  NO_ADDRESSES: 'NO_ADDRESSES',
  NO_ORDERS: 'NO_ORDERS',
  NO_API_ORDERS: 'NO_API_ORDERS',
} as const;
export type ErrorPageType = keyof typeof TYPES;

type Picture = 'clientErrorImg' | 'notFoundImg' | 'switchAccImg';

/**
 * The texts are message ids and the picture is a key of the theme, not a path.
 */
interface TypeInfo {
  picture: Picture;
  title: string;
  caption: string;
  /**
   * Without a label no button is drawn, even when the caller passes an action, as with
   * NO_API_ORDERS.
   */
  label?: string;
  /**
   * Built-in behaviour of the button, used only when the caller gives no action. A kind with a
   * label but no own, such as ORDER_404, shows its button only if an action is passed.
   */
  own?: 'home' | 'reload';
}

/**
 * The Record type makes the compiler demand an entry here for every key added to TYPES.
 */
const INFO: Record<ErrorPageType, TypeInfo> = {
  PAGE_404: {
    picture: 'clientErrorImg',
    title: 'take_deep_breath',
    caption: 'page_not_found',
    label: 'go_to_dashboard',
    own: 'home',
  },
  ORDER_404: {
    picture: 'notFoundImg',
    title: 'order_not_found',
    caption: 'try_searching_again',
    label: 'go_to_tracking',
  },
  SWITCH_ACCOUNT: {
    picture: 'switchAccImg',
    title: 'switch_account_to_view_order',
    caption: 'order_found_need_switch_account',
    label: 'switch_account',
  },
  BOUNDARY: {
    picture: 'clientErrorImg',
    title: 'take_deep_breath',
    caption: 'there_was_a_problem',
    label: 'refresh_page',
    own: 'reload',
  },
  NO_ADDRESSES: {
    picture: 'notFoundImg',
    title: 'no_address_yet',
    caption: 'time_to_create_one',
    label: 'go_to_address',
  },
  NO_ORDERS: {
    picture: 'notFoundImg',
    title: 'no_orders_yet',
    caption: 'time_to_create_one',
    label: 'go_to_order_create',
  },
  NO_API_ORDERS: { picture: 'notFoundImg', title: 'no_orders_yet', caption: 'no_relevant_results' },
};

export interface ErrorPageProps extends Omit<HTMLAttributes<HTMLDivElement>, 'type'> {
  type?: ErrorPageType;
  action?: () => void;
  /**
   * Lets a route or caller pass extra properties; what is left after the router's own are taken
   * out lands on the outer div.
   */
  [k: string]: unknown;
}

function ErrorPageView({ type = 'PAGE_404', action, ...rest }: ErrorPageProps) {
  const history = useHistory();
  const theme = (useContext(ThemeContext) ?? {}) as Record<string, unknown>;
  // The fallback covers a type outside the union at run time: the block then reads as PAGE_404,
  // while its test id still carries the type as given.
  const info = INFO[type] ?? INFO.PAGE_404;
  const own =
    info.own === 'home'
      ? () => history?.push(ROUTES.HOME)
      : info.own === 'reload'
        ? () => void reloadWhenSaved()
        : undefined;
  // The caller's action replaces the built-in one; the two never both run.
  const run = action ?? own;
  // Router properties handed down by a route are not attributes of the block.
  const {
    match: _m,
    location: _l,
    history: _h,
    staticContext: _s,
    ...attrs
  } = rest as Record<string, unknown>;
  // A theme without this picture yields undefined, and an empty 180 by 120 block is drawn in its
  // place.
  const picture = theme[info.picture] as string | undefined;
  return (
    <div
      data-testid={`error-page-${type}`}
      {...(attrs as HTMLAttributes<HTMLDivElement>)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        minHeight: '100%',
        padding: 24,
        ...((attrs.style as object) ?? {}),
      }}
    >
      {picture ? <img src={picture} alt="" width={180} /> : <div style={{ width: 180, height: 120 }} />}
      <Vspace height={32} />
      <CenterText id={info.title} size={18} type="bold" />
      <Vspace height={16} />
      <CenterText id={info.caption} />
      <Vspace height={40} />
      {run && info.label ? (
        <Button type="primary" size="medium" onClick={run}>
          <CenterText id={info.label} allCaps size={12} type="bold" color="white" />
        </Button>
      ) : null}
    </div>
  );
}

export const ErrorPage = Object.assign(ErrorPageView, TYPES);
export default ErrorPage;
