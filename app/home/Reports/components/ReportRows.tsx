// The rows the two report panels are made of.
import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import dayjs from 'dayjs';
import styled from 'styled-components';
import { Button, DateRange, Input } from '../../../components';
import { Colors, Fonts } from '../../../theme';
import { isEndDisabled, isStartDisabled, type ReportType } from '../reportRules';
import type { ReportHandlers } from './handlers';
import { FileDrop } from './FileDrop';
import { SeeWhatsInReport } from './ReportFieldsModal';

export const Label = styled.div.withConfig({ displayName: 'ReportRows__Label' })`
  ${Fonts.style.bold};
  margin-bottom: 8px;
`;

/**
 * Several send buttons share the one label, so `testId` is what tells them apart, for example
 * `deliveryStatus-date-send`.
 */
export function SendButton({ onClick, testId }: { onClick: () => void; testId: string }) {
  return (
    <Button type="primary" size="small" onClick={onClick} data-testid={testId}>
      <FormattedMessage id="send" />
    </Button>
  );
}

// A row of content and its action. Plain flex rather than the kit's grid row: the grid's code
// would be split out of the chunk the sign-in page shares, and that page must stay small.
const Line = styled.div.withConfig({ displayName: 'ReportRows__Row' })`
  display: flex;
  align-items: flex-start;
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

/**
 * `min-width: 0` lets this flex item become narrower than its contents; without it a long unbroken
 * text could push the action out of the row.
 */
const Content = styled.div.withConfig({ displayName: 'ReportRows__Content' })`
  flex: 1;
  min-width: 0;
  max-width: 450px;
`;

/**
 * The auto margin takes the space left over once the content reaches its 450px, which puts the
 * action at the right edge.
 */
const Action = styled.div.withConfig({ displayName: 'ReportRows__Action' })`
  margin-left: auto;
  flex-shrink: 0;
`;

export function Row({ content, action }: { content: ReactNode; action?: ReactNode }) {
  return (
    <Line>
      <Content>{content}</Content>
      {action && <Action>{action}</Action>}
    </Line>
  );
}

/**
 * `description` is a message id; `modalPath` must match the `path` of a `ReportFieldsModal` on the
 * page.
 */
export function DescriptionRow({ description, modalPath }: { description: string; modalPath: string }) {
  return (
    <Row
      content={
        <>
          <div>
            <FormattedMessage id={description} />
          </div>
          <SeeWhatsInReport path={modalPath} />
        </>
      }
    />
  );
}

/** The range control of a report, with that report's rules for its days. */
export function ReportDateRange({ handlers, type }: { handlers: ReportHandlers; type: ReportType }) {
  // The state keeps the bounds as strings, so they are parsed again for the control. The end's
  // check also gets the stored start: with a start on 15 January, 16 February is disabled. Both
  // checks are passed the day without a `now`, which then defaults to the current time.
  const { startTime, endTime } = handlers.state[type].dateRange;
  return (
    <div data-testid={`${type}-date-range`}>
      <DateRange
        allowClear
        startValue={startTime ? dayjs(startTime) : null}
        endValue={endTime ? dayjs(endTime) : null}
        customStartDates={(day) => isStartDisabled(day)}
        customEndDates={(day) => isEndDisabled(day, startTime)}
        onChange={({ startValue, endValue }) => handlers.onDateChange(type, startValue, endValue)}
      />
    </div>
  );
}

/**
 * Picking days only updates the state; the button then asks for a send by `dateRange`, whatever
 * the panel's other rows hold.
 */
export function DateRangeRow({ handlers, type }: { handlers: ReportHandlers; type: ReportType }) {
  return (
    <Row
      content={
        <>
          <Label>
            <FormattedMessage id="specify_orders_by_create_date" />
          </Label>
          <ReportDateRange handlers={handlers} type={type} />
        </>
      }
      action={<SendButton testId={`${type}-date-send`} onClick={() => handlers.onSend(type, 'dateRange')} />}
    />
  );
}

/**
 * No `value` is passed, so the field keeps the text as typed while the state holds the number read
 * from it, which is NaN for text like `12abc`.
 */
export function BatchIdInput({ handlers }: { handlers: ReportHandlers }) {
  return (
    <Input
      placeholder="enter_batch_id"
      data-testid="batch-id-input"
      onChange={(e) => handlers.onBatchIdChange(e.target.value)}
    />
  );
}

/**
 * Takes no `type`: both the change and the send go to `deliveryStatus`.
 */
export function BatchIdRow({ handlers }: { handlers: ReportHandlers }) {
  return (
    <Row
      content={
        <>
          <Label>
            <FormattedMessage id="specify_orders_by_batch_id" />
          </Label>
          <BatchIdInput handlers={handlers} />
        </>
      }
      action={
        <SendButton
          testId="deliveryStatus-batch-send"
          onClick={() => handlers.onSend('deliveryStatus', 'batchId')}
        />
      }
    />
  );
}

/**
 * Dropping a file hands it over for reading at once; the button only sends the ids already in the
 * state. `name` comes from that state too, so a refused file leaves the earlier name in place.
 */
export function UploadRow({ handlers, type }: { handlers: ReportHandlers; type: ReportType }) {
  return (
    <Row
      content={
        <>
          <Label>
            <FormattedMessage id="specify_orders_from_csv_upload" />
          </Label>
          <FileDrop
            testId={`${type}-dropzone`}
            name={handlers.state[type].name}
            onDrop={(file) => handlers.onDrop(type, file)}
            onClear={() => handlers.onClear(type)}
          />
        </>
      }
      action={
        <SendButton testId={`${type}-upload-send`} onClick={() => handlers.onSend(type, 'trackingIds')} />
      }
    />
  );
}
