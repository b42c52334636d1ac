// Whether the signed-in account has accepted the prepaid terms, for the frame's terms gate.
// The acceptance lives per account in the back end; reads and the write share one entity, so
// after confirming the entity holds the write's reply.
import { useCallback, useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { ApiHelper } from '../../api';
import { dovraApi } from '../../api';
import { createSelector, useMemoSelector } from '../../utils';
import { makeSelectEntity } from '../../selectors';

export const PREPAID_TERMS_ENTITY = 'prepaidTermsAccepted' as const;
export const TERMS_ACCEPTED_NAMESPACE = 'terms_accepted';

/**
 * false after a failed read or write, true while one runs, else the stored `accepted` (no
 * value before the first read).
 */
export const selectAccepted = () =>
  createSelector(
    [makeSelectEntity(PREPAID_TERMS_ENTITY)()],
    ({ error, loading, data }): boolean | undefined => {
      if (error !== null) return false;
      if (loading) return true;
      return (data?.accepted as boolean | undefined) ?? undefined;
    },
  );

export const getAccepted = () =>
  ApiHelper.request(PREPAID_TERMS_ENTITY, dovraApi.getAccountSettings, [TERMS_ACCEPTED_NAMESPACE]);

export const confirmAccepted = () =>
  ApiHelper.request(PREPAID_TERMS_ENTITY, dovraApi.updateAccountSettings, [
    TERMS_ACCEPTED_NAMESPACE,
    { accepted: true },
  ]);

export interface PrepaidAgreement {
  accepted: boolean | undefined;
  onConfirm: () => void;
}

export interface PrepaidAgreementProviderProps {
  children: (agreement: PrepaidAgreement) => ReactNode;
}

export default function PrepaidAgreementProvider({ children }: PrepaidAgreementProviderProps) {
  const dispatch = useDispatch();
  const accepted = useMemoSelector(selectAccepted);
  useEffect(() => {
    dispatch(getAccepted());
  }, [dispatch]);
  const onConfirm = useCallback(() => {
    dispatch(confirmAccepted());
  }, [dispatch]);
  return <>{children({ accepted, onConfirm })}</>;
}
