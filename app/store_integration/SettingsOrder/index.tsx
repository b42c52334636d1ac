// The order-create settings: the store's default parcel settings, for shippers with a linked
// store, and the way to the column-mapping templates of bulk uploads.
import { Link } from 'react-router-dom';
import Card from 'antd/es/card';
import { SecondaryHeader, T } from '../../components';
import { ROUTES } from '../../constants';
import { selectHasShopifyStore } from '../../selectors';
import { useMemoSelector } from '../../utils';
import { DefaultSettingsCard } from './DefaultSettingsCard';

export default function SettingsOrder() {
  const hasStore = useMemoSelector(selectHasShopifyStore);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
      <SecondaryHeader title="order_create_settings" origin={[{ to: ROUTES.SETTINGS, title: 'settings' }]} />
      <Card>
        <Link to={ROUTES.MAPPING} data-testid="mapping-link">
          <T id="order_create_settings_description" />
        </Link>
      </Card>
      {hasStore && <DefaultSettingsCard />}
    </div>
  );
}
