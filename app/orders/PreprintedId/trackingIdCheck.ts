// The order service's check of a pre-printed id. The id is typed by the shipper, so it only
// ever travels percent-encoded in the request path (the service client does it). An id is
// accepted while the service's last answer about it is a success; any refusal, or no answer,
// rejects it; while the service has not answered, the id is not verified.
import { useCallback, useRef, useState } from 'react';
import { orderServiceApi } from '../../api';
import type { PreprintedKind } from './PreprintedOCForm';

export interface TrackingIdApi {
  validateVelkinPackTrackingId: (country: string, id: string) => Promise<{ ok: boolean }>;
  validateCorporateManualAWBTrackingId: (country: string, id: string) => Promise<{ ok: boolean }>;
}

export async function checkTrackingId(
  kind: PreprintedKind,
  country: string,
  id: string,
  api: TrackingIdApi = orderServiceApi,
): Promise<boolean> {
  try {
    const reply =
      kind === 'velkinPack'
        ? await api.validateVelkinPackTrackingId(country, id)
        : await api.validateCorporateManualAWBTrackingId(country, id);
    return !!reply?.ok;
  } catch {
    return false;
  }
}

/**
 * `validationData` of a pack or AWB form and the check to run for a reported id: true only once
 * the service accepted the id, false when it refused it, and absent while no answer about the
 * current id is in (so a pending check never reads as verified). Only the answer to the newest
 * check counts: a slow answer about an id the shipper has since changed is dropped.
 */
export function useTrackingIdCheck(
  kind: PreprintedKind,
  country: string,
  api: TrackingIdApi = orderServiceApi,
) {
  const [validationData, setValidationData] = useState<boolean | undefined>(undefined);
  const latest = useRef(0);
  const check = useCallback(
    async (id: unknown) => {
      const text = id === undefined || id === null ? '' : String(id);
      const ticket = ++latest.current;
      setValidationData(undefined);
      if (text === '') return;
      const accepted = await checkTrackingId(kind, country, text, api);
      if (ticket === latest.current) setValidationData(accepted);
    },
    [kind, country, api],
  );
  return { validationData, check };
}
