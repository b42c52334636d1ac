// The airway-bill dialog: a layout's documents, fetched 50 orders at a time, or a job for the
// label printer.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FormattedMessage } from 'react-intl';
import Button from 'antd/es/button';
import Divider from 'antd/es/divider';
import Modal from 'antd/es/modal';
import styled from 'styled-components';
import { selectPrinterSettings } from '../../selectors';
import { readPath } from '../../utils';
import { useInjectReducer } from '../../injectors';
import type { PrinterSettings } from '../labelJobs';
import {
  FAILED,
  emptyRecord,
  failureText,
  fetchFiles,
  fileNameValues,
  prepareFiles,
  type AwbFileInfo,
  type AwbFileRecord,
  type BillsPerPage,
} from './awbFiles';
import { fetchAwbDocument, getPrintProps } from './awbFetch';
import { AWB_PDF_KEY, awbPdfCreators, awbPdfReducer } from './awbPdfSlice';
import PrinterProvider from './PrinterProvider';
import PrintFormatModal from './PrintFormatModal';

export interface PrintAwbModalProps {
  batchId?: number;
  trackingIds?: string[];
  /**
   * Sizes the list of documents; for a print of tracking ids it has to equal their number, because
   * the rows come from this count while each document's ids are sliced from the list.
   */
  totalOrderCount: number;
  visible?: boolean;
  onCancel: () => void;
}

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
`;
const Badge = styled.div`
  width: 48px;
  height: 48px;
  display: flex;
  align-items: center;
  justify-content: center;
  background: #c8102e;
  color: #fff;
  font-weight: bold;
`;
const Name = styled.div`
  flex: 1;
  b {
    font-size: 13px;
  }
  div {
    font-size: 12px;
  }
`;
const Action = styled(Button)`
  min-width: 96px;
  height: 36px;
  text-transform: uppercase;
  overflow: hidden;
  text-overflow: ellipsis;
`;

/**
 * The blob field carries the state: undefined while the fetch is pending, FAILED after a failure,
 * otherwise the document. Only the last case gets an action; the other two buttons do nothing when
 * clicked.
 */
function FileButton({ file }: { file: AwbFileInfo }) {
  if (file.blob === undefined)
    return (
      <Action>
        <FormattedMessage id="loading" />
      </Action>
    );
  if (file.blob === FAILED)
    return (
      <Action>
        <FormattedMessage id="failed_status" />
      </Action>
    );
  return (
    <Action type="primary" {...getPrintProps(file.blob)}>
      <FormattedMessage id="print" />
    </Action>
  );
}

const Reason = styled.div`
  color: #c8102e;
  font-size: 12px;
