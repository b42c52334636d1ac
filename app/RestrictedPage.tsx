import { useEffect, type ReactNode } from 'react';
import { useHistory } from 'react-router-dom';
import message from 'antd/es/message';
import { ROUTES } from './constants';

/**
 * Lets a screen refuse a shipper who may not use it: an unknown condition shows "Loading",
 * false sends the user home with a toast, anything else shows the screen.
 */
export default function RestrictedPage({
  condition,
  children,
}: {
  condition?: unknown;
  children?: ReactNode;
}) {
  const history = useHistory();
  const refused = condition === false;
  useEffect(() => {
    if (!refused) return;
    message.error('No access to this page');
    history.replace(ROUTES.ROOT);
  }, [refused, history]);
  if (condition === undefined || condition === null) return <div>Loading</div>;
  if (refused) return null;
  return <>{children}</>;
}
