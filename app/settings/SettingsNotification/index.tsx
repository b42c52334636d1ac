// The notification page: six switches of the delivery events reported to the shipper and to
// its customers, each saved on its own as soon as it is turned.
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { useDispatch } from 'react-redux';
import Alert from 'antd/es/alert';
import Switch from 'antd/es/switch';
import UserOutlined from '@ant-design/icons/es/icons/UserOutlined';
import TeamOutlined from '@ant-design/icons/es/icons/TeamOutlined';
import { ApiHelper, dovraApi } from '../../api';
import styled from 'styled-components';
import { SecondaryHeader, Text } from '../../components';
import { Colors } from '../../theme';
import { ROUTES } from '../../constants';
import { isRecord } from '../../utils';
import { useMonitor } from '../../api';
import { SettingsBody, SettingsPanel } from '../Settings/SettingsPanel';
import {
  FOR_YOU,
  FOR_YOUR_CUSTOMERS,
  NotificationIcon,
  NotificationText,
  flagKeyOf,
  type NotificationType,
} from './NotificationContent';

export const NOTIFICATION = 'notification';

type Flags = Record<string, unknown>;

const Row = styled.div.withConfig({ displayName: 'SettingsNotification__Row' })`
  display: flex;
  align-items: center;
  gap: 16px;
  padding: 16px 0;
  border-bottom: 1px solid ${Colors.paleGrey};
  &:first-child {
    padding-top: 0;
  }
  &:last-child {
    padding-bottom: 0;
    border-bottom: none;
  }
`;

/** The flags of a reply, when it holds any. */
const flagsOf = (data: unknown): Flags | undefined =>
  isRecord(data) && Object.keys(data).length > 0 ? data : undefined;

export default function SettingsNotification() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [settings, setSettings] = useState<Flags>({});
  // The flags as the back end last stated them; a refused save goes back to these.
  const confirmed = useRef<Flags>({});

  useEffect(() => {
    dispatch(ApiHelper.request('notification', dovraApi.getSettings, [NOTIFICATION]));
  }, [dispatch]);

  useMonitor<Flags | undefined>('notification', {
    successIndicator: (d: unknown) => (isRecord(d) && isRecord(d.notification) ? d.notification : undefined),
    showSuccessNotification: false,
    onSuccess: (flags) => {
      confirmed.current = flags ?? {};
      setSettings(confirmed.current);
    },
  });

  useMonitor<Flags | undefined>('updateNotification', {
    successIndicator: flagsOf,
    successMessage: 'notification_settings_updated',
    onSuccess: (flags) => {
      confirmed.current = flags ?? {};
      setSettings(confirmed.current);
    },
    onError: () => setSettings(confirmed.current),
  });

  const turn = (type: NotificationType, on: boolean) => {
    setSettings((s) => ({ ...s, [flagKeyOf(type)]: on }));
    dispatch(
      ApiHelper.request('updateNotification', dovraApi.updateSettings, [NOTIFICATION, { [type]: on }]),
    );
  };

  const renderRow = (type: NotificationType) => (
    <Row key={type} data-testid={`notification-${type}`}>
      <NotificationIcon type={type} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NotificationText type={type} />
      </div>
      <Switch
        checked={settings[flagKeyOf(type)] === true}
        onChange={(on) => turn(type, on)}
        aria-label={intl.formatMessage({ id: `types.notifications.${type}.title` })}
        data-testid={`switch-${type}`}
      />
    </Row>
  );

  return (
    <>
      <SecondaryHeader title="notifications" origin={[{ to: ROUTES.SETTINGS, title: 'settings' }]} />
      <SettingsBody data-testid="settings-notification">
        <div style={{ maxWidth: 740, margin: '16px auto 0', padding: '0 8px' }}>
          <Alert
            type="info"
            showIcon
            message={<Text id="get_updates" type="bold" inline />}
            description={
              <div style={{ fontSize: 12 }}>
                <Text id="get_updates_detail_0" size={12} />
                <Text id="get_updates_detail_1" size={12} />
              </div>
            }
          />
        </div>
        <SettingsPanel title="notifications_for_you" icon={UserOutlined}>
          {FOR_YOU.map(renderRow)}
        </SettingsPanel>
        <SettingsPanel title="notifications_for_your_customers" icon={TeamOutlined}>
          {FOR_YOUR_CUSTOMERS.map(renderRow)}
        </SettingsPanel>
      </SettingsBody>
    </>
  );
}
