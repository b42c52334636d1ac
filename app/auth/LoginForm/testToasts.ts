// Records the texts of the toasts a test causes, instead of showing them: toasts live
// outside the rendered tree and would outlast the test.
import antdMessage from 'antd/es/message';
import type { ReactNode } from 'react';
import { message } from '../../components';

export interface ToastLog {
  success: string[];
  error: string[];
}

export function spyToasts(): ToastLog {
  // The kit does not repeat a text still on screen from an earlier test.
  message.destroy();
  const log: ToastLog = { success: [], error: [] };
  const record = (list: string[]) => (content: ReactNode) => {
    list.push(String(content));
    return undefined as never;
  };
  vi.spyOn(antdMessage, 'success').mockImplementation(record(log.success) as never);
  vi.spyOn(antdMessage, 'error').mockImplementation(record(log.error) as never);
  return log;
}
