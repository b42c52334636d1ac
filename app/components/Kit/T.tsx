// A message of the catalogue by id, in the current locale.
import { Fragment, type ReactNode } from 'react';
import { useIntl } from 'react-intl';

export interface TProps {
  id: string;
  values?: Record<string, any>;
  /** The message in upper case. */
  allCaps?: boolean;
  /** Joined to the id with a point: "types.zone" and "city" give "types.zone.city". */
  prefix?: string;
  /** Shown when the catalogue lacks the id. */
  defaultMessage?: string;
}

export const messageId = (id: string, prefix?: string) => (prefix ? `${prefix}.${id}` : id);

export function upper(node: ReactNode): ReactNode {
  if (typeof node === 'string') return node.toUpperCase();
  if (Array.isArray(node)) return node.map((n, i) => <Fragment key={i}>{upper(n)}</Fragment>);
  return node;
}

export function T({ id, values, allCaps = false, prefix, defaultMessage }: TProps) {
  const intl = useIntl();
  const text = intl.formatMessage({ id: messageId(id, prefix), defaultMessage }, values) as ReactNode;
  return <>{allCaps ? upper(text) : text}</>;
}

export default T;
