// A switch saved at once on each change. It shows the chosen value while the save runs, and
// after a refused save the value the back end last confirmed, never one it did not store.
import { useRef, useState } from 'react';
import { useRequestEnds } from '../../utils';

export interface RequestView<R> {
  data: R | null;
  loading: boolean;
  error: unknown;
  /** How many of its requests have ended. */
  ends: number;
}

export interface ConfirmedSwitch {
  value: boolean;
  /** Shows the chosen value until the save's outcome is known. */
  choose: (value: boolean) => void;
}

/**
 * `load` is the read of the stored value and `read` picks it out of the reply; `save` is the
 * write, whose reply confirms `readSaved` of it (the chosen value when the reply omits it).
 */
export function useConfirmedSwitch<L, S>(
  load: RequestView<L>,
  read: (data: L | null) => unknown,
  save: RequestView<S>,
  readSaved: (data: S | null) => unknown,
): ConfirmedSwitch {
  const [value, setValue] = useState(false);
  const confirmed = useRef(false);
  const chosen = useRef(false);

  useRequestEnds(load.ends, () => {
    // A failed fetch leaves the store's value: the last one read, or none.
    confirmed.current = read(load.data) === true;
    setValue(confirmed.current);
  });

  useRequestEnds(save.ends, () => {
    if (save.error) {
      setValue(confirmed.current);
      return;
    }
    const stored = readSaved(save.data);
    confirmed.current = typeof stored === 'boolean' ? stored : chosen.current;
    setValue(confirmed.current);
  });

  return {
    value,
    choose: (v: boolean) => {
      chosen.current = v;
      setValue(v);
    },
  };
}
