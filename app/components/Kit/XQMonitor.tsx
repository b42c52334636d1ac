// The request monitor as an element, for views that are classes or that prefer markup.
import { useMonitor, type MonitorOptions } from '../../utils';

export interface XQMonitorProps extends MonitorOptions {
  /** The entity key of the request to watch. */
  monitor: string;
}

export function XQMonitor({ monitor, ...options }: XQMonitorProps) {
  useMonitor(monitor, options);
  return null;
}

export default XQMonitor;