`;

/** Why the document failed: the back end's own words when it gave any. */
function FailureReason({ file }: { file: AwbFileInfo }) {
  if (file.blob !== FAILED) return null;
  // The back end's message is shown as it came, without translation; failureText is the fallback
  // when there is none.
  if (file.failure?.message) return <Reason data-testid="awb-failure">{file.failure.message}</Reason>;
  const { id, values } = failureText(file.failure);
  return (
    <Reason data-testid="awb-failure">
      <FormattedMessage id={id} values={values} />
    </Reason>
  );
}

const savedRecord = (state: unknown) => readPath(state, [AWB_PDF_KEY, 'data']) as AwbFileRecord | undefined;

/**
 * billsPerPage decides which of the two modals shows: null is the choice of layout, a number its
 * documents. choose gets the list from prepareFiles and fetches what is needed, and the answers
 * are merged into the record one by one.
 */
function PrintAwbDialog({
  batchId,
  trackingIds,
  totalOrderCount,
  visible = false,
  onCancel,
}: PrintAwbModalProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const printerSettings = (useSelector(selectPrinterSettings()) ?? {}) as PrinterSettings;
  const [billsPerPage, setBillsPerPage] = useState<BillsPerPage | null>(null);
  // Read from the store once, on mount; later changes there are not followed, since the component
  // works on its local record until it unmounts.
  const [record, setRecord] = useState<AwbFileRecord>(() => savedRecord(store.getState()) ?? emptyRecord());
  // Fetch answers and the unmount cleanup run in closures of an earlier render, where record would
  // be out of date; they read this ref instead.
  const latest = useRef(record);
  latest.current = record;
  const mounted = useRef(true);

  // The working record goes back to the store when the dialog leaves the screen.
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup once and then the effect
    // again, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Answers that come after this point change only the ref, so a list still being fetched is
      // saved with its gaps and made again by prepareFiles at the next choice.
      dispatch(awbPdfCreators.saveAwbPdfData(latest.current));
    };
  }, [dispatch]);

  const close = () => {
    setBillsPerPage(null);
    onCancel();
  };

  const choose = (layout: BillsPerPage) => {
    setBillsPerPage(layout);
    const owner = { batchId: batchId ?? null, trackingIds: trackingIds ?? [] };
    const prepared = prepareFiles(latest.current, owner, layout, totalOrderCount);
    // Written at once, as setRecord takes effect only at the next render and each answer is merged
    // into latest.current.
    latest.current = prepared.record;
    setRecord(prepared.record);
    if (!prepared.fetch) return;
    // Not awaited: fetchFiles turns a failed fetch into a FAILED answer itself, and a row shows
    // loading until its answer comes.
    void fetchFiles(prepared.record[layout], owner, layout, fetchAwbDocument, (num, blob, failure) => {
      // Spreading the latest record keeps what another layout's fetch has filled in meanwhile:
      // with layouts 4 and 1 both loading, each answer replaces one row in its own list.
      const next = {
        ...latest.current,
        [layout]: latest.current[layout].map((f) => (f.num === num ? { ...f, blob, failure } : f)),
      };
      latest.current = next;
      if (mounted.current) setRecord(next);
    });
  };

  const files = billsPerPage ? record[billsPerPage] : [];
  // The two modals test billsPerPage in opposite ways, so at most one is open. Cancelling the
  // choice needs only onCancel, as no layout is set then; sending a label job runs close through
  // afterSendPrintingJob.
  return (
    <PrinterProvider afterSendPrintingJob={close}>
      {({ isPrinterOnline, onSendPrintingJob }) => (
        <>
          <PrintFormatModal
            visible={visible && billsPerPage === null}
            onCancel={onCancel}
            onSelectAwbFormat={choose}
            onSendPrintingJob={() => onSendPrintingJob({ batchId, trackingIds })}
            isPrinterOnline={isPrinterOnline}
            printerSettings={printerSettings}
          />
          <Modal
            open={visible && billsPerPage !== null}
            onCancel={close}
            width={608}
            title={<FormattedMessage id="print_airway_bills" />}
            footer={
              <Row>
                <FormattedMessage id="x_bills_per_page" values={{ x: billsPerPage ?? 0 }} />
                <Button type="link" data-analyticsid="changeAWBFormat" onClick={() => setBillsPerPage(null)}>
                  <FormattedMessage id="change_bill_format" />
                </Button>
              </Row>
            }
          >
            {files.map((file, i) => (
              <div key={file.num} data-testid="awb-file">
                {i > 0 ? <Divider style={{ margin: '16px 0' }} /> : null}
                <Row>
                  <Badge>.PDF</Badge>
                  <Name>
                    <b>
                      <FormattedMessage id="awb_pdf_file_name" values={fileNameValues(record, file)} />
                    </b>
                    <div>
                      <FormattedMessage id="x_orders_y_pages" values={{ x: file.numOrders, y: file.pages }} />
                    </div>
                    <FailureReason file={file} />
                  </Name>
                  <FileButton file={file} />
                </Row>
              </div>
            ))}
          </Modal>
        </>
      )}
    </PrinterProvider>
  );
}

/** The dialog puts its document cache in place before it reads it. */
export default function PrintAwbModal(props: PrintAwbModalProps) {
  // While ready is false the dialog is not mounted: it reads the saved record only in its first
  // render, so mounting it before the reducer is in place would miss that record.
  const ready = useInjectReducer({ key: AWB_PDF_KEY, reducer: awbPdfReducer });
  return ready ? <PrintAwbDialog {...props} /> : null;
}
