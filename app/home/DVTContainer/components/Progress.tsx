// How many of the still valid requests the customers have confirmed, and the exports.
import dayjs from 'dayjs';
import { FormattedMessage } from 'react-intl';
import UnorderedListOutlined from '@ant-design/icons/es/icons/UnorderedListOutlined';
import Dropdown from 'antd/es/dropdown';
import { Alert, Button } from '../../../components';
import { Colors } from '../../../theme';
import { useDVT } from '../Provider';
import { CardBox, Heading } from './styles';

/**
 * A dayjs pattern in the viewer's local time, with a 12-hour clock and no leading zero on the
 * hour: five past nine in the morning ends in "9:05AM".
 */
export const UPLOAD_TIME_FORMAT = 'DD MMM YYYY h:mmA';

/**
 * Renders nothing while no status is held; a status without orders still shows the card, as 0 / 0.
 * The counts cover requests that are still valid, while the export works from every order in the
 * status, so an order verified seven hours ago is missing from the count but present in the CSV.
 * The upload time is hidden at 0, the value used when no valid order exists.
 */
export function Progress() {
  const { status, onDownloadCsv } = useDVT();
  if (!status) return null;
  return (
    <CardBox data-testid="dvt-progress">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Heading style={{ margin: 0 }}>Verification Progress</Heading>
        <Dropdown
          trigger={['click']}
          placement="bottomRight"
          menu={{
            items: [
              { key: 'all', label: <FormattedMessage id="dvt_download_csv_all" /> },
              { key: 'verified', label: <FormattedMessage id="dvt_download_csv_verified" /> },
            ],
            // The key must match the menu items above: "verified" narrows the export, and any
            // other key exports all orders.
            onClick: ({ key }) => onDownloadCsv(key === 'verified'),
          }}
        >
          <span style={{ marginLeft: 'auto' }}>
            <Button type="default" size="small" noUpperCase data-testid="dvt-actions">
              <UnorderedListOutlined /> Actions
            </Button>
          </span>
        </Dropdown>
      </div>
      <div style={{ display: 'flex', marginTop: 16 }}>
        <span data-testid="dvt-counts">
          <strong>ORDERS VERIFIED:</strong>
          {' \u00a0 '}
          <span style={{ color: Colors.emerald }}>{status.verified}</span>
          {' / '}
          {status.total}
        </span>
        {status.lastUploaded > 0 && (
          <span style={{ marginLeft: 'auto' }} data-testid="dvt-last-upload">
            {`Most recent upload: ${dayjs(status.lastUploaded).format(UPLOAD_TIME_FORMAT)}`}
          </span>
        )}
      </div>
      <small>(we only support 10k requests at once, each request expires after 6hrs)</small>
      <Alert
        type="info"
        showIcon
        style={{ marginTop: 12 }}
        message="We only store orders for last 8 hours. Make sure to export the older orders often."
      />
    </CardBox>
  );
}
