// Small hooks that the request monitors and many screens share.
import { useEffect, useRef } from 'react';

export { useIntl } from 'react-intl';
export { useMemoSelector } from './SelectorUtils';

/** The value the component passed in its previous render; nothing on the first render. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  });
  return ref.current;
}
