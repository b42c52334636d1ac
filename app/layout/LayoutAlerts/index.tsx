// The one full-width alert above the routed screen: the password renewal when the back end
// asks for it, else the first website alert that suits the shipper, which stays closed until
// an alert with another text comes.
import { useEffect, useState, type MouseEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { dovraApi } from '../../api';
import { selectDovraShipperType, selectIsPrepaidShipper, makeSelectEntity } from '../../selectors';
import { useMemoSelector } from '../../utils';
import { openOutside } from '../outsideLinks';
import { firstCodename, getEligibleItemToShow, textOf } from './eligibility';
import { StyledAlert } from './FerrowBanner';
import PasswordAlert, { CHANGE_PASSWORD_PATH } from './PasswordAlert';
import { createLazyComponent, Loading } from '../../lazyComponent';
import useLocalStorage from './useLocalStorage';

// Fetched with the first alert that has text: most starts show none.
const RichText = createLazyComponent<{ html: string }>({
  loader: () => import('./RichText'),
  loading: <Loading />,
});

export const ALERT_IS_CLOSED_KEY = 'alertIsClosed';
export const ALERT_LAST_MESSAGE_KEY = 'alertLastMessage';

const selectAlerts = makeSelectEntity('alerts');

async function isPasswordRenewalAsked(): Promise<boolean> {
  try {
    const reply = await dovraApi.getPasswordWhitelistInfo();
    return reply?.ok === true && (reply.data as { whitelisted?: unknown } | null)?.whitelisted === true;
  } catch {
    return false;
  }
}

export default function AlertFullWidth() {
  const alerts = useMemoSelector(selectAlerts).data;
  const isPrepaid = useMemoSelector(selectIsPrepaidShipper);
  const shipperType = useMemoSelector(selectDovraShipperType);
  const [whitelisted, setWhitelisted] = useState(false);
  const [isClosed, setIsClosed] = useLocalStorage<boolean>(ALERT_IS_CLOSED_KEY, false);
  const [lastMessage, setLastMessage] = useLocalStorage<string>(ALERT_LAST_MESSAGE_KEY, '');

  // Asked again each time the password change is left: a change there lifts the request.
  const { pathname } = useLocation();
  const onPasswordChange = pathname.replace(/\/+$/, '').endsWith(`/${CHANGE_PASSWORD_PATH}`);
  useEffect(() => {
    if (onPasswordChange) return;
    let mounted = true;
    void isPasswordRenewalAsked().then((asked) => {
      if (mounted) setWhitelisted(asked);
    });
    return () => {
      mounted = false;
    };
  }, [onPasswordChange]);

  const item = getEligibleItemToShow(Array.isArray(alerts) ? alerts : undefined, { isPrepaid, shipperType });
  const url = textOf(item?.url);
  const description = textOf(item?.description);
  const type = firstCodename(item?.alertType) ?? 'info';

  useEffect(() => {
    // Another alert text opens the alert again, however the last one was left.
    if (description && description !== lastMessage) {
      setLastMessage(description);
      setIsClosed(false);
    }
  }, [description, lastMessage, setLastMessage, setIsClosed]);

  if (whitelisted) return <PasswordAlert />;
  if (!description || isClosed === true) return null;

  const open = (e: MouseEvent<HTMLDivElement>) => {
    // A link inside the text takes the click itself.
    if (e.target instanceof Element && e.target.closest('a')) return;
    openOutside(url);
  };

  return (
    <div onClick={open} data-testid="content-alert">
      <StyledAlert
        banner
        showIcon
        closable
        type={type}
        message={<RichText html={description} />}
        onClose={(e) => e.stopPropagation()}
        afterClose={() => setIsClosed(true)}
      />
    </div>
  );
}

export { default as PasswordAlert } from './PasswordAlert';
export { FerrowBanner, StyledAlert } from './FerrowBanner';
export { getEligibleItemToShow, type CmsEligibilityItem } from './eligibility';
export { useLocalStorage } from './useLocalStorage';
