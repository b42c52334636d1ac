// The code form shows only once a code was sent: it is fetched then, not with the first screen.
import type { ComponentProps } from 'react';
import { createLazyComponent, Loading } from '../../../lazyComponent';

export const LazyOTPForm = createLazyComponent<ComponentProps<typeof import('./OTPForm').default>>({
  loader: () => import('./OTPForm'),
  loading: <Loading />,
});

export default LazyOTPForm;
