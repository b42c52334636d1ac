// The request monitor as an element, for views that are classes or that prefer markup.
import { useMonitor, type MonitorOptions } from '../../api';
import type { EntityKey } from '../../api';

export interface XQMonitorProps extends MonitorOptions {
  /** The entity key of the request to watch. */
  monitor: EntityKey;
}

export function XQMonitor({ monitor, ...options }: XQMonitorProps) {
  useMonitor(monitor, options);
  return null;
}

export default XQMonitor;
