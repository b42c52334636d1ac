// Hands a label-printer job to the print worker and tells the shipper what became of it.
import { useEffect, useRef, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIntl } from 'react-intl';
import message from 'antd/es/message';
import { printerCreators } from '../../slices';
import { readPath, toPlain, type LooseRecord } from '../../utils';
import { selectIsPrinterOnline, selectPrinter } from '../printerSelectors';
import { printFailureMessage } from '../printerSaga';

export interface PrintData {
  batchId?: number | null;
  trackingIds?: string[];
}

export interface PrinterProviderProps {
  afterSendPrintingJob?: () => void;
  children: (props: {
    isPrinterOnline: boolean;
    onSendPrintingJob: (data: PrintData) => void;
    printer: LooseRecord | undefined;
  }) => ReactNode;
}

const isOnline = selectIsPrinterOnline();
const chosen = selectPrinter();
const printing = (state: unknown) => !!readPath(state, ['global', 'printer', 'printing']);
const printError = (state: unknown) =>
  toPlain<LooseRecord | null>(readPath(state, ['global', 'printer', 'error']));

export default function PrinterProvider({ afterSendPrintingJob, children }: PrinterProviderProps) {
  const dispatch = useDispatch();
  const intl = useIntl();
  const isPrinterOnline = useSelector(isOnline);
  const printer = useSelector(chosen);
  const busy = useSelector(printing);
  const error = useSelector(printError);
  const waiting = useRef(false);

  // "Queued" only once the worker has really sent the jobs; any other end is an error.
  useEffect(() => {
    if (!waiting.current || busy) return;
    waiting.current = false;
    if (error) message.error(intl.formatMessage({ id: printFailureMessage(error) }));
    else
      message.success(
        intl.formatMessage({ id: 'printer_job_is_queued' }, { x: String(printer?.name ?? '') }),
      );
  }, [busy, error, intl, printer]);

  const onSendPrintingJob = (data: PrintData) => {
    waiting.current = true;
    dispatch(printerCreators.printRequest(data));
    afterSendPrintingJob?.();
  };
  return <>{children({ isPrinterOnline, onSendPrintingJob, printer })}</>;
}
