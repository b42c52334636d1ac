// The reports page: the shipper names the orders (by creation dates, a batch or a file of
// tracking ids) and the recipients, and the back end e-mails the report. A master account that
// is not viewing as one of its sub-shippers picks sub-shippers instead of uploading a file.
import { useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch } from 'react-redux';
import { Redirect, useHistory } from 'react-router-dom';
import styled from 'styled-components';
import { ApiHelper, dovraApi } from '../../api';
import { Alert, EmailsModal, SecondaryHeader, XQMonitor } from '../../components';
import { ROUTES } from '../../constants';
import {
  makeSelectEntity,
  selectIsImpersonating,
  selectIsMasterAccount,
  selectShippers,
} from '../../selectors';
import { Colors, Fonts, useSize } from '../../theme';
import { ERROR_CODES, message, selector, useMemoSelector } from '../../utils';
import type { ReportHandlers, ReportsState } from './components/handlers';
import { NormalReports } from './components/NormalReports';
import { MasterReports } from './components/MasterReports';
import {
  DELIVERY_FAILURE_FIELDS,
  DELIVERY_FAILURE_MODAL_PATH,
  DELIVERY_STATUS_FIELDS,
  DELIVERY_STATUS_MODAL_PATH,
  ReportFieldsModal,
} from './components/ReportFieldsModal';
import {
  EMPTY_CRITERIA,
  buildReportBody,
  hasSubShippers,
  missingCriterion,
  readBatchId,
  readTrackingFile,
  toBound,
  type ReportCriteria,
  type ReportType,
} from './reportRules';

const selectUserEmail = selector<string | undefined>('global', 'user', 'data', 'email');
const selectStatusReports = makeSelectEntity('deliveryStatusReports');
const selectFailureReports = makeSelectEntity('deliveryFailureReports');

/**
 * Each report words `ENTITY_NOT_FOUND` in its own way; `XQMonitor` receives these as
 * `customErrors`.
 */
const STATUS_ERRORS = { [ERROR_CODES.ENTITY_NOT_FOUND]: 'zero_orders_found' };
const FAILURE_ERRORS = { [ERROR_CODES.ENTITY_NOT_FOUND]: 'zero_failed_orders_found' };

/**
 * The two answers are judged by different fields: a status answer needs a numeric `orderCount`
 * other than 0, a failure answer a non-empty `emails` array. No answer at all, `{ orderCount: 0 }`
 * and `{ emails: [] }` do not count as success.
 */
const statusSucceeded = (data: { orderCount?: unknown } | undefined) =>
  !!data && typeof data.orderCount === 'number' && data.orderCount !== 0;
const failureSucceeded = (data: { emails?: unknown } | undefined) =>
  !!data && Array.isArray(data.emails) && data.emails.length > 0;

const Page = styled.div.withConfig({ displayName: 'Reports' })`
  flex: 1;
  overflow-y: auto;
  ${Fonts.style.regular};
  color: ${Colors.greyishBrown};
`;

const Body = styled.div.withConfig({ displayName: 'Reports__Body' })`
  padding: 24px;
`;

/**
 * Both reports start from the same frozen `EMPTY_CRITERIA`, so a change must build new objects, as
 * `update` does. `type` stays null until a send passes its checks.
 */
const INITIAL_STATE: ReportsState = {
  type: null,
  deliveryStatus: EMPTY_CRITERIA,
  deliveryFailure: EMPTY_CRITERIA,
  showEmailsModal: false,
};

/**
 * Holds the criteria of both reports and makes a request in two steps: `onSend` checks the
 * criteria and opens the recipients dialog, then `handleSubmit` builds the body and dispatches it.
 * The `XQMonitor` elements close the dialog on success.
 */
