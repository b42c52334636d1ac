// The reports of a master account: orders of chosen sub-shippers, narrowed by creation dates
// or (delivery status only) by a batch.
import { FormattedMessage, useIntl } from 'react-intl';
import Select from 'antd/es/select';
import styled from 'styled-components';
import { Colors } from '../../../theme';
import type { ShipperRecord } from '../../../domain';
import type { ReportHandlers } from './handlers';
import type { Criterion, ReportType } from '../reportRules';
import { Panel } from './Panel';
import { DELIVERY_FAILURE_MODAL_PATH, DELIVERY_STATUS_MODAL_PATH } from './ReportFieldsModal';
import { BatchIdInput, DescriptionRow, Label, ReportDateRange, Row, SendButton } from './ReportRows';

const Step = styled.div.withConfig({ displayName: 'SubShippersReport__Step' })`
  margin: 12px 0 4px;
`;

/**
 * The label and radio rules are descendant selectors. They also reach any label or radio inside
 * the date range or batch field, which are rendered among the choices.
 */
const Choices = styled.div.withConfig({ displayName: 'SubShippersReport__Choices' })`
  display: flex;
  flex-direction: column;
  gap: 8px;
  label {
    display: inline-flex;
    align-items: center;
    gap: 8px;
    cursor: pointer;
  }
  input[type='radio'] {
    accent-color: ${Colors.xqPriRed};
    width: 16px;
    height: 16px;
    margin: 0;
  }
`;

// A plain radio pair: the control kit's radio would pull form code into the sign-in page's chunks.
function Choice({
  value,
  current,
  name,
  label,
  onChoose,
}: {
  value: Criterion;
  /**
   * Null means neither choice has been made, which leaves both radios unchecked.
   */
  current: Criterion | null;
  /**
   * Both radios of a pair must share this name for the browser to treat them as one group. It is
   * built from the report type, so the two panels cannot uncheck each other's radios.
   */
  name: string;
  label: string;
  onChoose: (value: Criterion) => void;
}) {
  // The radio is controlled: choosing it reports the value, and the mark moves when the parent
  // passes the new current value. The label wraps the input, so a click on the text chooses it
  // too, with no id needed.
  return (
    <label>
      <input
        type="radio"
        name={name}
        value={value}
        checked={current === value}
        onChange={() => onChoose(value)}
      />
      <FormattedMessage id={label} />
    </label>
  );
}

const Tip = styled.div.withConfig({ displayName: 'SubShippersReport__Tip' })`
  margin-top: 4px;
  font-size: 12px;
`;

interface SubShippersReportProps {
  handlers: ReportHandlers;
  /**
   * Picks the criteria to read and update, and prefixes the test ids and the radio name.
   */
  type: ReportType;
  shippers: readonly ShipperRecord[];
  /**
   * True offers the choice between creation dates and a batch; false shows the date range straight
   * away and changes the heading of step 2 to match.
   */
  withRadio: boolean;
  /**
   * Takes no arguments: the parent decides which criterion the report is sent with.
   */
  onSend: () => void;
}

/**
 * Draws one report's form without local state. Values are read from handlers.state and changes go
 * back through handlers.update, which is given just the field that changed. With the radio pair,
 * the input for a criterion is mounted under its choice while that choice is current, so a null
 * criterion shows neither input.
 */
export function SubShippersReport({ handlers, type, shippers, withRadio, onSend }: SubShippersReportProps) {
  const intl = useIntl();
  // Each form reads the entry of its own report type, so the status and failure panels look up
  // their sub-shippers and dates separately. An entry without chosen ids is shown as an empty
  // selection, which keeps the select controlled from the first render.
  const criteria = handlers.state[type];
  return (
    <Row
      content={
        <div data-testid={`${type}-sub-shippers`}>
          <Label>
            <FormattedMessage id="specify_orders_by_sub_shipper" />
          </Label>
          <Step>
            {'Step 1: '}
            <strong>
              <FormattedMessage id="specify_subshippers_name" />
            </strong>
          </Step>
          <Select
            mode="multiple"
            showSearch
            defaultActiveFirstOption
            filterOption={false}
            style={{ width: '100%' }}
            placeholder={intl.formatMessage({ id: 'search_subshippers' })}
            data-testid={`${type}-sub-shipper-select`}
            value={criteria.subShipperLegacyIds ?? []}
            options={shippers.map((s) => ({ label: s.name, value: s.legacyId as number }))}
            onChange={(ids: (number | string)[]) => handlers.update(type, { subShipperLegacyIds: ids })}
          />
          <Tip>
            <FormattedMessage id="master_shipper_report_tip" />
          </Tip>
          <Step>
            {'Step 2: '}
            <strong>
              <FormattedMessage
                id={withRadio ? 'choose_additional_specs' : 'specify_orders_by_create_date'}
              />
            </strong>
          </Step>
          {withRadio ? (
            <Choices role="radiogroup">
              <Choice
                name={`${type}-by`}
                value="dateRange"
                current={criteria.by}
                label="specify_orders_by_create_date"
                onChoose={(by) => handlers.update(type, { by })}
              />
              {criteria.by === 'dateRange' && <ReportDateRange handlers={handlers} type={type} />}
              <Choice
                name={`${type}-by`}
                value="batchId"
                current={criteria.by}
                label="specify_orders_by_batch_id"
                onChoose={(by) => handlers.update(type, { by })}
              />
              {criteria.by === 'batchId' && <BatchIdInput handlers={handlers} />}
            </Choices>
          ) : (
            <ReportDateRange handlers={handlers} type={type} />
          )}
        </div>
      }
      action={<SendButton testId={`${type}-master-send`} onClick={onSend} />}
    />
  );
}

/**
 * Lays out the two report panels over one shared handlers object and the same list of
 * sub-shippers. Both send with subShippers set to true, which tells onSend that the request comes
 * from these forms. The failure report has no radio pair, so its criterion is fixed to the date
 * range.
 */
export function MasterReports({
  handlers,
  shippers,
}: {
  handlers: ReportHandlers;
  shippers: readonly ShipperRecord[];
}) {
  // Read here because the send callback needs it, while the form below reads the same value to
  // draw the radios. Just 'dateRange' is sent as such; 'batchId' and null both go out as
  // 'batchId'. For example, pressing send before choosing anything calls onSend with
  // 'deliveryStatus' and 'batchId'.
  const statusBy = handlers.state.deliveryStatus.by;
  return (
    <>
      <Panel title="delivery_status_report" data-testid="delivery-status-panel">
        <DescriptionRow
          description="excel_report_containing_delivery_status"
          modalPath={DELIVERY_STATUS_MODAL_PATH}
        />
        <SubShippersReport
          handlers={handlers}
          type="deliveryStatus"
          shippers={shippers}
          withRadio
          onSend={() =>
            handlers.onSend('deliveryStatus', statusBy === 'dateRange' ? 'dateRange' : 'batchId', {
              subShippers: true,
            })
          }
        />
      </Panel>
      <Panel title="delivery_failure_report" data-testid="delivery-failure-panel">
        <DescriptionRow
          description="csv_report_containing_failed_deliveries"
          modalPath={DELIVERY_FAILURE_MODAL_PATH}
        />
        <SubShippersReport
          handlers={handlers}
          type="deliveryFailure"
          shippers={shippers}
          withRadio={false}
          onSend={() => handlers.onSend('deliveryFailure', 'dateRange', { subShippers: true })}
        />
      </Panel>
    </>
  );
}
