import type { ReactNode } from 'react';
import ConfigProvider from 'antd/es/config-provider';

/** The control kit's provider: locale pack of the current language and theme tokens. */
export function _ConfigProvider({ children }: { children: ReactNode }) {
  return <ConfigProvider theme={{ token: { fontFamily: 'Lato, sans-serif' } }}>{children}</ConfigProvider>;
}
