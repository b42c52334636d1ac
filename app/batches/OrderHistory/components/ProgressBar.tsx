// A 100 px progress bar at a whole percent, with an optional label of its own.
import Progress from 'antd/es/progress';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';

export interface ProgressBarProps {
  percent: number;
  /** The label beside the bar; the percent when absent. */
  format?: (percent?: number) => ReactNode;
  showInfo?: boolean;
  /** The message id the bar is read out by. */
  label: string;
}

export function ProgressBar({ percent, format, showInfo = true, label }: ProgressBarProps) {
  const intl = useIntl();
  return (
    <Progress
      aria-label={intl.formatMessage({ id: label })}
      percent={percent}
      format={format}
      showInfo={showInfo}
      size="small"
      style={{ width: showInfo ? undefined : 100, minWidth: 100, margin: 0 }}
      styles={{ rail: { width: 100 } }}
    />
  );
}

export default ProgressBar;
