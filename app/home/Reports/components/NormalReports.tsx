/*
 * Lays out the delivery status and delivery failure panels, each a description followed by the
 * rows for its criteria. State and callbacks arrive in `handlers` and pass unchanged to the rows,
 * which hold no criteria of their own. The `type` given to a row selects which report's criteria
 * it shows, changes and sends.
 */
import type { ReportHandlers } from './handlers';
import { Panel } from './Panel';
import { DELIVERY_FAILURE_MODAL_PATH, DELIVERY_STATUS_MODAL_PATH } from './ReportFieldsModal';
import { BatchIdRow, DateRangeRow, DescriptionRow, UploadRow } from './ReportRows';

export function NormalReports({ handlers }: { handlers: ReportHandlers }) {
  return (
    <>
      <Panel title="delivery_status_report" data-testid="delivery-status-panel">
        <DescriptionRow
          description="excel_report_containing_delivery_status"
          modalPath={DELIVERY_STATUS_MODAL_PATH}
        />
        <DateRangeRow handlers={handlers} type="deliveryStatus" />
        <BatchIdRow handlers={handlers} />
        <UploadRow handlers={handlers} type="deliveryStatus" />
      </Panel>
      <Panel title="delivery_failure_report" data-testid="delivery-failure-panel">
        <DescriptionRow
          description="csv_report_containing_failed_deliveries"
          modalPath={DELIVERY_FAILURE_MODAL_PATH}
        />
        <DateRangeRow handlers={handlers} type="deliveryFailure" />
        <UploadRow handlers={handlers} type="deliveryFailure" />
      </Panel>
    </>
  );
}
