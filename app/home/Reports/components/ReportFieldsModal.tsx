// The dialogs that list what a report holds, one per report, each at its own sub-address.
import { FormattedMessage } from 'react-intl';
import { useHistory, useRouteMatch } from 'react-router-dom';
import { Link, RouteModal, openRouteModal } from '../../../components';

/**
 * Each path is used in two places that must agree: as the `path` of a mounted `ReportFieldsModal`
 * and as the last address segment that `SeeWhatsInReport` opens.
 */
export const DELIVERY_STATUS_MODAL_PATH = 'delivery-status-modal';
export const DELIVERY_FAILURE_MODAL_PATH = 'delivery-failure-modal';

/**
 * Message ids, listed in the dialog in this order. Each is also the React key of its list item, so
 * an id may appear only once per list.
 */
export const DELIVERY_STATUS_FIELDS = [
  'tracking_id',
  'shipper_order_no',
  'granular_status',
  'customer_name',
  'customer_address',
  'last_service_end_time',
  'no_of_attempts',
  'order_creation_date',
  'earliest_delivery_attempt',
  'inbound_date',
  'delivery_status.report.receiver_phone_no',
  'delivery_status.report.cod',
  'delivery_status.report.sender_name',
  'delivery_status.report.sender_phone',
  'delivery_status.report.sender_address',
  'delivery_status.report.delivery_instructions',
] as const;

export const DELIVERY_FAILURE_FIELDS = [
  'tracking_id',
  'order_ref_no',
  'order_created_at',
  'granular_status',
  'inbound_date',
  'from_name',
  'pickup_address',
  'start_time',
  'end_time',
  'attempts',
  'delivery_attempt_time',
  'failure_reason',
  'rts_trigger_time',
  'rts_reason',
  'recipient_name',
  'to_contact',
  'address',
  'cod',
] as const;

export function ReportFieldsModal({
  path,
  title,
  fields,
}: {
  path: string;
  title: string;
  fields: readonly string[];
}) {
  return (
    <RouteModal path={path} type="info" width={382} title={<FormattedMessage id={title} />}>
      <FormattedMessage id="information_in_report" />
      <ul data-testid={`${path}-fields`}>
        {fields.map((id) => (
          <li key={id}>
            <FormattedMessage id={id} />
          </li>
        ))}
      </ul>
    </RouteModal>
  );
}

/** The link that opens a report's list of fields over the page. */
export function SeeWhatsInReport({ path }: { path: string }) {
  const history = useHistory();
  // Trailing slashes are cut from the matched address before the path is added: `/reports/` and
  // `/reports` both give `/reports/delivery-status-modal`, and a match at `/` gives
  // `/delivery-status-modal`, not a double slash.
  const match = useRouteMatch();
  return (
    <Link
      href={`${match.url.replace(/\/+$/, '')}/${path}`}
      onClick={(e) => {
        // Stops the browser from loading the `href` as a new page, which would drop the criteria
        // held in the page's state.
        e.preventDefault();
        openRouteModal(history, path, match.url);
      }}
    >
      <FormattedMessage id="see_whats_in_report" />
    </Link>
  );
}