export default function Reports() {
  const { isMobile } = useSize();
  const intl = useIntl();
  const history = useHistory();
  const dispatch = useDispatch();
  const isMaster = useMemoSelector(selectIsMasterAccount);
  const isImpersonating = useMemoSelector(selectIsImpersonating);
  const shippers = useMemoSelector(selectShippers);
  const email = useMemoSelector(selectUserEmail);
  const statusReports = useMemoSelector(selectStatusReports);
  const failureReports = useMemoSelector(selectFailureReports);
  // Set once, at the first render, so `EmailsModal` gets the same array each time instead of a new
  // one per render.
  const [initialEmails] = useState<string[]>(() => (email ? [email] : []));
  const [state, setState] = useState<ReportsState>(INITIAL_STATE);
  // File reads end after later changes: each report takes only the answer to its latest file.
  const reads = useRef<Record<ReportType, number>>({ deliveryStatus: 0, deliveryFailure: 0 });
  // Chooses the panels, the API call and the shape of the body. All three must follow this one
  // flag, or a body would go to the wrong call.
  const masterMode = isMaster && !isImpersonating;

  // Must stay below the hooks: returning before them would change how many run when `isMobile`
  // flips, which React does not allow.
  if (isMobile) return <Redirect to={ROUTES.HOME} />;

  // The functional form merges into the current state, so a file read that ends late keeps changes
  // made meanwhile. The merge is shallow: a new `dateRange` must carry both of its bounds.
  const update = (type: ReportType, change: Partial<ReportCriteria>) =>
    setState((s) => ({ ...s, [type]: { ...s[type], ...change } }));

  // This warning contains a link, which is why `onSend` handles the batch id apart from the plain
  // text warnings.
  const warnBatchId = () =>
    message.warning(
      <span>
        {intl.formatMessage({ id: 'enter_batch_id_to_continue' })}
        {intl.formatMessage({ id: 'batch_id_can_be_found_in' })}
        <a
          href={ROUTES.ORDER_HISTORY}
          onClick={(e) => {
            e.preventDefault();
            history.push(ROUTES.ORDER_HISTORY);
          }}
        >
          Order History
        </a>
      </span>,
    );

  const handlers: ReportHandlers = {
    state,
    update,
    // Picking 15 to 20 January stores 00:00:00 on the 15th and 23:59:59 on the 20th. A cleared
    // side becomes null, which a later send reports as a missing range.
    onDateChange: (type, start, end) =>
      update(type, { dateRange: { startTime: toBound(start, 'start'), endTime: toBound(end, 'end') } }),
    // Unusable text is stored as NaN without a warning; the shipper hears of it only on sending.
    onBatchIdChange: (text) => update('deliveryStatus', { batchId: readBatchId(text) }),
    onDrop: (type, file) => {
      // The number is taken before the read starts. If file A gets 1 and file B gets 2, A finds 2
      // on finishing and is dropped, even when it ends last. A ref is needed because the callback
      // must see the newest count, not that of its own render.
      reads.current[type] += 1;
      const ticket = reads.current[type];
      void readTrackingFile(file).then((read) => {
        if (reads.current[type] !== ticket) return;
        if ('ids' in read) {
          // Ids and name change together, so the name shown is that of the file whose ids will be
          // sent.
          update(type, { trackingIds: read.ids, name: file.name });
          return;
        }
        // A refused file leaves the criteria as they were, and the shipper learns why.
        if (read.refusal) message.error(intl.formatMessage({ id: read.refusal.id }, read.refusal.values));
      });
    },
    onClear: (type) => {
      // Counts as a newer change, so a read still under way cannot bring back ids after the clear.
      reads.current[type] += 1;
      update(type, { name: '', trackingIds: [] });
    },
    onSend: (type, criterion, options = {}) => {
      const missing = missingCriterion(criterion, state[type]);
      if (missing === 'enter_batch_id_to_continue') return void warnBatchId();
      if (missing) return void message.warning(intl.formatMessage({ id: missing }));
      // Applies only when the caller asks for it, and comes after the criterion check, so a send
      // gives one warning at a time.
      if (options.subShippers && !hasSubShippers(state[type])) {
        return void message.warning(intl.formatMessage({ id: 'select_sub_shipper_to_continue' }));
      }
      // Stores the report and its criterion as the dialog opens, because the dialog later hands
      // back only the e-mail addresses. Values for the other criteria stay in the state, and `by`
      // decides which one reaches the body.
      setState((s) => ({ ...s, type, showEmailsModal: true, [type]: { ...s[type], by: criterion } }));
    },
  };

  // Keeps `type` and the criteria, so cancelling loses nothing the shipper entered.
  const closeModal = () => setState((s) => ({ ...s, showEmailsModal: false }));

  const handleSubmit = (emails: string[]) => {
    const type = state.type;
    if (!type) return;
    const body = buildReportBody(type, state[type], emails, masterMode);
    if (type === 'deliveryStatus') {
      const api = masterMode ? dovraApi.getDeliveryStatusMasterReports : dovraApi.getDeliveryStatusReports;
      dispatch(ApiHelper.request('deliveryStatusReports', api, [body]));
    } else {
      const api = masterMode ? dovraApi.getDeliveryFailureMasterReports : dovraApi.getDeliveryFailureReports;
      dispatch(ApiHelper.request('deliveryFailureReports', api, [body]));
    }
  };

  // Follows the request of the report last chosen, so the other report's request does not mark the
  // dialog as loading.
  const sending = state.type === 'deliveryStatus' ? !!statusReports?.loading : !!failureReports?.loading;

  return (
    <Page>
      <SecondaryHeader title="reports" />
      <Body data-testid="reports-page">
        <Alert
          type="info"
          showIcon
          style={{ maxWidth: 900, marginBottom: 24 }}
          message={
            <strong>
              <FormattedMessage id="send_report_to_email" />
            </strong>
          }
        />
        {masterMode ? (
          <MasterReports handlers={handlers} shippers={shippers} />
        ) : (
          <NormalReports handlers={handlers} />
        )}
      </Body>
      <ReportFieldsModal
        path={DELIVERY_STATUS_MODAL_PATH}
        title="delivery_status_report"
        fields={DELIVERY_STATUS_FIELDS}
      />
      <ReportFieldsModal
        path={DELIVERY_FAILURE_MODAL_PATH}
        title="delivery_failure_report"
        fields={DELIVERY_FAILURE_FIELDS}
      />
      <EmailsModal
        title={<FormattedMessage id="send_reports" />}
        visible={state.showEmailsModal}
        initialEmails={initialEmails}
        loading={sending}
        hint={<FormattedMessage id="enter_up_to_x_email_addresses" values={{ x: 100 }} />}
        onCancel={closeModal}
        onSubmit={handleSubmit}
      />
      <XQMonitor
        monitor="deliveryStatusReports"
        successIndicator={statusSucceeded}
        successMessage="email_delivery_status_reports_success"
        successValues={{
          emailCount: statusReports?.data?.emailCount,
          orderCount: statusReports?.data?.orderCount,
        }}
        customErrors={STATUS_ERRORS}
        onSuccess={closeModal}
      />
      <XQMonitor
        monitor="deliveryFailureReports"
        successIndicator={failureSucceeded}
        successMessage="email_delivery_failure_reports_success"
        customErrors={FAILURE_ERRORS}
        onSuccess={closeModal}
      />
    </Page>
  );
}
