// Tells the shipper how each label print ended. It lives with the signed-in frame rather than
// with the airway-bill dialog: the dialog closes, and on some screens leaves the page, as soon
// as the job is handed over, long before the print worker knows whether the labels went out.
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useIntl } from 'react-intl';
import { message, readPath, toPlain } from '../utils';
import { PRINT_UNCONFIRMED_MESSAGE, printFailureMessage } from './printFailures';

// Every outcome stays on screen as long as the kit's own toasts do.
const SECONDS = 3;

interface Outcome {
  seq: number;
  status: 'delivered' | 'failed' | 'unconfirmed';
  error?: unknown;
  printerName?: string;
}

const outcomesOf = (state: unknown) =>
  toPlain<Outcome[]>(readPath(state, ['global', 'printer', 'outcomes'])) ?? [];
const lastSeq = (outcomes: Outcome[]) => outcomes.reduce((m, o) => Math.max(m, o.seq ?? 0), 0);

export default function PrintOutcome() {
  const intl = useIntl();
  const outcomes = useSelector(outcomesOf, (a, b) => lastSeq(a) === lastSeq(b));
  // Outcomes kept from before this screen (a restart) were told then.
  const told = useRef(lastSeq(outcomes));

  // "Queued" only once the printer has acknowledged the jobs; any other end is named. Two jobs
  // that end together are both told.
  useEffect(() => {
    for (const o of outcomes) {
      if (!(o.seq > told.current)) continue;
      if (o.status === 'delivered')
        message.success(
          intl.formatMessage({ id: 'printer_job_is_queued' }, { x: String(o.printerName ?? '') }),
          SECONDS,
        );
      else if (o.status === 'unconfirmed')
        message.warning(intl.formatMessage({ id: PRINT_UNCONFIRMED_MESSAGE }), SECONDS);
      else message.error(intl.formatMessage({ id: printFailureMessage(o.error) }), SECONDS);
    }
    told.current = Math.max(told.current, lastSeq(outcomes));
  }, [outcomes, intl]);
  return null;
}
