import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { useIntl } from 'react-intl';
import { MessageCreators } from '../../slices';
import { selectCountry, selectMessageAcks, selectMessages } from '../../selectors';
import { useMemoSelector } from '../../utils';
import { firstUnacknowledged } from './fns';
import type { ContractMessage } from './types';

/**
 * The current shipper's first unacknowledged message, and a function that stores a fetched
 * list (or null) under the given shipper, whoever is current when it arrives.
 */
export function useFirstMessage(
  shipperId: number,
): readonly [ContractMessage | null, (messages: ContractMessage[] | null) => void] {
  const dispatch = useDispatch();
  const messages = useMemoSelector(selectMessages);
  const acks = useMemoSelector(selectMessageAcks);
  const first = useMemo(() => firstUnacknowledged(messages, acks), [messages, acks]);
  const storeMessages = useCallback(
    (list: ContractMessage[] | null) => dispatch(MessageCreators.setMessages(shipperId, list)),
    [dispatch, shipperId],
  );
  return [first, storeMessages] as const;
}

/** What both modals need from the application: the message formatter, dispatch and the country. */
export function useReduxHelpers() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const country = useMemoSelector(selectCountry);
  return { intl, dispatch, country };
}
