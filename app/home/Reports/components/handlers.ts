// What the report panels are given by the page: its state and its handlers.
import type { Dayjs } from 'dayjs';
import type { Criterion, ReportCriteria, ReportType } from '../reportRules';

export interface ReportsState {
  type: ReportType | null;
  deliveryStatus: ReportCriteria;
  deliveryFailure: ReportCriteria;
  showEmailsModal: boolean;
}

/** What the report panels need of the page. */
export interface ReportHandlers {
  state: ReportsState;
  update: (type: ReportType, change: Partial<ReportCriteria>) => void;
  onDateChange: (type: ReportType, start: Dayjs | null, end: Dayjs | null) => void;
  onBatchIdChange: (text: string) => void;
  onDrop: (type: ReportType, file: File) => void;
  onClear: (type: ReportType) => void;
  /** Opens the recipients dialog when the criterion is complete; else warns. */
  onSend: (type: ReportType, criterion: Criterion, options?: { subShippers?: boolean }) => void;
}
