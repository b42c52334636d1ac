// Tells the shipper how a label print ended. It lives with the signed-in frame rather than with
// the airway-bill dialog: the dialog closes, and on some screens leaves the page, as soon as the
// job is handed over, long before the print worker knows whether the labels went out.
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useIntl } from 'react-intl';
import message from 'antd/es/message';
import { readPath, toPlain, type LooseRecord } from '../utils';
import { selectPrinter } from './printerSelectors';
import { printFailureMessage } from './printerSaga';

const chosen = selectPrinter();
const printing = (state: unknown) => readPath(state, ['global', 'printer', 'printing']) === true;
const printError = (state: unknown) =>
  toPlain<LooseRecord | null>(readPath(state, ['global', 'printer', 'error']));

export default function PrintOutcome() {
  const intl = useIntl();
  const busy = useSelector(printing);
  const error = useSelector(printError);
  const printer = useSelector(chosen);
  const wasBusy = useRef(busy);

  // "Queued" only once the worker has really sent the jobs; any other end is named.
  useEffect(() => {
    const ended = wasBusy.current && !busy;
    wasBusy.current = busy;
    if (!ended) return;
    if (error) message.error(intl.formatMessage({ id: printFailureMessage(error) }));
    else
      message.success(
        intl.formatMessage({ id: 'printer_job_is_queued' }, { x: String(printer?.name ?? '') }),
      );
  }, [busy, error, intl, printer]);
  return null;
}
