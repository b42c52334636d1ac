// Hands a label-printer job to the print worker. What became of it is told by the frame's
// print outcome (PrintOutcome), which outlives this provider's dialog.
import type { ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { printerCreators } from '../../slices';
import type { LooseRecord } from '../../utils';
import { selectIsPrinterOnline, selectPrinter } from '../printerSelectors';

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

export default function PrinterProvider({ afterSendPrintingJob, children }: PrinterProviderProps) {
  const dispatch = useDispatch();
  const isPrinterOnline = useSelector(isOnline);
  const printer = useSelector(chosen);

  const onSendPrintingJob = (data: PrintData) => {
    dispatch(printerCreators.printRequest(data));
    afterSendPrintingJob?.();
  };
  return <>{children({ isPrinterOnline, onSendPrintingJob, printer })}</>;
}
